import type { RootState } from './rootReducer';

type ConnectivityState = Partial<Pick<RootState, 'debug' | 'network'>>;

/** Online only when the debug offline mock is off and the last reachability report said so. */
export function isOnline(state: ConnectivityState): boolean {
  if (state.debug?.isOfflineMocked === true) return false;
  return state.network?.isOnline ?? false;
}

export function isOffline(state: ConnectivityState): boolean {
  return !isOnline(state);
}
