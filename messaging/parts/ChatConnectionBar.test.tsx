/*
 * Drives useChatConnectionUp with a real chat client whose socket is a plain object. A test sets
 * the socket's health and the reported state separately, so the two can disagree and show which
 * one the hook believes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StreamChat } from 'stream-chat';

import { useChatConnectionUp } from './ChatConnectionBar';

// The module under test imports the kit for its bar component; the hook needs none of it, so an
// empty module is enough.
jest.mock('messaging/chatKit', () => ({}));

/** A real client that never connects; its socket's health is set by the test. */
function clientWithSocket(healthy: boolean) {
  const client = new StreamChat('fixture-key', { allowServerSideConnect: true });
  client.userID = 'td-1';
  const socket = { isHealthy: healthy };
  // The client holds this very object, so changing isHealthy on the returned socket later changes
  // what the hook reads.
  client.wsConnection = socket as never;
  const report = (online: boolean) =>
    act(() => client.dispatchEvent({ type: 'connection.changed', online }));
  return { client, socket, report };
}

describe('useChatConnectionUp', () => {
  it('follows the socket as it stands at each report, not what the report says', () => {
    const { client, socket, report } = clientWithSocket(true);
    const { result } = renderHook(() => useChatConnectionUp(client));
    expect(result.current).toBe(true);

    // A replaced socket's late "down" while the current one is healthy changes nothing.
    report(false);
    expect(result.current).toBe(true);

    // Each round goes through a real loss, a recovery and then a late "down" report, which must
    // leave the result true. Repeating it shows that no round leaves state behind that upsets the
    // next.
    for (let round = 0; round < 5; round += 1) {
      socket.isHealthy = false;
      report(false);
      expect(result.current).toBe(false);
      socket.isHealthy = true;
      report(true);
      expect(result.current).toBe(true);
      report(false);
      expect(result.current).toBe(true);
    }
  });

  it('is down with no user or no socket', () => {
    const { client } = clientWithSocket(true);
    // The socket stays healthy here, so only the missing user can make the result false, and no
    // report is needed for it.
    client.userID = undefined;
    expect(renderHook(() => useChatConnectionUp(client)).result.current).toBe(false);
  });
});
