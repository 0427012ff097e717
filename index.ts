import { registerRootComponent } from 'expo';

import { initCrashes } from 'core/reporting/crashReports';
// Loading the records registers the override model schema, once, before any view exists.
import 'mobile-shared-modules/records';

import App from './App';

initCrashes();
registerRootComponent(App);
