// The managers index: the views without output of their own that the root view mounts, and the
// app's own prompts, headers and status indicators from their folders beside this one.
export { ConfigManager, ConfigManagerView, APP_PACKAGE_NAME } from './ConfigManager';
export {
  ALL_FLAGS_LISTENER,
  ANONYMOUS_USER,
  FeatureFlagManager,
  FeatureFlagManagerView,
} from './FeatureFlagManager';

// Change detectors
export { ChangeDetector, ChangeDetectorView, type ChangeDetectorOwnProps } from '../ChangeDetector';
export {
  ProdTourUpdateDetector,
  ProdTourUpdateDetectorView,
  type ProdTourUpdateDetectorOwnProps,
} from '../ProdTourUpdateDetector';

// Prompts
export { BookedTimePrompt, type BookedTimePromptProps } from '../prompts/BookedTimePrompt';
export {
  DeletePrompt,
  ResetPrompt,
  type DeletePromptProps,
  type ResetPromptProps,
} from '../prompts/DeletePrompt';
export { EditTimeDatePrompt, type EditTimeDatePromptProps } from '../prompts/EditTimeDatePrompt';
export {
  UnsupportedAppPrompt,
  UnsupportedAppPromptType,
  type UnsupportedAppPromptProps,
} from '../prompts/UnsupportedAppPrompt';
export { ConfirmationModal, type ConfirmationModalProps } from '../prompts/ConfirmationModal';

// Headers
export { DefaultNavHeader, type DefaultNavHeaderProps } from '../headers/DefaultNavHeader';
export { ScreenTitleBar, type ScreenTitleBarProps } from '../headers/ScreenTitleBar';

// Status indicators, banners and toasts
export * from 'mobile-shared-modules/components/Indicators';
export { NotificationBanner } from 'mobile-shared-modules/components/NotificationBanner/NotificationBanner';
export {
  ToastBanner,
  toastBannerError,
  toastBannerOffline,
  toastBannerSuccess,
} from '../toasts/ToastBanner';
export {
  ToastErrorBanner,
  ToastOfflineBanner,
  ToastSuccessBanner,
} from '../toasts/ToastBannerViews';
