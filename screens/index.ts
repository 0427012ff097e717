// The screen index: every screen of the app under one name, for the navigators.
export { DebugScreen } from './debug/DebugScreen';
export { LoginScreen } from './login/LoginScreen';
export { ProdTourMenu } from './tours/ProdTourMenu';
export { ProdToursScreen } from './tours/ProdToursScreen';
export { SelectedTourTabNavigator } from './selectedTour/SelectedTourTabNavigator';
export { ItineraryScreen } from './itinerary/ItineraryScreen';
