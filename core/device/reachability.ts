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

/** The monitor's settings: which probe decides reachability and how often it runs. */
export interface ReachabilityProbe {
  reachabilityUrl: string;
  reachabilityMethod: 'GET';
  reachabilityTest: (response: Response) => Promise<boolean>;
  reachabilityShortTimeout: number;
  reachabilityLongTimeout: number;
  reachabilityRequestTimeout: number;
  reachabilityShouldRun: () => boolean;
  useNativeReachability: boolean;
}

/**
 * The backend's health probe: GET `<api base>api/health`, reachable only on a 200 reply, every
 * 5 s while unreachable and every `checkIntervalMs` (a release build: 60 s) while reachable, a
 * probe failing after 5 s; it always runs, and the platform's own test is not used.
 */
export function backendHealthProbe(
  apiBaseUrl: string,
  checkIntervalMs = 60_000,
): ReachabilityProbe {
  return {
    reachabilityUrl: `${apiBaseUrl}api/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 200,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: checkIntervalMs,
    reachabilityRequestTimeout: 5000,
    reachabilityShouldRun: () => true,
    useNativeReachability: false,
  };
}

/** Configures the reachability monitor once, at load. */
export function configureReachability(probe: ReachabilityProbe): void {
  NetInfo.configure(probe);
}
