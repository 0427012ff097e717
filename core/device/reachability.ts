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

export interface ConnectionKind {
  /** The monitor's connection type ("wifi", "cellular", "none", "unknown", ...). */
  type: string;
  /** The cellular generation ("3g", "4g", "5g"...) when the monitor reports one, else empty. */
  effectiveType: string;
}

/** Asks the reachability monitor once for the current connection. */
export async function fetchConnectionKind(): Promise<ConnectionKind> {
  const state = await NetInfo.fetch();
  const details = state.details as { cellularGeneration?: string | null } | null;
  return { type: String(state.type ?? ''), effectiveType: details?.cellularGeneration ?? '' };
}
