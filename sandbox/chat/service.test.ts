/*
 * Runs a table of chat calls, each against its own set-up of three connected clients. For each row
 * the call is made, its reply compared, the matching event awaited on another client and, last,
 * that client's state or the service's checked. Expectations are functions of the set-up, because
 * the id of the message sent there is known only at run time. A second, shorter table has the
 * group leader try to change the director's message and checks that it is refused without a trace.
 */
import type { Channel, Event, StreamChat } from 'stream-chat';

import { recordEvents } from 'test-utils/chat';
import { chatTestbed, DIRECTOR, LEADER, LEADER_CHANNEL } from 'test-utils/chatSandbox';

/**
 * Every call the chat view kit offers, made with the real chat client against the sandbox:
 * the call succeeds, its reply has the shape the client reads (stream-chat's
 * `src/types.ts`: `UpdateMessageAPIResponse`, `ReactionAPIResponse`, `SearchAPIResponse`,
 * `ChannelMemberAPIResponse`, `FlagMessageResponse`, …), and a second client hears the
 * matching event and updates its own state from it (`src/channel.ts` `_handleChannelEvent`).
 */

const chat = chatTestbed();

/**
 * The keys of `Bed.events`. "elsewhere" is the director again on another connection, for events
 * that go to the user's own other clients.
 */
type Heard = 'director' | 'leader' | 'elsewhere';

/**
 * What `bed` hands to each test; the parts of a `Row` pick from it what they need.
 */
interface Bed {
  director: StreamChat;
  /** The director's channel with the group leader, watched. */
  channel: Channel;
  leader: StreamChat;
  /** The same channel as the group leader's client watches it. */
  seen: Channel;
  /** The director's second phone, watching the channel too. */
  elsewhere: Channel;
  /** A message of the director's, sent in the set-up. */
  mine: string;
  /** The group leader's two messages of the fixtures, oldest first. */
  leaderMessages: string[];
  /** What each client hears from the end of the set-up on. */
  events: Record<Heard, ReturnType<typeof recordEvents>>;
}

/**
 * Connects the clients, has all three watch the channel, sends one message and only then starts
 * recording. The order matters: a client that did not watch yet would miss the channel's events,
 * and recorders started earlier would be sure to pick up the set-up's own.
 */
async function bed(): Promise<Bed> {
  const director = await chat.connected();
  const leader = await chat.connected(LEADER);
  const other = await chat.connected();
  const channel = await chat.channelOf(director, LEADER_CHANNEL);
  const seen = await chat.channelOf(leader, LEADER_CHANNEL);
  const elsewhere = await chat.channelOf(other, LEADER_CHANNEL);
  // The quoted reply and the refusal tests compare against this exact text.
  const { message } = await channel.sendMessage({ text: 'Lobby at 7:15 tomorrow' });
  // The socket is separate from the reply to the send, so the set-up's `message.new` may still
  // arrive after this point. Rows that wait for a `message.new` therefore tell theirs apart with
  // `test`.
  const events = {
    director: recordEvents(director),
    leader: recordEvents(leader),
    elsewhere: recordEvents(other),
  };
  return {
    director,
    channel,
    leader,
    seen,
    elsewhere,
    mine: message.id,
    leaderMessages: [`${LEADER_CHANNEL}-m1`, `${LEADER_CHANNEL}-m2`],
    events,
  };
}

/**
 * Looks in the client's local state, not in the service, so it shows what the client made of the
 * events it heard.
 */
const byId = (channel: Channel, id: string) =>
  channel.state.messages.find((message) => message.id === id);

/**
 * One call and what should come of it, used in the order `act`, `reply`, `event`, `after`.
 */
interface Row {
  /**
   * Becomes the name of the test.
   */
  call: string;
  act(bed: Bed): Promise<unknown>;
  /**
   * The part of the reply that must match; fields left out here are not compared, but arrays must
   * agree in length.
   */
  reply: (bed: Bed) => object;
  /** The event a second client hears, and what it then holds. */
  event?: {
    /**
     * Whose recorder to wait on.
     */
    on: Heard;
    type: string;
    match: (bed: Bed) => object;
    /**
     * Chooses among events of the same type; without it the type alone decides.
     */
    test?: (event: Event) => boolean;
  };
  /**
   * Runs last, once the event has been heard, so it can read state that depends on that event.
   */
  after?: (bed: Bed) => void | Promise<void>;
}

/**
 * Each row has a `bed` of its own, so no row builds on what another row did to the message.
 */
const rows: Row[] = [
  {
    call: 'edit own message (the whole message)',
    act: ({ director, mine }) =>
      director.updateMessage({ id: mine, text: 'Lobby at 7:30 tomorrow' }),
    // `message_text_updated_at` is there because the text really changes: the store leaves
    // `textUpdatedAt` alone when an edit repeats the same text, and `messageResponse` then omits
    // the key.
    reply: ({ mine }) => ({
      message: {
        id: mine,
        text: 'Lobby at 7:30 tomorrow',
        type: 'regular',
        message_text_updated_at: expect.any(String),
      },
    }),
    event: {
      on: 'leader',
      type: 'message.updated',
      match: ({ mine }) => ({ message: { id: mine, text: 'Lobby at 7:30 tomorrow' } }),
    },
    after: ({ seen, mine }) => expect(byId(seen, mine)?.text).toBe('Lobby at 7:30 tomorrow'),
  },
  {
    call: 'edit own message (some fields set, some unset)',
    act: ({ director, mine }) =>
      director.partialUpdateMessage(mine, { set: { text: 'Lobby at 7:45', room: '12' } as object }),
    // `room` is a custom field. It is kept in the message's `extra`, which `messageResponse`
    // spreads into the top level, so it shows up beside `text`.
    reply: () => ({ message: { text: 'Lobby at 7:45', room: '12' } }),
    event: {
      on: 'leader',
      type: 'message.updated',
      match: () => ({ message: { text: 'Lobby at 7:45', room: '12' } }),
    },
  },
  {
    call: 'delete own message',
    act: ({ director, mine }) => director.deleteMessage(mine),
    // A soft delete empties the text and sets `deletedAt`, from which `messageResponse` derives
    // the type "deleted" and `deleted_at`.
    reply: ({ mine }) => ({
      message: { id: mine, type: 'deleted', text: '', deleted_at: expect.any(String) },
    }),
    event: {
      on: 'leader',
      type: 'message.deleted',
      // `hard_delete` tells the two kinds of deletion apart; the message in the event has the type
      // "deleted" in both.
      match: ({ mine }) => ({ message: { id: mine, type: 'deleted' }, hard_delete: false }),
    },
    // After a soft delete the message is still in the leader's list, under its new type.
    after: ({ seen, mine }) => expect(byId(seen, mine)?.type).toBe('deleted'),
  },
  {
    call: 'delete own message for good',
    act: ({ director, mine }) => director.deleteMessage(mine, { hardDelete: true }),
    // The reply can still carry the message, as the store marks it deleted, takes it out of the
    // channel and returns the same object.
    reply: ({ mine }) => ({ message: { id: mine, type: 'deleted' } }),
    event: { on: 'leader', type: 'message.deleted', match: () => ({ hard_delete: true }) },
    // Checks both sides: the leader's client has dropped the message, and the service no longer
    // finds it. Code 16 is the one the store uses for things that do not exist.
    after: async ({ seen, mine, leader }) => {
      expect(byId(seen, mine)).toBeUndefined();
      await expect(leader.getMessage(mine)).rejects.toMatchObject({ code: 16 });
    },
  },
  {
    call: 'mark unread',
    act: ({ channel, leaderMessages }) => channel.markUnread({ message_id: leaderMessages[0] }),
    // The reply says nothing of the new read mark; that comes with the event.
    reply: () => ({ duration: expect.any(String) }),
    event: {
      on: 'elsewhere',
      type: 'notification.mark_unread',
      // Counting starts at the leader's first message and leaves out the director's own, so the
      // message of the set-up, though later, does not count: the leader's two messages give 2.
      match: ({ leaderMessages }) => ({
        user: { id: DIRECTOR },
        first_unread_message_id: leaderMessages[0],
        unread_messages: 2,
        last_read_at: expect.any(String),
        total_unread_count: expect.any(Number),
        unread_channels: expect.any(Number),
      }),
    },
    // The count reaches the director's other client through the event alone, as that client made
    // no call.
    after: ({ elsewhere }) => expect(elsewhere.state.unreadCount).toBe(2),
  },
  {
    call: 'flag a message (no event: flags go to the moderators)',
    act: ({ director, leaderMessages }) => director.flagMessage(leaderMessages[1]),
    reply: ({ leaderMessages }) => ({
      flag: {
        target_message_id: leaderMessages[1],
        user: { id: DIRECTOR },
        created_at: expect.any(String),
      },
    }),
    // With no event to wait for, the flag is read back through the sandbox's control route.
    // `toEqual` on the whole list also shows that nothing else was flagged.
    after: async ({ leaderMessages }) => {
      const held = await chat.control('GET', `users/${DIRECTOR}`);
      expect(held.body.flagged_message_ids).toEqual([leaderMessages[1]]);
    },
  },
  {
    call: 'query members (the mention suggestions)',
    act: ({ channel }) => channel.queryMembers({ name: { $autocomplete: 'emi' } }),
    // The lengths of arrays must agree, so the search has to find the leader and nobody else.
    // `online` is true because the set-up keeps the leader connected.
    reply: () => ({ members: [{ user_id: LEADER, user: { id: LEADER, online: true } }] }),
  },
  {
    call: 'query users with their presence; the leader goes offline and back',
    // The reply is taken while the leader is still connected, hence `online: true` in it, and
    // returned only after the leader has gone and come back. The query asks for `presence`, so the
    // director should hear both changes.
    act: async ({ director, leader }) => {
      const reply = await director.queryUsers({ id: { $in: [LEADER] } }, {}, { presence: true });
      await leader.disconnectUser();
      await leader.connectUser({ id: LEADER }, chat.sandbox.chat.chatToken(LEADER));
      return reply;
    },
    reply: () => ({ users: [{ id: LEADER, online: true, Type: 'GroupLeader' }] }),
    event: {
      on: 'director',
      type: 'user.presence.changed',
      // The first of the two changes, the leader going offline; `after` waits for the second.
      match: () => ({ user: { id: LEADER, online: false, last_active: expect.any(String) } }),
    },
    after: async ({ director, events }) => {
      // The predicate passes over the offline event, which has the same type.
      const back = await events.director.next('user.presence.changed', (event) =>
        Boolean(event.user?.online),
      );
      expect(back.user).toMatchObject({ id: LEADER, online: true });
      expect(director.state.users[LEADER]?.online).toBe(true);
    },
  },
  {
    call: 'send a message that mentions a member',
    act: ({ channel }) =>
      channel.sendMessage({ text: '@Emil Weiss the bus is here', mentioned_users: [LEADER] }),
    // The call sends bare ids, while the reply holds whole user records, as `messageResponse`
    // resolves each id through `userOf`.
    reply: () => ({ message: { mentioned_users: [{ id: LEADER, Type: 'GroupLeader' }] } }),
    event: {
      on: 'leader',
      type: 'message.new',
      match: () => ({ message: { mentioned_users: [{ id: LEADER }] } }),
      // Keeps the set-up's own `message.new` from being taken for this one.
      test: (event) => event.message?.text === '@Emil Weiss the bus is here',
    },
  },
  {
    call: 'a quoted reply',
    act: ({ seen, mine }) =>
      seen.sendMessage({ text: 'We will be there', quoted_message_id: mine }),
    // Only the id is sent; the service looks up the quoted message and puts its text and author in
    // the reply.
    reply: ({ mine }) => ({
      message: {
        quoted_message_id: mine,
        quoted_message: { id: mine, text: 'Lobby at 7:15 tomorrow', user: { id: DIRECTOR } },
      },
    }),
    event: {
      on: 'director',
      type: 'message.new',
      match: ({ mine }) => ({ message: { quoted_message: { id: mine } } }),
      // The leader wrote the reply and the director the set-up's message, so the author is enough
      // to tell the two events apart.
      test: (event) => event.user?.id === LEADER,
    },
  },
  {
    call: 'watch with the watchers listed',
    // The leader already watches since the set-up, so it stops first; watching again then counts
    // as a new start that the director can hear.
    act: async ({ seen }) => {
      await seen.stopWatching();
      return seen.watch({ watchers: { limit: 5 } });
    },
    // Three clients watch but the count is 2: watchers are users, and the director's two
    // connections are one user. `arrayContaining` leaves their order open.
    reply: () => ({
      watcher_count: 2,
      watchers: expect.arrayContaining([
        expect.objectContaining({ id: DIRECTOR, online: true }),
        expect.objectContaining({ id: LEADER, online: true }),
      ]),
    }),
    event: {
      on: 'director',
      type: 'user.watching.start',
      match: () => ({ user: { id: LEADER }, watcher_count: 2 }),
    },
    // The stop came before the start that has just been awaited, so this relies on the recorder
    // still giving out an event heard earlier. When both are in, the leader stands once in the
    // director's list.
    after: async ({ channel, events }) => {
      await events.director.next('user.watching.stop');
      expect(Object.keys(channel.state.watchers)).toEqual([LEADER]);
    },
  },
  {
    call: 'react to a message',
    act: ({ seen, mine }) => seen.sendReaction(mine, { type: 'love' }),
    // No score is sent, so the store's default of 1 applies. `own_reactions` is filled because the
    // reply is built for the leader, who reacted.
    reply: ({ mine }) => ({
      reaction: { type: 'love', message_id: mine, user_id: LEADER, score: 1 },
      message: { reaction_counts: { love: 1 }, own_reactions: [{ type: 'love' }] },
    }),
    event: {
      on: 'director',
      type: 'reaction.new',
      // Says nothing of `own_reactions`, since events are built without a viewer.
      match: () => ({ reaction: { type: 'love' }, message: { reaction_counts: { love: 1 } } }),
    },
    after: ({ channel, mine }) =>
      expect(byId(channel, mine)?.latest_reactions).toEqual([
        expect.objectContaining({ type: 'love', user_id: LEADER }),
      ]),
  },
  {
    call: 'take a reaction back',
    // The reaction must exist before it can be taken back: the store answers an unknown one with a
    // 404.
    act: async ({ seen, mine }) => {
      await seen.sendReaction(mine, { type: 'like' });
      return seen.deleteReaction(mine, 'like');
    },
    reply: () => ({ reaction: { type: 'like' }, message: { reaction_counts: {} } }),
    event: {
      on: 'director',
      type: 'reaction.deleted',
      match: () => ({ reaction: { type: 'like' } }),
    },
    // `toEqual` on the empty list shows that the director's client has dropped the reaction it
    // heard of a moment before.
    after: ({ channel, mine }) => expect(byId(channel, mine)?.latest_reactions).toEqual([]),
  },
  {
    call: 'search the channel',
    act: ({ channel }) => channel.search('rain jacket'),
    // Exactly one hit is expected. `messageResponse` adds no `channel` to a message, so the search
    // reply has to supply it.
    reply: ({ leaderMessages }) => ({
      results: [
        {
          message: {
            id: leaderMessages[0],
            text: 'One of my students lost her rain jacket.',
            channel: { cid: `messaging:${LEADER_CHANNEL}` },
          },
        },
      ],
    }),
  },
];

describe('the calls of the chat kit', () => {
  // The name is passed beside the row because the title's `%s` prints the first argument.
  it.each(rows.map((row) => [row.call, row] as const))('%s', async (_, row) => {
    const test = await bed();
    const { events } = test;
    const reply = await row.act(test);
    expect(reply).toMatchObject(row.reply(test));
    if (row.event) {
      const { on, type, match, test: passes } = row.event;
      // Waiting begins after the call has returned, when the event may already be in, so the
      // recorder has to offer past events too. If `test` is not given, `passes` is undefined and
      // the type decides.
      await expect(events[on].next(type, passes)).resolves.toMatchObject(match(test));
    }
    await row.after?.(test);
  });

  // Each entry holds the word for the title, the action named in the refusal and the call itself.
  // Both edits are refused as `UpdateMessage` and both deletions as `DeleteMessage`.
  it.each([
    [
      'edit',
      'UpdateMessage',
      (leader: StreamChat, id: string) => leader.updateMessage({ id, text: 'Lobby at noon' }),
    ],
    [
      'edit in part',
      'UpdateMessage',
      (leader: StreamChat, id: string) => leader.partialUpdateMessage(id, { set: { text: 'x' } }),
    ],
    ['delete', 'DeleteMessage', (leader: StreamChat, id: string) => leader.deleteMessage(id)],
    [
      'delete for good',
      'DeleteMessage',
      (leader: StreamChat, id: string) => leader.deleteMessage(id, true),
    ],
  ])(
    'refuses to %s a message of another user (code 17), and nothing changes',
    async (_, action, call) => {
      // The leader is a member of the channel and can read the message, so the refusal concerns
      // its authorship, not access to the channel.
      const { leader, mine, events, channel } = await bed();
      await expect(call(leader, mine)).rejects.toMatchObject({
        code: 17,
        status: 403,
        message: expect.stringContaining(`perform action ${action}`),
      });
      expect(byId(channel, mine)).toMatchObject({
        text: 'Lobby at 7:15 tomorrow',
        type: 'regular',
      });
      // That an event does not come cannot be awaited, so the test gives a wrongly sent one 100 ms
      // to arrive before it looks at what was recorded.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Both types are checked after every call, whichever of the two it would have caused.
      expect(events.director.events.map((event) => event.type)).not.toContain('message.updated');
      expect(events.director.events.map((event) => event.type)).not.toContain('message.deleted');
    },
  );
});
