/**
 * The store types index: the one place from which the store's shared types and helpers are
 * imported: the version-record helpers, the notes record types, the evaluations progress records,
 * the stay-list helpers and samples, the update types with their sample, the tour-document option
 * tests and every GraphQL document.
 */
export {
  areChangeVersionsEqual,
  emptyChangeVersions,
  isInitialVersion,
} from './changeDetection/versions';
export type { SafetyChecksUrl } from './configuration/selectors';
export type { EvalsProgressItem, EvalsProgressSummary } from './evalsProgress/actions';
export * from './evalsProgress/fixtures';
export {
  buildStayList,
  getOverallEvalsProgress,
  getStayNameForId,
  isOverallEvalsProgessKey,
  OVERALL_KEY,
  type IStayList,
} from './evalsProgress/stayList';
export type {
  IAggregatedProdCompNotes,
  INote,
  INoteGroup,
  INoteSubGroup,
  IVersionedProdLevelNotes,
} from './notes/actions';
export type { NotesState } from './notes/reducer';
export {
  isExcelFileType,
  isFileSupported,
  isPDF,
  isTDIDocumentOption,
} from './tourDocuments/fileTypes';
export type { SelectedTour } from './prodTours/actions';
export type { TourDocumentOption } from './tourDocuments/actions';
export type { TourDocument } from './tourDocuments/selectors';
export type { IUpdate, IUpdateResponse } from './updates/actions';
export { mockUpdates } from './updates/fixtures';
export * from 'core/graphql/documents';
export type { VisibleRowPosition } from './itinerary/actions';
export type {
  ItineraryScrollPosition,
  ItineraryScrollPositionState,
} from './itineraryScrollPosition/reducer';
