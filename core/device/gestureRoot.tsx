// The gesture system starts when this module loads, before any view module (the entry imports
// it first).
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
