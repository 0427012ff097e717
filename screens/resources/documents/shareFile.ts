import { Platform } from 'react-native';

import { shareFileContent } from 'core/device/fileSharing';
import { isFileSupported, isPDF } from 'core/store/types';
import { type TourDocument } from 'core/store';

import { mediaTypeForFileType } from './mediaTypes';

/** A downloaded document: its entry holds bytes (a running or failed first download has none). */
export const isDocumentCached = (
  document: TourDocument | null | undefined,
): document is TourDocument =>
  !!document && typeof document.fileAsBytes === 'string' && document.fileAsBytes !== '';

const reportFailure = (error: unknown) =>
  console.warn(`Sharing file failed: ${error instanceof Error ? error.message : String(error)}`);

/**
 * Shares a PDF from a temporary file, which is deleted when the share sheet is done. Not
 * awaited by its caller: a failure is only written to the console.
 */
export function sharePdfFromTemporaryFile(
  document: TourDocument,
  mediaType: string,
): Promise<void> {
  return shareFileContent({
    fileName: document.fileName,
    extension: document.fileType ?? 'pdf',
    base64: document.fileAsBytes,
    mediaType,
    title: document.fileName,
  }).catch(reportFailure);
}

/**
 * Opens the share sheet for a downloaded document. A file type the app cannot open, or a
 * document without bytes, only writes a console warning; sharing failures (a closed sheet
 * included) are written to the console and not shown.
 */
export async function shareFile(document: TourDocument | null | undefined): Promise<void> {
  const mediaType = mediaTypeForFileType(document?.fileType);
  if (!document || !isFileSupported(document) || !mediaType) {
    console.warn('Unsupported file type');
    return;
  }
  if (!isDocumentCached(document)) {
    console.warn('The document has not been downloaded yet');
    return;
  }
  if (isPDF(document) && Platform.OS === 'ios') {
    void sharePdfFromTemporaryFile(document, mediaType);
    return;
  }
  try {
    await shareFileContent({
      fileName: document.fileName,
      extension: document.fileType ?? '',
      base64: document.fileAsBytes,
      mediaType,
      title: document.fileName,
    });
  } catch (error) {
    reportFailure(error);
  }
}
