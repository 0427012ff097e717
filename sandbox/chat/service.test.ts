import jwt from 'jsonwebtoken';
import { type ChannelFilters, StreamChat } from 'stream-chat';

import { recordEvents, trustChatSockets } from 'test-utils/chat';
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

const API_KEY = 'sandboxchat1';
const DIRECTOR = 'td-ksolberg';
const LEADER = 'gl-900128';
const RUNNING = 50102;

let sandbox: TestSandbox;
const clients: StreamChat[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
  trustChatSockets(sandbox);
});
afterAll(() => sandbox?.close());
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.disconnectUser()));
});

function newClient(key = API_KEY): StreamChat {
  const client = new StreamChat(key, { baseURL: `${sandbox.origin}/chat`, timeout: 5000 });
  clients.push(client);
  return client;
}

async function connected(userId = DIRECTOR): Promise<StreamChat> {
  const client = newClient();
  await client.connectUser({ id: userId }, sandbox.chat.chatToken(userId));
  return client;
}

/** The SDK's filter type knows neither the app's custom fields nor a single-entry $or. */
const filter = (conditions: object) => conditions as unknown as ChannelFilters;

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

async function control(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${sandbox.origin}/__sandbox/chat/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

describe('the chat client against the sandbox', () => {
  it('connects in under a second; the first event is health.check with connection_id and me', async () => {
    const client = newClient();
    const started = Date.now();
    const opened = await client.connectUser({ id: DIRECTOR }, sandbox.chat.chatToken(DIRECTOR));
    expect(Date.now() - started).toBeLessThan(1000);
    expect(opened).toMatchObject({
      type: 'health.check',
      connection_id: expect.any(String),
      // The frozen channel's unread message counts here; the app's queries leave it out.
      me: { id: DIRECTOR, Type: 'TourDirector', total_unread_count: 4, unread_channels: 3 },
    });
    expect(client.wsConnection?.isHealthy).toBe(true);
  });

  it('answers the app settings the chat view kit reads as it mounts', async () => {
    const client = await connected();
    const settings = await client.getAppSettings();
    expect(settings.app).toMatchObject({
      file_upload_config: { allowed_file_extensions: [] },
      image_upload_config: { allowed_file_extensions: [] },
    });
  });

  it("answers the app's channel query with the tours' channels, frozen ones left out", async () => {
    const client = await connected();
    const channels = await client.queryChannels(toursFilter(DIRECTOR, [50101, RUNNING]));
    expect(channels.map((channel) => channel.id).sort()).toEqual([
      '50101',
      '50101-gl-900101',
      '50102',
      '50102-gl-900128',
      '50102-gl-900151',
      '50102-td-announcements',
    ]);
    const byId = Object.fromEntries(channels.map((channel) => [channel.id, channel]));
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
    expect(one).toHaveLength(3);
    // The custom field is compared with its type: the text "50102" is not the number.
    await expect(
      client.queryChannels(filter({ type: 'messaging', prodTourId: { $eq: String(RUNNING) } })),
    ).resolves.toEqual([]);
  });

  it("delivers a group leader's message as message.new with the unread totals; mark read clears them", async () => {
    const client = await connected();
    const [channel] = await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    const events = recordEvents(client);

    const posted = await control('POST', `channels/${RUNNING}-gl-900128/messages`, {
      user_id: LEADER,
      text: 'Bus is here',
    });
    expect(posted.status).toBe(200);
    const arrived = await events.next('message.new');
    expect(arrived).toMatchObject({
      cid: `messaging:${RUNNING}-gl-900128`,
      message: { text: 'Bus is here', user: { id: LEADER, Type: 'GroupLeader' } },
      total_unread_count: 5,
      unread_channels: 3,
    });
    expect(channel.state.unreadCount).toBe(3);

    await channel.markRead();
    await events.next('message.read');
    expect(channel.state.unreadCount).toBe(0);
    await expect(events.next('notification.mark_read')).resolves.toMatchObject({
      total_unread_count: 2,
      unread_channels: 2,
    });
    expect((await control('GET', `channels/${RUNNING}-gl-900128`)).body.reads[DIRECTOR]).toEqual(
      expect.objectContaining({ unread_messages: 0 }),
    );

    // The group leader reads it too: the director's watching client hears of it.
    await control('POST', `channels/${RUNNING}-gl-900128/read`, { user_id: LEADER });
    await expect(
      events.next('message.read', (event) => event.user?.id === LEADER),
    ).resolves.toMatchObject({ last_read_message_id: expect.any(String) });
  });

  it('tells a member of a channel it does not watch with notification.message_new', async () => {
    const client = await connected();
    const events = recordEvents(client);
    sandbox.chat.postMessage(`${RUNNING}-gl-900151`, 'gl-900151', 'Anyone there?');
    await expect(events.next('notification.message_new')).resolves.toMatchObject({
      channel: { id: `${RUNNING}-gl-900151`, prodTourId: RUNNING },
      total_unread_count: 5,
    });
  });

  it('gets a message by id, keeps push devices and blocks', async () => {
    const client = await connected();
    await expect(client.getMessage(`${RUNNING}-m1`)).resolves.toMatchObject({
      message: { text: 'Bus leaves the hotel at 8:30 tomorrow.', user: { id: DIRECTOR } },
    });
    await expect(client.getMessage('no-such-message')).rejects.toMatchObject({ code: 16 });

    await client.addDevice('push-token-1', 'firebase');
    await client.addDevice('push-token-2', 'firebase');
    await client.removeDevice('push-token-1');
    await expect(client.getDevices()).resolves.toMatchObject({
      devices: [{ id: 'push-token-2', push_provider: 'firebase', user_id: DIRECTOR }],
    });
    await expect(client.addDevice('push-token-3', 'carrier-pigeon' as never)).rejects.toMatchObject(
      { code: 4 },
    );

    await client.blockUser(LEADER);
    expect((await control('GET', `users/${DIRECTOR}`)).body.blocked_user_ids).toEqual([LEADER]);
    await expect(client.getBlockedUsers()).resolves.toMatchObject({
      blocks: [{ blocked_user_id: LEADER }],
    });
    await client.unBlockUser(LEADER);
    expect((await control('GET', `users/${DIRECTOR}`)).body.blocked_user_ids).toEqual([]);
  });

  it('sends the channel a message and an event, and takes an upload', async () => {
    const client = await connected();
    const leader = await connected(LEADER);
    const [channel] = await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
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
    const reply = await fetch(
      `${sandbox.origin}/chat/channels/messaging/${RUNNING}-gl-900128/file?api_key=${API_KEY}`,
      {
        method: 'POST',
        headers: {
          Authorization: sandbox.chat.chatToken(DIRECTOR),
          'stream-auth-type': 'jwt',
        },
        body: form,
      },
    );
    const { file } = (await reply.json()) as { file: string };
    expect(file).toMatch(/\/chat\/uploads\/.+\/rooms\.txt$/);
    await expect((await fetch(file)).text()).resolves.toBe('rooming list');
  });

  it('announces member changes to the channel watchers', async () => {
    const client = await connected();
    await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900151` } });
    const events = recordEvents(client);
    await control('POST', `channels/${RUNNING}-gl-900151/members`, { user_id: 'gl-900128' });
    await control('PATCH', `channels/${RUNNING}-gl-900151/members/gl-900128`, {
      is_moderator: true,
    });
    await control('DELETE', `channels/${RUNNING}-gl-900151/members/gl-900128`);
    for (const type of ['member.added', 'member.updated', 'member.removed']) {
      await expect(events.next(type)).resolves.toMatchObject({ member: { user_id: 'gl-900128' } });
    }
  });

  it("takes the backend's chat token, and holds the channels the backend creates", async () => {
    const loginToken = sandbox.state.signIn('ksolberg');
    const tourToken = sandbox.state.loginTokens.get(loginToken)?.tourTokens.get(50103);
    const backend = (method: string, path: string, token: string, type?: string) =>
      fetch(`${sandbox.url}api/${path}`, {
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
    await expect(client.connectUser({ id: user }, token)).resolves.toBeDefined();

    await backend('POST', 'messaging/channels/create', tourToken!, 'application/json;v=2.0');
    expect(sandbox.chat.describeChannel('50103').members.sort()).toEqual([
      'gl-900172',
      'gl-900184',
      DIRECTOR,
    ]);
    const channels = await client.queryChannels(toursFilter(DIRECTOR, [50103]));
    expect(channels.map((channel) => channel.id).sort()).toEqual([
      '50103',
      '50103-gl-900172',
      '50103-gl-900184',
    ]);
    await backend('PATCH', 'announcements/activate', tourToken!);
    expect(sandbox.chat.describeChannel('50103-td-announcements').data).toEqual({
      prodTourId: 50103,
      narviType: 'TD_ANNOUNCEMENTS',
    });
  });
});

describe('refusals', () => {
  const forged = jwt.sign({ user_id: DIRECTOR }, 'not-the-sandbox-secret', { algorithm: 'HS256' });

  it.each([
    ['a forged token', () => forged, API_KEY, 43],
    ['an expired token', () => sandbox.chat.chatToken(DIRECTOR, -60), API_KEY, 40],
    ['a token without a signature', () => forged.replace(/\.[^.]+$/, '.'), API_KEY, 5],
    ['a wrong API key', () => sandbox.chat.chatToken(DIRECTOR), 'another-key', 2],
  ])(
    'refuses to connect with %s, and the client does not dial again',
    async (_, token, key, code) => {
      const client = newClient(key);
      await expect(client.connectUser({ id: DIRECTOR }, token())).rejects.toThrow(
        new RegExp(`"code":${code}\\b`),
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sandbox.chat.connectionCount()).toBe(0);
    },
  );

  it.each([
    ['a forged token', () => forged, 43],
    ['an expired token', () => sandbox.chat.chatToken(DIRECTOR, -60), 40],
    ['no token', () => '', 5],
  ])('refuses a REST call with %s', async (_, token, code) => {
    const reply = await fetch(`${sandbox.origin}/chat/channels?api_key=${API_KEY}`, {
      method: 'POST',
      headers: {
        ...(token() ? { Authorization: token() } : {}),
        'stream-auth-type': 'jwt',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ filter_conditions: { type: 'messaging' } }),
    });
    expect(reply.status).toBe(401);
    await expect(reply.json()).resolves.toMatchObject({ code, StatusCode: 401 });
  });

  it("refuses a channel the user is no member of, a channel it would create, and a filter it can't read", async () => {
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
    expect(announcements.data?.own_capabilities).not.toContain('send-message');
    await expect(announcements.sendMessage({ text: 'Hi all' })).rejects.toMatchObject({ code: 17 });
  });
});

describe('dropped sockets', () => {
  it('cuts every socket; the client dials again by itself and receives events again', async () => {
    const client = await connected();
    await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    await control('POST', 'drop');
    expect(sandbox.chat.connectionCount()).toBe(0);
    for (let waited = 0; sandbox.chat.connectionCount() === 0 && waited < 8000; waited += 50)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sandbox.chat.connectionCount()).toBe(1);
    const events = recordEvents(client);
    // The client watches its channels again once it has recovered its state.
    await new Promise((resolve) => setTimeout(resolve, 300));
    sandbox.chat.postMessage(`${RUNNING}-gl-900128`, LEADER, 'Still there?');
    await expect(events.next('message.new')).resolves.toMatchObject({
      message: { text: 'Still there?' },
    });
  }, 15000);
});
