// The header index: the headers of the app's screens under one name, for the navigators.
export { DefaultNavHeader } from 'core/sync/managers';
export { ProdToursNavHeader } from './tours/ProdToursNavHeader';
export { RootNavHeader } from './selectedTour/RootNavHeader';
export { RootNavHeaderCenter } from './selectedTour/RootNavHeaderCenter';
