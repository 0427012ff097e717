import { isExcelFileType, isPDF, type TourDocumentOption } from 'core/store/types';
import { type TourDocument } from 'core/store';

import { isDocumentCached } from './shareFile';

/** What a press on a document row does. */
export type DocumentRowAction = 'open' | 'share' | 'unsupported' | 'download';

/**
 * A PDF opens in the viewer (which downloads it); a downloaded spreadsheet is shared; another
 * downloaded file has nothing to open it. A document without bytes (never downloaded, its
 * first download failed or still running) is downloaded.
 */
export function documentRowAction(
  option: TourDocumentOption,
  document: TourDocument | null,
): DocumentRowAction {
  if (isPDF(option)) return 'open';
  if (isDocumentCached(document)) return isExcelFileType(option) ? 'share' : 'unsupported';
  return 'download';
}
