import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { randomFraction } from './random';
import { safeBaseName, safeExtension } from './safeFileName';

/** What the share sheet is given besides the file. */
export interface SharedFile {
  /** The name the file is shared under (the server's name; reduced to a safe base name). */
  fileName: string;
  /** The file's extension without the dot. */
  extension: string;
  /** The file's content in Base64. */
  base64: string;
  /** The file's media type. */
  mediaType: string;
  /** The share sheet's title. */
  title: string;
}

export type ShareFileContent = (file: SharedFile) => Promise<void>;

let shared = 0;

/** Differs for every file this app run writes, and between runs. */
function uniqueSuffix(): string {
  shared += 1;
  const random = Math.floor(randomFraction() * 36 ** 4).toString(36);
  return `${Date.now().toString(36)}${shared.toString(36)}${random}`;
}

/**
 * Writes the content to a new file of the cache folder, named from a safe base name with a
 * unique suffix, opens the system's share sheet on it and deletes the file when the sheet is
 * done, whether it shared, failed or was closed. A failure rejects after the file is gone.
 */
export const shareFileContent: ShareFileContent = async ({
  fileName,
  extension,
  base64,
  mediaType,
  title,
}) => {
  const ext = safeExtension(extension);
  const name = `${safeBaseName(fileName, ext)}-${uniqueSuffix()}${ext ? `.${ext}` : ''}`;
  const file = new File(Paths.cache, name);
  try {
    file.write(base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, { mimeType: mediaType, dialogTitle: title });
  } finally {
    try {
      if (file.exists) file.delete();
    } catch (error) {
      console.warn('Could not delete the shared file', error);
    }
  }
};
