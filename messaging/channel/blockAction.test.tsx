/*
 * Checks that blocking a chat member reports the outcome only once it is known, and that the block
 * entry joins a message's menu only where it applies. The toasts and the kit are mocked, and a
 * fake client hands out promises that stay pending until a test settles them. A test can therefore
 * look at the toasts between the call and its answer: start the call, flush, settle the promise,
 * then await the whole operation.
 */
import { toastBannerError, toastBannerSuccess } from 'core/sync/toasts/ToastBanner';
import type { ChatClient } from 'messaging/chatClient';

import { messageActionsWithBlock, setUserBlocked } from './blockAction';

jest.mock('core/sync/toasts/ToastBanner', () => ({
  ...jest.requireActual('core/sync/toasts/ToastBanner'),
  toastBannerError: jest.fn(),
  toastBannerSuccess: jest.fn(),
}));
// The kit offers exactly one action here, so whatever follows "Copy Message" in a result was added
// by the app.
jest.mock('messaging/chatKit', () => ({
  messageActions: () => [{ actionType: 'copyMessage', title: 'Copy Message', action: jest.fn() }],
  UserDelete: () => null,
}));

/**
 * `settle` is a function because the resolvers exist only after blockUser or unBlockUser has been
 * called; before that it gives undefined. A second call replaces the resolvers of the first.
 */
function fakeClient(blocked: string[] = []) {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const pending = () =>
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  const client = {
    blockUser: jest.fn(pending),
    unBlockUser: jest.fn(pending),
    blockedUsers: { getLatestValue: () => ({ userIds: blocked }) },
  };
  return { client: client as unknown as ChatClient & typeof client, settle: () => settle! };
}

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe('blocking a member', () => {
  it.each([
    [true, 'blockUser', 'User successfully blocked from all channels!'],
    [false, 'unBlockUser', 'User successfully unblocked from all channels!'],
  ] as const)(
    'block=%s: the success toast only once the call has succeeded',
    async (block, call, text) => {
      const { client, settle } = fakeClient();
      const done = setUserBlocked(client, 'gl-1', block);
      await flush();
      expect(client[call]).toHaveBeenCalledWith('gl-1');
      expect(toastBannerSuccess).not.toHaveBeenCalled();
      settle().resolve();
      await done;
      expect(toastBannerSuccess).toHaveBeenCalledWith('', text);
      expect(toastBannerError).not.toHaveBeenCalled();
    },
  );

  it('shows the error toast, and no success, when the call fails', async () => {
    const { client, settle } = fakeClient();
    const done = setUserBlocked(client, 'gl-1', true);
    await flush();
    // The rejection is caught inside setUserBlocked, so awaiting `done` below resolves instead of
    // throwing.
    settle().reject(new Error('network'));
    await done;
    expect(toastBannerSuccess).not.toHaveBeenCalled();
    expect(toastBannerError).toHaveBeenCalledWith(
      'The user could not be blocked. Please try again.',
    );
  });
});

describe('the message actions', () => {
  const params = (overrides: object) =>
    ({
      isMyMessage: false,
      showMessageReactions: false,
      message: { id: 'm', user: { id: 'gl-1' } },
      dismissOverlay: jest.fn(),
      ...overrides,
    }) as never;

  it.each([
    ['a member not blocked', [], 'Block User'],
    ['a blocked member', ['gl-1'], 'Unblock User'],
  ])('offer %s "%s" after the kit\'s own', (_case, blocked, title) => {
    const { client } = fakeClient(blocked);
    const actions = messageActionsWithBlock(client)(params({}));
    expect(actions.map((action) => action.title)).toEqual(['Copy Message', title]);
  });

  it("offer no block on the director's own message", () => {
    const { client } = fakeClient();
    const actions = messageActionsWithBlock(client)(params({ isMyMessage: true }));
    expect(actions.map((action) => action.actionType)).toEqual(['copyMessage']);
  });

  it('closes the menu and blocks the sender when pressed', () => {
    const { client } = fakeClient();
    const shown = params({});
    // Index 1 is the block entry, after the kit's single action. The client's promise is never
    // settled, so this test stops before any toast.
    messageActionsWithBlock(client)(shown)[1].action();
    expect((shown as { dismissOverlay: jest.Mock }).dismissOverlay).toHaveBeenCalled();
    expect(client.blockUser).toHaveBeenCalledWith('gl-1');
  });
});
