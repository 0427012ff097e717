// The gesture system starts before any view module loads.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

// Loading the records registers the override model schema, once, before any view exists.
import 'mobile-shared-modules/records';

import App from './App';
import { loadStepOptionsFromSettings, runLoadSteps } from './loadSteps';

runLoadSteps(loadStepOptionsFromSettings([]));
registerRootComponent(App);
