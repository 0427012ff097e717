// The header index: the headers of the app's screens under one name, for the navigators.
export { DefaultNavHeader } from 'core/sync/managers';
export { ProdToursNavHeader } from './tours/ProdToursNavHeader';
export { VuZariPaymentsNavHeader, handleBackButton } from './more/VuZariPaymentsNavHeader';
export { PdfScreenNavHeader } from './resources/documents/PdfScreenNavHeader';
export { SafetyChecksNavHeader } from './resources/SafetyChecksNavHeader';
export { EvalsProgressNavHeader, evalsProgressScreenOptions } from './evals/EvalsProgressNavHeader';
export { TravelerListNavHeader, travelerListScreenOptions } from './groups/TravelerListNavHeader';
export { RootNavHeader } from './selectedTour/RootNavHeader';
export { RootNavHeaderCenter } from './selectedTour/RootNavHeaderCenter';
export { ChannelListHeader } from 'messaging/navigation/ChannelListHeader';
