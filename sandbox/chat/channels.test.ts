/*
 * Drives the sandbox's chat server with the real `stream-chat` client, to show that queries,
 * unread counts, live events, uploads and refusals come out as the app expects. Clients connect as
 * the director or a group leader; the `control` requests act for a user from outside, and what
 * they cause must then reach the connected clients as events. Several expectations build on the
 * testbed's prepared channels and unread messages. An event recorder is attached before the action
 * whose events are awaited.
 */
import { type ChannelFilters } from 'stream-chat';

import { recordEvents } from 'test-utils/chat';
import { API_KEY, chatTestbed, DIRECTOR, filter, LEADER, RUNNING } from 'test-utils/chatSandbox';

const chat = chatTestbed();
const { newClient, connected, control } = chat;

/** The app's filter for the channels of some tours. */
const toursFilter = (userId: string, ids: number[]): ChannelFilters =>
  filter({
    type: 'messaging',
    members: { $in: [userId] },
    frozen: { $eq: false },
    ...(ids.length === 1
      ? { prodTourId: { $eq: ids[0] } }
      : { $or: ids.map((id) => ({ prodTourId: { $eq: id } })) }),
  });

describe('channels', () => {
  it("answers the app's channel query with the tours' channels, frozen ones left out", async () => {
    const client = await connected();
    // Two tour numbers take the `$or` branch of the filter; the single-tour query further down
    // takes the plain `$eq` branch.
    const channels = await client.queryChannels(toursFilter(DIRECTOR, [50101, RUNNING]));
    // Ids are sorted before comparing, so this test says nothing about the order in which channels
    // are answered.
    expect(channels.map((channel) => channel.id).sort()).toEqual([
      '50101',
      '50101-gl-900101',
      '50102',
      '50102-gl-900128',
      '50102-gl-900151',
      '50102-td-announcements',
    ]);
    const byId = Object.fromEntries(channels.map((channel) => [channel.id, channel]));
    // These two counts are the starting point for the totals in the next test.
    expect(byId['50102-gl-900128'].state.unreadCount).toBe(2);
    expect(byId['50102'].state.unreadCount).toBe(1);
    expect(byId['50102'].data).toMatchObject({
      prodTourId: RUNNING,
      own_capabilities: expect.arrayContaining(['send-message', 'read-events']),
    });
    expect(Object.keys(byId['50102'].state.members).sort()).toEqual([
      'gl-900128',
      'gl-900151',
      DIRECTOR,
    ]);
    expect(byId['50102-td-announcements'].data?.narviType).toBe('TD_ANNOUNCEMENTS');

    const one = await client.queryChannels(
      filter({ ...toursFilter(DIRECTOR, [RUNNING]), id: { $ne: `${RUNNING}-td-announcements` } }),
    );
    expect(one.map((channel) => channel.id)).not.toContain(`${RUNNING}-td-announcements`);
    // Tour 50102 has four channels in the list above; leaving out the announcements one by its id
    // gives three.
    expect(one).toHaveLength(3);
    // The custom field is compared with its type: the text "50102" is not the number.
    await expect(
      client.queryChannels(filter({ type: 'messaging', prodTourId: { $eq: String(RUNNING) } })),
    ).resolves.toEqual([]);
  });

  it("delivers a group leader's message as message.new with the unread totals; mark read clears them", async () => {
    const client = await connected();
    const [channel] = await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    // The recorder is attached before the message is posted, so that `message.new` cannot arrive
    // unnoticed.
    const events = recordEvents(client);

    const posted = await control('POST', `channels/${RUNNING}-gl-900128/messages`, {
      user_id: LEADER,
      text: 'Bus is here',
    });
    expect(posted.status).toBe(200);
    const arrived = await events.next('message.new');
    // The totals span all the director's channels: the new message makes 3 unread here, and the
    // other 2 lie in two further channels, hence 5 messages in 3 channels.
    expect(arrived).toMatchObject({
      cid: `messaging:${RUNNING}-gl-900128`,
      message: { text: 'Bus is here', user: { id: LEADER, Type: 'GroupLeader' } },
      total_unread_count: 5,
      unread_channels: 3,
    });
    expect(channel.state.unreadCount).toBe(3);

    await channel.markRead();
    // The client's own count is checked only after this event, because it is the event, not the
    // reply to `markRead`, that brings the local state up to date.
    await events.next('message.read');
    expect(channel.state.unreadCount).toBe(0);
    // Reading this channel takes its 3 messages off the total of 5 and one channel off the 3, so 2
    // and 2 remain.
    await expect(events.next('notification.mark_read')).resolves.toMatchObject({
      total_unread_count: 2,
      unread_channels: 2,
    });
    // Asks the sandbox for its own record, so the reset is proven on the server and not only in
    // the client's state.
    expect((await control('GET', `channels/${RUNNING}-gl-900128`)).body.reads[DIRECTOR]).toEqual(
      expect.objectContaining({ unread_messages: 0 }),
    );

    // The group leader reads it too: the director's watching client hears of it.
    await control('POST', `channels/${RUNNING}-gl-900128/read`, { user_id: LEADER });
    // The director's own `message.read` has already been through, so the condition on the user
    // picks out the leader's.
    await expect(
      events.next('message.read', (event) => event.user?.id === LEADER),
    ).resolves.toMatchObject({ last_read_message_id: expect.any(String) });
  });

  it('sends the channel a message and an event, and takes an upload', async () => {
    const client = await connected();
    const leader = await connected(LEADER);
    const [channel] = await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    // The leader queries the channel with a separate client: this makes it a watcher that receives
    // the events, and `seen` keeps the leader's own unread count.
    const [seen] = await leader.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    const leaderEvents = recordEvents(leader);

    await channel.sendMessage({ text: 'On my way' });
    await expect(leaderEvents.next('message.new')).resolves.toMatchObject({
      message: { text: 'On my way', user: { id: DIRECTOR } },
    });
    expect(seen.state.unreadCount).toBe(1);
    await channel.keystroke();
    await expect(leaderEvents.next('typing.start')).resolves.toMatchObject({
      user: { id: DIRECTOR },
    });

    const form = new FormData();
    form.append('file', new Blob(['rooming list'], { type: 'text/plain' }), 'rooms.txt');
    // The upload is a plain request with the headers written by hand. No Content-Type is set,
    // because `fetch` must add the multipart boundary itself.
    const reply = await fetch(
      `${chat.sandbox.origin}/chat/channels/messaging/${RUNNING}-gl-900128/file?api_key=${API_KEY}`,
      {
        method: 'POST',
        headers: {
          Authorization: chat.sandbox.chat.chatToken(DIRECTOR),
          'stream-auth-type': 'jwt',
        },
        body: form,
      },
    );
    const { file } = (await reply.json()) as { file: string };
    expect(file).toMatch(/\/chat\/uploads\/.+\/rooms\.txt$/);
    // Fetching the returned address closes the loop: the stored file has the same content as the
    // one sent.
    await expect((await fetch(file)).text()).resolves.toBe('rooming list');
  });

  it("takes the backend's chat token, and holds the channels the backend creates", async () => {
    const loginToken = chat.sandbox.state.signIn('ksolberg');
    // Two tokens are in play: the login token gets the chat token, while the one belonging to tour
    // 50103 is used for creating channels and activating announcements.
    const tourToken = chat.sandbox.state.loginTokens.get(loginToken)?.tourTokens.get(50103);
    const backend = (method: string, path: string, token: string, type?: string) =>
      fetch(`${chat.sandbox.url}api/${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          'x-vuzari-appVersion': '1.4.0:52',
          ...(type ? { 'Content-Type': type } : {}),
        },
      });

    const auth = await backend('GET', 'messaging/authorization/token', loginToken);
    const { user, token } = (await auth.json()) as { user: string; token: string };
    const client = newClient();
    // The user id and the token both come from the backend's answer, so this connection shows that
    // the chat server accepts the pair.
    await expect(client.connectUser({ id: user }, token)).resolves.toBeDefined();

    await backend('POST', 'messaging/channels/create', tourToken!, 'application/json;v=2.0');
    expect(chat.sandbox.chat.describeChannel('50103').members.sort()).toEqual([
      'gl-900172',
      'gl-900184',
      DIRECTOR,
    ]);
    const channels = await client.queryChannels(toursFilter(DIRECTOR, [50103]));
    // One channel for the tour and one per group leader: two leaders make three. No announcements
    // channel is among them yet; it is looked up only after the activation below.
    expect(channels.map((channel) => channel.id).sort()).toEqual([
      '50103',
      '50103-gl-900172',
      '50103-gl-900184',
    ]);
    await backend('PATCH', 'announcements/activate', tourToken!);
    expect(chat.sandbox.chat.describeChannel('50103-td-announcements').data).toEqual({
      prodTourId: 50103,
      narviType: 'TD_ANNOUNCEMENTS',
    });
  });
});

describe('channel refusals', () => {
  it("refuses a channel the user is no member of, a channel it would create, and a filter it can't read", async () => {
    // This leader belongs to another tour. An existing channel without membership gives code 17,
    // an unknown id gives 16 instead of creating the channel, and an unknown filter operator gives
    // 4.
    const client = await connected('gl-900101');
    await expect(client.channel('messaging', `${RUNNING}-gl-900128`).watch()).rejects.toMatchObject(
      { code: 17 },
    );
    await expect(client.channel('messaging', 'brand-new').watch()).rejects.toMatchObject({
      code: 16,
    });
    await expect(client.queryChannels({ prodTourId: { $near: 1 } } as never)).rejects.toMatchObject(
      {
        code: 4,
      },
    );
  });

  it('gives a group leader no write capability in the announcements channel', async () => {
    const client = await connected(LEADER);
    const [announcements] = await client.queryChannels({ id: `${RUNNING}-td-announcements` });
    // The capability list and the actual send are checked separately: the list only tells the
    // client what is allowed, while the refusal must come from the server.
    expect(announcements.data?.own_capabilities).not.toContain('send-message');
    await expect(announcements.sendMessage({ text: 'Hi all' })).rejects.toMatchObject({ code: 17 });
  });
});

describe('mark unread', () => {
  const CHANNEL = `${RUNNING}-gl-900128`;

  it("counts the messages from the one named on, the reader's own left out", async () => {
    const client = await connected();
    const [channel] = await client.queryChannels({ id: { $eq: CHANNEL } });
    await channel.sendMessage({ text: 'Mine, not unread' });
    // Brings the count to zero first, so the 1 expected later can only come from `markUnread`.
    await channel.markRead();
    const events = recordEvents(client);
    await channel.markUnread({ message_id: `${CHANNEL}-m2` });
    // The read mark moves back to the message before the named one, m1. The director's own message
    // was sent after m2 but is not counted, which leaves 1.
    await expect(events.next('notification.mark_unread')).resolves.toMatchObject({
      first_unread_message_id: `${CHANNEL}-m2`,
      last_read_message_id: `${CHANNEL}-m1`,
      unread_messages: 1,
    });
    expect(channel.state.unreadCount).toBe(1);
    expect((await control('GET', `channels/${CHANNEL}`)).body.reads[DIRECTOR]).toMatchObject({
      unread_messages: 1,
    });
    // A new query shows the same mark.
    const [again] = await client.queryChannels({ id: { $eq: CHANNEL } });
    // The second query shows that the mark is kept by the server and is not just an effect of the
    // event on the first channel object.
    expect(again.state.read[DIRECTOR]).toMatchObject({ unread_messages: 1 });
  });

  it.each([
    ['no message named', {}, 4],
    ['a message of another channel', { message_id: `${RUNNING}-m1` }, 16],
    ['a thread', { thread_id: `${CHANNEL}-m1` }, 4],
    ['a time that is no time', { message_timestamp: 'soon' }, 4],
  ])('refuses %s with its code', async (_, body, code) => {
    const client = await connected();
    const [channel] = await client.queryChannels({ id: { $eq: CHANNEL } });
    // Code 4 stands for a request that cannot be used as it is (nothing named, a thread, an
    // unreadable time); 16 answers a well-formed id that this channel does not hold.
    await expect(channel.markUnread(body)).rejects.toMatchObject({ code });
  });
});
