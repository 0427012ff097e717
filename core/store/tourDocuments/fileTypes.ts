/** What the file-type tests read: a document option or a `TourDocument`. */
interface WithFileType {
  fileType?: string | null;
  source?: string | null;
}

const fileTypeOf = (document?: WithFileType | null): string | undefined =>
  typeof document?.fileType === 'string' ? document.fileType.toLowerCase() : undefined;

const EXCEL_TYPES = ['xls', 'xlsx', 'csv'];

export const isPDF = (document?: WithFileType | null): boolean => fileTypeOf(document) === 'pdf';

export const isExcelFileType = (document?: WithFileType | null): boolean =>
  EXCEL_TYPES.includes(fileTypeOf(document) ?? '');

export const isFileSupported = (document?: WithFileType | null): boolean =>
  isPDF(document) || isExcelFileType(document);

/** A document of the tour's document package. */
export const isTDIDocumentOption = (option?: WithFileType | null): boolean =>
  typeof option?.source === 'string' && option.source.toLowerCase() === 'tdipackage';
