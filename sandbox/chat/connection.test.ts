/*
 * Checks the sandbox chat service from outside: connecting, refused credentials, dropped sockets
 * and presence. Chat clients and plain fetch act as users, while control calls and chat.sandbox
 * look at the server or disturb it. The tests share one testbed, and the exact connection counts
 * of 0 and 1 hold only if no socket of another test is still open. Where a test proves that
 * something does not happen, it waits a short fixed time first.
 */
import jwt from 'jsonwebtoken';

import { recordEvents } from 'test-utils/chat';
import { API_KEY, chatTestbed, DIRECTOR, LEADER, RUNNING } from 'test-utils/chatSandbox';

const chat = chatTestbed();
const { newClient, connected, control } = chat;

describe('connecting', () => {
  it('connects in under a second; the first event is health.check with connection_id and me', async () => {
    const client = newClient();
    const started = Date.now();
    const opened = await client.connectUser(
      { id: DIRECTOR },
      chat.sandbox.chat.chatToken(DIRECTOR),
    );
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

  it('keeps push devices', async () => {
    const client = await connected();
    await client.addDevice('push-token-1', 'firebase');
    await client.addDevice('push-token-2', 'firebase');
    await client.removeDevice('push-token-1');
    // toMatchObject compares array lengths too, so this also proves that the first device is gone.
    await expect(client.getDevices()).resolves.toMatchObject({
      devices: [{ id: 'push-token-2', push_provider: 'firebase', user_id: DIRECTOR }],
    });
    // The cast gets an unknown provider past the type checker, so that the refusal comes from the
    // service.
    await expect(client.addDevice('push-token-3', 'carrier-pigeon' as never)).rejects.toMatchObject(
      { code: 4 },
    );
  });
});

describe('refusals', () => {
  // Names a real user and uses a normal algorithm, so the signing secret is the only thing wrong
  // with it.
  const forged = jwt.sign({ user_id: DIRECTOR }, 'not-the-sandbox-secret', { algorithm: 'HS256' });

  // Tokens are functions because the table is built while tests are collected; the sandbox's own
  // tokens are then made when a test runs. The unsigned case cuts the last part but keeps its dot:
  // "h.p.s" becomes "h.p.". The wrong key comes with a valid token, so only the key can cause that
  // refusal.
  it.each([
    ['a forged token', () => forged, API_KEY, 43],
    ['an expired token', () => chat.sandbox.chat.chatToken(DIRECTOR, -60), API_KEY, 40],
    ['a token without a signature', () => forged.replace(/\.[^.]+$/, '.'), API_KEY, 5],
    ['a wrong API key', () => chat.sandbox.chat.chatToken(DIRECTOR), 'another-key', 2],
  ])(
    'refuses to connect with %s, and the client does not dial again',
    async (_, token, key, code) => {
      const client = newClient(key);
      // The word boundary stops a code from matching a longer one: 5 does not match 50.
      await expect(client.connectUser({ id: DIRECTOR }, token())).rejects.toThrow(
        new RegExp(`"code":${code}\\b`),
      );
      // Leaves time for an unwanted second dial to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(chat.sandbox.chat.connectionCount()).toBe(0);
    },
  );

  it.each([
    ['a forged token', () => forged, 43],
    ['an expired token', () => chat.sandbox.chat.chatToken(DIRECTOR, -60), 40],
    ['no token', () => '', 5],
  ])('refuses a REST call with %s', async (_, token, code) => {
    // Uses fetch to control the headers exactly: the "no token" case leaves Authorization out
    // altogether. The API key and the auth type are valid, so the call gets past those two checks
    // and the token decides.
    const reply = await fetch(`${chat.sandbox.origin}/chat/channels?api_key=${API_KEY}`, {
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
});

describe('dropped sockets', () => {
  it('cuts every socket; the client dials again by itself and receives events again', async () => {
    const client = await connected();
    // The query makes the connection watch the channel; without that, the message posted later
    // would not be sent to it.
    await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    await control('POST', 'drop');
    expect(chat.sandbox.chat.connectionCount()).toBe(0);
    // Polls every 50 ms for up to 8 seconds of waiting and stops at the first new connection. The
    // test's own limit of 15 seconds leaves room for this wait.
    for (let waited = 0; chat.sandbox.chat.connectionCount() === 0 && waited < 8000; waited += 50)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chat.sandbox.chat.connectionCount()).toBe(1);
    const events = recordEvents(client);
    // The client watches its channels again once it has recovered its state.
    await new Promise((resolve) => setTimeout(resolve, 300));
    chat.sandbox.chat.postMessage(`${RUNNING}-gl-900128`, LEADER, 'Still there?');
    await expect(events.next('message.new')).resolves.toMatchObject({
      message: { text: 'Still there?' },
    });
  }, 15000);
});

describe('presence', () => {
  it('is online with a socket open, and goes offline when the last socket closes', async () => {
    const director = await connected();
    const channel = (
      await director.queryChannels(
        { id: { $eq: `${RUNNING}-gl-900128` } },
        {},
        {
          presence: true,
        },
      )
    )[0];
    // The starting point: without it, the online check further down could pass for a leader who
    // had been online from the start.
    expect(channel.state.members[LEADER].user?.online).toBe(false);
    const events = recordEvents(director);

    const phone = await connected(LEADER);
    const tablet = await connected(LEADER);
    await expect(
      events.next('user.presence.changed', (event) => event.user?.id === LEADER),
    ).resolves.toMatchObject({ user: { online: true } });
    // This query does not ask for presence, yet the offline event below still arrives, because the
    // first query's subscription stays on the connection.
    const [again] = await director.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    expect(again.state.members[LEADER].user?.online).toBe(true);

    // One of two sockets closes: still online, no event.
    await tablet.disconnectUser();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The one event is the earlier change to online, so this also shows that the second socket did
    // not announce the user again.
    expect(events.events.filter((event) => event.type === 'user.presence.changed')).toHaveLength(1);
    expect((await control('GET', `users/${LEADER}`)).body.user.online).toBe(true);

    // The last one: offline, with the time it was last seen.
    await phone.disconnectUser();
    // Matching on online being false tells this event from the earlier one for the same user.
    await expect(
      events.next('user.presence.changed', (event) => event.user?.online === false),
    ).resolves.toMatchObject({ user: { id: LEADER, last_active: expect.any(String) } });
    expect((await control('GET', `users/${LEADER}`)).body.user.online).toBe(false);
  });

  it('sends presence only to the connections that asked for it', async () => {
    const director = await connected();
    // The director watches a channel the leader belongs to but leaves presence out, so watching
    // alone must not bring presence events.
    await director.queryChannels({ id: { $eq: `${RUNNING}-gl-900128` } });
    const events = recordEvents(director);
    await connected(LEADER);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(events.events.map((event) => event.type)).not.toContain('user.presence.changed');
  });

  it('a dropped socket takes its user offline too', async () => {
    await connected(LEADER);
    expect((await control('GET', `users/${LEADER}`)).body.user.online).toBe(true);
    await control('POST', 'drop');
    // Read straight after the drop, because the client dials again by itself and would put the
    // user back online.
    expect((await control('GET', `users/${LEADER}`)).body.user.online).toBe(false);
  });
});
