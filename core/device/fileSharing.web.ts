import { decodeBase64 } from './base64';
import type { ShareFileContent } from './fileSharing';
import { safeBaseName, safeExtension } from './safeFileName';

/**
 * A browser has no share sheet for files: the file is handed to the browser as a download
 * under a safe name, and its Blob URL is released right after.
 */
export const shareFileContent: ShareFileContent = async ({
  fileName,
  extension,
  base64,
  mediaType,
}) => {
  const ext = safeExtension(extension);
  const blob = new Blob([decodeBase64(base64)], { type: mediaType });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = `${safeBaseName(fileName, ext)}${ext ? `.${ext}` : ''}`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser reads the Blob once the download starts; give it time before releasing it.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
};
