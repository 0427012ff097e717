// The managers index: the views without output of their own that the root view mounts, and the
// app's own prompts, headers and status indicators that live beside them.
// Joining later: the change detectors (ChangeDetector, ProdTourUpdateDetector).
// Joining later: the prompts (BookedTimePrompt, DeletePrompt, EditTimeDatePrompt, ResetPrompt, UnsupportedAppPrompt).
// Joining later: the headers (DefaultNavHeader, ScreenTitleBar).
// Joining later: the status indicators, banners and toasts.
export { ConfigManager, ConfigManagerView, APP_PACKAGE_NAME } from './ConfigManager';
export {
  ALL_FLAGS_LISTENER,
  ANONYMOUS_USER,
  FeatureFlagManager,
  FeatureFlagManagerView,
} from './FeatureFlagManager';
