/** The app hooks index. */
export { useAppStateListener } from './useAppStateListener';
export { useChannels } from './useChannels';
export { TOURS_REFRESH_INTERVAL_MS, useToursRefreshInterval } from './useToursRefreshInterval';
