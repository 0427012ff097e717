// The screen index: every screen of the app under one name, for the navigators.
export { DebugScreen } from './debug/DebugScreen';
export { EvalsProgressScreen } from './evals/EvalsProgressScreen';
export { GroupsScreen } from './groups/GroupsScreen';
export { TravelerListScreen } from './groups/TravelerListScreen';
export { LoginScreen } from './login/LoginScreen';
export { ProdTourMenu } from './tours/ProdTourMenu';
export { ProdToursScreen } from './tours/ProdToursScreen';
export { GroupPaymentsScreen } from './more/GroupPaymentsScreen';
export { MoreScreen } from './more/MoreScreen';
export { PaymentsWebView } from './more/PaymentsWebView';
export { VuZariPaymentsScreen } from './more/VuZariPaymentsScreen';
export { PDFScreen } from './resources/documents/PDFScreen';
export { TDIDocumentScreen } from './resources/documents/TDIDocumentScreen';
export { EmergencySupportScreen } from './resources/EmergencySupportScreen';
export { ResourcesScreen } from './resources/ResourcesScreen';
export {
  MiscSupportScreen,
  SafetyChecksScreen,
  SafetyScriptScreen,
  SchedulePreTourCall,
  TDEvalsScreen,
  TDWebsiteScreen,
} from './resources/webPages';
export { SelectedTourTabNavigator } from './selectedTour/SelectedTourTabNavigator';
export { ItineraryScreen } from './itinerary/ItineraryScreen';
export { ItemDetailScreen } from './itemDetail/ItemDetailScreen';
export { UpdatesScreen } from './updates/UpdatesScreen';
export { ItemCreateScreen } from './itemEdit/ItemCreateScreen';
export { ItemEditScreen } from './itemEdit/ItemEditScreen';
export { MessagingNavigator } from 'messaging/navigation/MessagingNavigator';
export { ChannelMembersScreen } from 'messaging/channel/ChannelMembersScreen';
export { ChannelReadReceiptsScreen, ChannelScreen } from 'messaging/chatScreens';
