// The gesture system starts before any view module loads.
import 'core/device/gestureRoot';
import { registerRootComponent } from 'expo';

import { completeAuthRedirect } from 'core/device/authRedirect';
import { ApiSettings } from 'core/settings/settings';
// Loading the records registers the override model schema, once, before any view exists.
import 'mobile-shared-modules/records';

import App from './App';
import { loadStepOptionsFromSettings, runLoadSteps } from './loadSteps';
import { PUSH_HANDLERS } from './pushHandlers';

if (completeAuthRedirect(ApiSettings.AUTH_REDIRECT_URL)) {
  // The browser's sign-in window on the redirect page: it hands the sign-in back and shows nothing.
  registerRootComponent(() => null);
} else {
  runLoadSteps(loadStepOptionsFromSettings(PUSH_HANDLERS));
  registerRootComponent(App);
}
