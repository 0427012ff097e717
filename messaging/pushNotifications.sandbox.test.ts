/*
 * Delivers pushes to the real handlers and checks the notice each one leads to, fetching messages
 * from a sandbox chat service. Two mocks stand at the edges: the push client keeps the handlers
 * that the init calls in `beforeAll` register, and the notification library records what it is
 * asked to show. A test calls a kept handler with push data and then reads the recorded display
 * calls. Stored credentials are written anew before each test because the background handler reads
 * them, and the user is disconnected afterwards because the tests share one chat client.
 */
import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { MESSAGING_USER_ID_KEY, MESSAGING_USER_TOKEN_KEY } from 'core/store';
import { trustChatSockets } from 'test-utils/chat';
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

import { connectChatUser, getChatClient } from './chatClient';
import type { LocalNotice } from './localNotifications.types';
import type { PushMessage } from './pushClient.types';
import {
  BACKGROUND_CHANNEL,
  FOREGROUND_CHANNEL,
  initForegroundNotifications,
  initPushNotifications,
  noticeDataOf,
} from './pushNotifications';

/** A push-message client that keeps the handlers the app registers, so a test can deliver. */
jest.mock('./pushClient', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own variables are not yet set. It is exported beside `pushClient` so that tests can
  // reach it.
  const handlers: {
    background?: (m: unknown) => Promise<void>;
    foreground?: (m: unknown) => Promise<void>;
  } = {};
  return {
    handlers,
    pushClient: {
      isAvailable: () => true,
      setBackgroundMessageHandler: (handler: (m: unknown) => Promise<void>) => {
        handlers.background = handler;
      },
      onMessage: (handler: (m: unknown) => Promise<void>) => {
        handlers.foreground = handler;
        return () => undefined;
      },
    },
  };
});

/** The local-notification library, recording what the handlers ask of it. */
jest.mock('./localNotifications', () => ({
  localNotifications: {
    createAndroidChannel: jest.fn(async () => undefined),
    display: jest.fn(async () => undefined),
    setForegroundPresentation: jest.fn(),
  },
}));

type Handlers = {
  background: (m: PushMessage) => Promise<void>;
  foreground: (m: PushMessage) => Promise<void>;
};
/**
 * `requireMock` gives the same module instance that the code under test imports, so handlers
 * registered later show up in this object.
 */
const { handlers } = jest.requireMock<{ handlers: Handlers }>('./pushClient');
const { localNotifications } = jest.requireMock<{
  localNotifications: {
    createAndroidChannel: jest.Mock;
    display: jest.Mock<Promise<void>, [LocalNotice]>;
    setForegroundPresentation: jest.Mock;
  };
}>('./localNotifications');
const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');

const MESSAGE_ID = '50102-gl-900128-m1';
const MESSAGE_TEXT = 'One of my students lost her rain jacket.';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  trustChatSockets(sandbox);
  initPushNotifications();
  initForegroundNotifications();
});
// If the sandbox fails to start, `sandbox` is still undefined; the optional call keeps a second
// error from joining the first.
afterAll(() => sandbox?.close());

beforeEach(() => {
  secureStore.reset();
  secureStore.memory.set(MESSAGING_USER_ID_KEY, 'td-ksolberg');
  secureStore.memory.set(MESSAGING_USER_TOKEN_KEY, sandbox.chat.chatToken('td-ksolberg'));
  // `setForegroundPresentation` is not cleared along with these two: its one call happens in
  // `beforeAll`, and the iOS test below reads that call.
  localNotifications.createAndroidChannel.mockClear();
  localNotifications.display.mockClear();
  clearRecordedEvents();
});
// Both handlers leave a user on the shared client, so without this the next test would start with
// the previous one's user. Jest waits for the returned promise.
afterEach(() => getChatClient().disconnectUser());

const displayed = () => localNotifications.display.mock.calls.map(([notice]) => notice);

describe('the background push handler', () => {
  it('shows "New message from <name>" with the message text, on its Android channel', async () => {
    await handlers.background({ data: { id: MESSAGE_ID, channel_id: '50102-gl-900128' } });
    expect(localNotifications.createAndroidChannel).toHaveBeenCalledWith(BACKGROUND_CHANNEL);
    // The values are spelled out because an app cannot raise the importance or change the sound of
    // an Android channel that already exists under the same id.
    expect(BACKGROUND_CHANNEL).toEqual({
      id: 'background-chat-messages',
      name: 'Background Chat Messages',
      importance: 'high',
      defaultSound: true,
    });
    expect(displayed()).toEqual([
      {
        title: 'New message from Emil Weiss',
        body: MESSAGE_TEXT,
        data: { id: MESSAGE_ID, channel_id: '50102-gl-900128' },
        channelId: 'background-chat-messages',
        importance: 'high',
        defaultSound: true,
      },
    ]);
    // The client was handed the stored user without opening a socket.
    expect(getChatClient().userID).toBe('td-ksolberg');
    expect(sandbox.chat.connectionCount()).toBe(0);
  });

  it('names a sender without a name by first and last name', async () => {
    // The push carries only the new message's id, so the sender and text in the notice can come
    // only from the fetched message.
    const message = sandbox.chat.postMessage('50102-gl-900151', 'gl-900151', 'Lobby at 8');
    await handlers.background({ data: { id: message.id } });
    expect(displayed()[0]).toMatchObject({
      title: 'New message from Freya Eklund',
      body: 'Lobby at 8',
    });
  });

  it.each([
    ['no stored chat user', MESSAGING_USER_ID_KEY, undefined],
    ['an empty stored chat token (after the login screen)', MESSAGING_USER_TOKEN_KEY, ''],
    ['no stored chat token', MESSAGING_USER_TOKEN_KEY, undefined],
  ])('shows nothing with %s', async (_, key, value) => {
    // Undefined removes the key while an empty string is stored, so the rows cover both ways in
    // which `isFilledText` turns a credential down before anything is fetched.
    if (value === undefined) secureStore.memory.delete(key);
    else secureStore.memory.set(key, value);
    await handlers.background({ data: { id: MESSAGE_ID } });
    expect(localNotifications.display).not.toHaveBeenCalled();
    expect(getRecordedEvents()).toEqual([]);
  });

  // The first row passes the id check and fails later; the second throws in `fetchMessage` before
  // any request. Both end in the handler's catch, so the promise still resolves.
  it.each([
    ['a message the service does not know', { id: 'no-such-message' }],
    ['no message id', { channel_id: '50102' }],
  ])('ends quietly for %s', async (_, data) => {
    await expect(handlers.background({ data })).resolves.toBeUndefined();
    expect(localNotifications.display).not.toHaveBeenCalled();
    expect(getRecordedEvents()).toEqual([]);
  });

  it('ends quietly when the notice cannot be shown', async () => {
    // Applies to one call only. `mockClear` does not drop a queued rejection, so it has to be used
    // up within this test.
    localNotifications.display.mockRejectedValueOnce(new Error('notifications blocked'));
    await expect(handlers.background({ data: { id: MESSAGE_ID } })).resolves.toBeUndefined();
  });
});

describe('the foreground push handler', () => {
  it('shows the notice on the foreground channel with the connected client', async () => {
    // The foreground handler reads no stored credentials: it relies on this client being connected
    // already, the same one `initForegroundNotifications` took in `beforeAll`.
    await connectChatUser(getChatClient(), 'td-ksolberg', sandbox.chat.chatToken('td-ksolberg'));
    // `stream` is JSON text here, so the expected data holds the `channel_id` parsed from it and
    // no `stream` field.
    await handlers.foreground({
      data: { id: MESSAGE_ID, stream: '{"channel_id":"50102-gl-900128"}' },
    });
    expect(localNotifications.createAndroidChannel).toHaveBeenCalledWith(FOREGROUND_CHANNEL);
    expect(displayed()).toEqual([
      {
        title: 'New message from Emil Weiss',
        body: MESSAGE_TEXT,
        data: { id: MESSAGE_ID, channel_id: '50102-gl-900128' },
        channelId: 'active-chat-messages',
        importance: 'default',
      },
    ]);
  });

  it('presents no chat notice in the foreground on iOS', () => {
    // Takes the first argument of the first call, which is the function that decides on
    // presentation. It reads `Platform.OS` when called, and React Native's Jest setup reports iOS
    // by default.
    const [[shows]] = localNotifications.setForegroundPresentation.mock.calls;
    expect(shows({ channel_id: '50102' })).toBe(false);
  });
});

describe('notice data', () => {
  // In the third row the rest is `{ id: 'm', channel_id: 'outer' }` and the parsed stream is
  // spread after it, so 'inner' replaces 'outer'. 'hello' makes `JSON.parse` throw, while the list
  // and 42 parse but are no records; all three add no fields.
  it.each([
    ['only id and channel_id', { id: 'm', channel_id: 'c' }, { id: 'm', channel_id: 'c' }],
    ['a stream record', { id: 'm', stream: { channel_id: 'c' } }, { id: 'm', channel_id: 'c' }],
    [
      'stream as JSON text, its fields winning',
      { id: 'm', channel_id: 'outer', stream: '{"channel_id":"inner","type":"messaging"}' },
      { id: 'm', channel_id: 'inner', type: 'messaging' },
    ],
    ['no stream', { id: 'm' }, { id: 'm' }],
    ['a stream that is plain text', { id: 'm', stream: 'hello' }, { id: 'm' }],
    ['a stream that is a JSON list', { id: 'm', stream: '["a","b"]' }, { id: 'm' }],
    ['a stream that is a JSON number', { id: 'm', stream: '42' }, { id: 'm' }],
    ['no data at all', undefined, {}],
  ])('%s', (_, data, expected) => {
    expect(noticeDataOf(data)).toEqual(expected);
  });
});
