// The package root: the kit, the shared functions and the shared records, all passed on from
// their own modules.
export * from './components';
export * from './utils';
export * from './theme';
export * from './records';
export {
  ReplaceUrlSubstrings,
  type ReplaceUrlSubstringsProps,
} from './components/Text/ReplaceUrlSubstrings';
export { toHttpHeaders } from 'core/backend/httpHeaders';
export { NetworkDetector } from './network/NetworkDetector';
export { AppVersionInfo, type AppVersionInfoProps } from './components/Login/AppVersionInfo';
export {
  formatVersionNumberString,
  getAppName,
  getVersionNumberString,
} from './components/Login/versionText';
export { useAppStateListener, useChannels, useToursRefreshInterval } from './hooks';
