// The status bars, exported together.
export { DismissableRequestFailureIndicator } from './DismissableRequestFailureIndicator';
export { OfflineBannerIndicator, type OfflineBannerIndicatorProps } from './OfflineBannerIndicator';
export { OfflineIndicator, type OfflineIndicatorProps } from './OfflineIndicator';
export {
  RequestFailureIndicator,
  type RequestFailureIndicatorProps,
} from './RequestFailureIndicator';
export { SuccessIndicator, type SuccessIndicatorProps } from './SuccessIndicator';
