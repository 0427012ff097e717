/**
 * The store types index: the one place from which the store's shared types and helpers are
 * imported. The notes record types, the stay-list helpers with the evaluations progress samples,
 * the update sample and the tour-document option tests join it with their slices.
 */
export {
  areChangeVersionsEqual,
  emptyChangeVersions,
  isInitialVersion,
} from './changeDetection/versions';
export {
  isExcelFileType,
  isFileSupported,
  isPDF,
  isTDIDocumentOption,
} from './tourDocuments/fileTypes';
export type { TourDocumentOption } from './tourDocuments/actions';
export type { TourDocument } from './tourDocuments/selectors';
export type { IUpdate, IUpdateResponse } from './updates/actions';
export * from 'core/graphql/documents';
