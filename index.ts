import { registerRootComponent } from 'expo';

import { configureGraphqlClient } from 'core/graphql/client';
import { initCrashes } from 'core/reporting/crashReports';
// Loading the records registers the override model schema, once, before any view exists.
import 'mobile-shared-modules/records';

import App from './App';

initCrashes();
configureGraphqlClient();
registerRootComponent(App);
