import NetInfo from '@react-native-community/netinfo';

/** Whether the backend answered the reachability probe; null while it is not yet determined. */
export type Reachability = boolean | null | undefined;

/**
 * Follows the reachability monitor (configured once at load). The listener gets every report's
 * internet reachability; the returned function ends the subscription.
 */
export function subscribeToReachability(listener: (reachable: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable));
}
