/*
 * Runs a real chat client against the sandbox to check sending, editing, deleting, reactions and
 * search. Refusals are told apart by the error code: 4 for input or a state that does not allow
 * the request, 16 for something not found, 17 for a caller without the right. Most tests act as
 * the director, whom `connected()` signs in when given no id, and sign in a group leader where
 * authorship or membership matters.
 */
import { recordEvents } from 'test-utils/chat';
import { chatTestbed, DIRECTOR, LEADER, LEADER_CHANNEL, RUNNING } from 'test-utils/chatSandbox';

/**
 * One test deletes the message `-m2` of `LEADER_CHANNEL` and later ones still use it, so the tests
 * count on the testbed giving each of them fresh data.
 */
const chat = chatTestbed();
const { connected, channelOf } = chat;

describe('messages', () => {
  it('tells a member of a channel it does not watch with notification.message_new', async () => {
    const client = await connected();
    const events = recordEvents(client);
    // Posted through the service by another member, while this client has queried no channel and
    // so watches none; a watcher would be sent `message.new` instead.
    chat.sandbox.chat.postMessage(`${RUNNING}-gl-900151`, 'gl-900151', 'Anyone there?');
    await expect(events.next('notification.message_new')).resolves.toMatchObject({
      channel: { id: `${RUNNING}-gl-900151`, prodTourId: RUNNING },
      total_unread_count: 5,
    });
  });

  it('gets a message by id', async () => {
    const client = await connected();
    await expect(client.getMessage(`${RUNNING}-m1`)).resolves.toMatchObject({
      message: { text: 'Bus leaves the hotel at 8:30 tomorrow.', user: { id: DIRECTOR } },
    });
    await expect(client.getMessage('no-such-message')).rejects.toMatchObject({ code: 16 });
  });
});

describe('what a sender may say of a message', () => {
  it('keeps its own fields: a client cannot set the author, type, times or reactions', async () => {
    const client = await connected();
    const channel = await channelOf(client, LEADER_CHANNEL);
    // `as never` gets fields past the client's types that only the service may set. The reply
    // shows three outcomes: `type`, `user` and `reaction_counts` are replaced, the unknown mention
    // is dropped while the known one becomes a user object, and the custom field `room` is kept.
    const { message } = await channel.sendMessage({
      text: 'Hello',
      type: 'deleted',
      user: { id: LEADER },
      created_at: '2001-01-01T00:00:00Z',
      reaction_counts: { love: 99 },
      mentioned_users: [LEADER, 'nobody-known'],
      room: '12',
    } as never);
    expect(message).toMatchObject({
      type: 'regular',
      user: { id: DIRECTOR },
      reaction_counts: {},
      mentioned_users: [{ id: LEADER }],
      room: '12',
    });
    expect(message.created_at).not.toBe('2001-01-01T00:00:00Z');
  });

  // `-m1` of the running tour does exist, as the test that gets it by id shows, so that row is
  // refused for the channel it belongs to; the last row covers an id that is not there at all.
  it.each([
    ['a text that is no text', { text: 42 }],
    ['mentions that are no list', { text: 'x', mentioned_users: LEADER }],
    ['a quote of a message of another channel', { text: 'x', quoted_message_id: `${RUNNING}-m1` }],
    ['a quote of no message', { text: 'x', quoted_message_id: 'nothing' }],
  ])('refuses %s (code 4)', async (_, message) => {
    const client = await connected();
    const channel = await channelOf(client, LEADER_CHANNEL);
    await expect(channel.sendMessage(message as never)).rejects.toMatchObject({ code: 4 });
  });
});

describe('who edits and deletes: the author, where the channel grants it', () => {
  it('lets a group leader edit and delete its own message in its channel', async () => {
    const leader = await connected(LEADER);
    await expect(
      leader.updateMessage({ id: `${LEADER_CHANNEL}-m1`, text: 'Found the jacket' }),
    ).resolves.toMatchObject({ message: { text: 'Found the jacket' } });
    // Deleting answers with the message itself, now of type `deleted`, rather than with nothing.
    await expect(leader.deleteMessage(`${LEADER_CHANNEL}-m2`)).resolves.toMatchObject({
      message: { type: 'deleted' },
    });
  });

  // A message that exists but is out of the caller's reach gives 17, an unknown id gives 16. Each
  // row tries an edit and then a delete, and both must fail with the same code.
  it.each([
    ['its own message in a frozen channel', 'gl-900115', '50101-gl-900115-m1', 17],
    ['a message of a channel it is no member of', 'gl-900101', `${LEADER_CHANNEL}-m1`, 17],
    ['no message', LEADER, 'nothing', 16],
  ])('refuses a user editing %s', async (_, userId, id, code) => {
    const client = await connected(userId);
    await expect(client.updateMessage({ id, text: 'changed' })).rejects.toMatchObject({ code });
    await expect(client.deleteMessage(id)).rejects.toMatchObject({ code });
  });

  it('refuses an edit of a deleted message, and a reaction to one', async () => {
    const client = await connected();
    const channel = await channelOf(client, LEADER_CHANNEL);
    const { message } = await channel.sendMessage({ text: 'Oops' });
    await client.deleteMessage(message.id);
    // The code is 4 and not 16: a deleted message is still found, but it no longer takes edits or
    // reactions.
    await expect(client.updateMessage({ id: message.id, text: 'x' })).rejects.toMatchObject({
      code: 4,
    });
    await expect(channel.sendReaction(message.id, { type: 'love' })).rejects.toMatchObject({
      code: 4,
    });
  });
});

describe('reactions', () => {
  it('one of each type per user; enforce_unique replaces the others (reaction.updated)', async () => {
    const client = await connected();
    const channel = await channelOf(client, LEADER_CHANNEL);
    const id = `${LEADER_CHANNEL}-m2`;
    await channel.sendReaction(id, { type: 'like' });
    await channel.sendReaction(id, { type: 'like' });
    await channel.sendReaction(id, { type: 'love' });
    // Recording starts after the three plain reactions, so the event awaited below can only stem
    // from the `wow`.
    const events = recordEvents(client);
    const { message } = await channel.sendReaction(id, { type: 'wow' }, { enforce_unique: true });
    // The repeated `like` counted once, leaving `like` and `love`; `enforce_unique` then clears
    // both, so `wow` stands alone and deleting `like` below finds nothing.
    expect(message.reaction_counts).toEqual({ wow: 1 });
    await expect(events.next('reaction.updated')).resolves.toMatchObject({
      reaction: { type: 'wow' },
    });
    await expect(channel.deleteReaction(id, 'like')).rejects.toMatchObject({ code: 16 });
    await expect(channel.getReactions(id, {})).resolves.toMatchObject({
      reactions: [{ type: 'wow', user_id: DIRECTOR }],
    });
    const leader = await connected(LEADER);
    await (await channelOf(leader, LEADER_CHANNEL)).sendReaction(id, { type: 'like' });
    // The leader's `like` is the newest reaction and comes first. With one per page, `next` leads
    // to the director's `wow`, and the missing `next` after it marks the end.
    const first = await client.queryReactions(id, {}, [], { limit: 1 });
    expect(first.reactions.map((reaction) => reaction.user_id)).toEqual([LEADER]);
    const rest = await client.queryReactions(id, {}, [], { limit: 1, next: first.next });
    expect(rest).toMatchObject({ reactions: [{ type: 'wow' }] });
    expect(rest.next).toBeUndefined();
    const likes = await client.queryReactions(id, { type: { $eq: 'like' } });
    expect(likes.reactions.map((reaction) => reaction.user_id)).toEqual([LEADER]);
  });
});

describe('search', () => {
  it('finds only in the channels the user is a member of, leaves deleted ones out, pages', async () => {
    const client = await connected('gl-900101');
    // Other channels do hold messages with "bus", as the director's search below shows; this user
    // is simply in none of the ones that match.
    await expect(client.search({ members: { $in: ['gl-900101'] } }, 'bus')).resolves.toMatchObject({
      results: [],
    });
    const director = await connected();
    const channel = await channelOf(director, LEADER_CHANNEL);
    const { message } = await channel.sendMessage({ text: 'The bus is late' });
    // Two messages match, newest first, so the one just sent fills page one and the older one page
    // two. Once the new one is deleted, only `-m2` remains.
    const first = await director.search({ cid: channel.cid }, 'bus', { limit: 1 });
    expect(first.results.map((result) => result.message.text)).toEqual(['The bus is late']);
    const second = await director.search({ cid: channel.cid }, 'bus', {
      limit: 1,
      next: first.next,
    });
    expect(second.results.map((result) => result.message.text)).toEqual([
      'Found it on the bus, never mind!',
    ]);
    await director.deleteMessage(message.id);
    const after = await director.search({ cid: channel.cid }, 'bus');
    expect(after.results.map((result) => result.message.id)).toEqual([`${LEADER_CHANNEL}-m2`]);
    // The author is searched under the dotted path `user.id`; `user_id` is accepted but matches
    // nothing. `[{}, {}]` demands exactly two results, whatever they contain.
    await expect(
      director.search({ cid: channel.cid }, { user_id: { $eq: LEADER } } as never),
    ).resolves.toMatchObject({ results: [] });
    await expect(
      director.search({ cid: channel.cid }, { 'user.id': { $eq: LEADER } } as never),
    ).resolves.toMatchObject({ results: [{}, {}] });
  });

  // The first two rows each lack one half of a search, the channel filter or the query; the third
  // has both, but with an operator the filter language does not know.
  it.each([
    ['no channel filter', {}, 'bus'],
    ['no query', { cid: `messaging:${LEADER_CHANNEL}` }, {}],
    ['an operator it does not know', { cid: { $near: 1 } }, 'bus'],
  ])('refuses a search with %s (code 4)', async (_, channels, query) => {
    const client = await connected();
    await expect(client.search(channels as never, query as never)).rejects.toMatchObject({
      code: 4,
    });
  });
});
