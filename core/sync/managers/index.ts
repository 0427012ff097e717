// The managers index: the views without output of their own that the root view mounts, and the
// app's own prompts, headers and status indicators that live beside them.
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
export { BookedTimePrompt, type BookedTimePromptProps } from './BookedTimePrompt';
export {
  DeletePrompt,
  ResetPrompt,
  type DeletePromptProps,
  type ResetPromptProps,
} from './DeletePrompt';
export { EditTimeDatePrompt, type EditTimeDatePromptProps } from './EditTimeDatePrompt';
export {
  UnsupportedAppPrompt,
  UnsupportedAppPromptType,
  type UnsupportedAppPromptProps,
} from './UnsupportedAppPrompt';
export { ConfirmationModal, type ConfirmationModalProps } from './ConfirmationModal';

// Headers
export { DefaultNavHeader, type DefaultNavHeaderProps } from './DefaultNavHeader';
export { ScreenTitleBar, type ScreenTitleBarProps } from './ScreenTitleBar';

// Status indicators, banners and toasts
export * from 'mobile-shared-modules/components/Indicators';
export { NotificationBanner } from 'mobile-shared-modules/components/NotificationBanner/NotificationBanner';
export {
  ToastBanner,
  toastBannerError,
  toastBannerOffline,
  toastBannerSuccess,
} from './ToastBanner';
export { ToastErrorBanner, ToastOfflineBanner, ToastSuccessBanner } from './ToastBannerViews';
