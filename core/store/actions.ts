/**
 * The action catalogue: every action the store knows, as one discriminated union on `type`,
 * and the creator groups, one per slice.
 */
import type { AlertsAction } from './alerts/actions';
import type { AppLevelConfigurationAction } from './appConfiguration/actions';
import type { ChangeDetectionAction } from './changeDetection/actions';
import type { ConfigurationAction } from './configuration/actions';
import type { DebugAction } from './debug/actions';
import type { EvalsProgressAction } from './evalsProgress/actions';
import type { FeatureFlagAction } from './featureFlags/actions';
import type { ItineraryAction } from './itinerary/actions';
import type { NetworkDetectorAction } from './network/actions';
import type { NotesAction } from './notes/actions';
import type { ParticipationAction } from './participation/actions';
import type { ProdToursAction } from './prodTours/actions';
import type { LoginAction, MessagingAction, UserAction } from './session/actions';
import type { TourDocumentsAction } from './tourDocuments/actions';
import type { TravelerListAction } from './travelerList/actions';
import type { UpdatesAction } from './updates/actions';

export { networkDetectorActions } from './network/actions';
export { alertsActions, AlertType } from './alerts/actions';
export { appLevelConfigurationActions } from './appConfiguration/actions';
export { changeDetectionActions } from './changeDetection/actions';
export { configurationActions } from './configuration/actions';
export { debugActions } from './debug/actions';
export { evalsProgressActions } from './evalsProgress/actions';
export { featureFlagActions } from './featureFlags/actions';
export { itineraryActions } from './itinerary/actions';
export { notesActions } from './notes/actions';
export { participationActions } from './participation/actions';
export { prodToursActions } from './prodTours/actions';
export { loginActions, messagingActions, userActions } from './session/actions';
export { tourDocumentsActions } from './tourDocuments/actions';
export { travelerListActions } from './travelerList/actions';
export { updatesActions } from './updates/actions';
export type { ProdTourContextInfo, TourId } from './createAction';

export type AppAction =
  | AppLevelConfigurationAction
  | NetworkDetectorAction
  | LoginAction
  | MessagingAction
  | UserAction
  | DebugAction
  | FeatureFlagAction
  | ProdToursAction
  | ChangeDetectionAction
  | ItineraryAction
  | NotesAction
  | ParticipationAction
  | TravelerListAction
  | UpdatesAction
  | AlertsAction
  | TourDocumentsAction
  | ConfigurationAction
  | EvalsProgressAction;

export type AppActionType = AppAction['type'];
