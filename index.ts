// The gesture system starts before any view module loads.
import 'core/device/gestureRoot';
import { registerRootComponent } from 'expo';

import { completeAuthRedirect } from 'core/device/authRedirect';
import { loadFonts } from 'core/device/fontLoader';
import { ApiSettings } from 'core/settings/settings';
import { NarviCircularFontFiles } from 'mobile-shared-modules/theme/fonts';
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
  // The font files are fetched while the root view's code loads; the root view waits for the
  // same load and reports its outcome.
  loadFonts(NarviCircularFontFiles).catch(() => undefined);
  registerRootComponent(App);
}
