import { copyTextToClipboard } from 'core/device/clipboard';
import { shareText } from 'core/device/shareSheet';
import { toastBannerError, toastBannerSuccess } from 'core/sync/toasts/ToastBanner';

/** The toasts of a link that could not go to a share sheet. */
export const SHARE_LINK_TEXTS = {
  copiedTitle: 'Link copied',
  copied: 'There is no share sheet here: the link is on the clipboard.',
  failedTitle: 'Link not shared',
  failed: 'Copy the link from the box above.',
} as const;

/**
 * Hands a link to the share sheet; where there is none (a browser without one) it copies the
 * link to the clipboard and says so in a toast, and says so too when even that fails.
 */
export async function shareLink(url: string): Promise<void> {
  if ((await shareText(url)) !== 'unavailable') return;
  try {
    await copyTextToClipboard(url);
    toastBannerSuccess(SHARE_LINK_TEXTS.copiedTitle, SHARE_LINK_TEXTS.copied);
  } catch (error) {
    console.warn('Copying the link failed', error);
    toastBannerError(SHARE_LINK_TEXTS.failedTitle, SHARE_LINK_TEXTS.failed);
  }
}
