import { type ChannelFilters, StreamChat } from 'stream-chat';

import { trustChatSockets } from './chat';
import { startTestSandbox, type TestSandbox } from './sandbox';

/**
 * The set-up every test file of the sandbox's chat service shares: one sandbox for the file,
 * fresh data before each test, and real chat clients (disconnected after each test).
 */

export const API_KEY = 'sandboxchat1';
export const DIRECTOR = 'td-ksolberg';
export const LEADER = 'gl-900128';
export const RUNNING = 50102;
/** The running tour's channel of the director and one group leader. */
export const LEADER_CHANNEL = `${RUNNING}-gl-900128`;

/** The SDK's filter type knows neither the app's custom fields nor a single-entry $or. */
export const filter = (conditions: object) => conditions as unknown as ChannelFilters;

export function chatTestbed() {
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

  /** One of the user's channels, queried (and watched) by the client. */
  async function channelOf(client: StreamChat, id: string, options: object = {}) {
    const [channel] = await client.queryChannels({ id: { $eq: id } }, {}, options);
    if (!channel) throw new Error(`no channel ${id} for ${client.userID}`);
    return channel;
  }

  async function control(method: string, path: string, body?: unknown) {
    const reply = await fetch(`${sandbox.origin}/__sandbox/chat/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, any> };
  }

  return {
    get sandbox() {
      return sandbox;
    },
    newClient,
    connected,
    channelOf,
    control,
  };
}
