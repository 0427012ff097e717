/*
 * Runs shareLink with its real share-sheet helper, while the clipboard and the toasts are mocks.
 * The platform, the navigator object and Share.share are replaced per test to choose between
 * sharing, copying and failing, and all three are put back afterwards.
 */
import { Platform, Share } from 'react-native';

import { copyTextToClipboard } from 'core/device/clipboard';
import { toastBannerError, toastBannerSuccess } from 'core/sync/toasts/ToastBanner';

import { SHARE_LINK_TEXTS, shareLink } from './shareLink';

jest.mock('core/device/clipboard', () => ({ copyTextToClipboard: jest.fn() }));
jest.mock('core/sync/toasts/ToastBanner', () => ({
  toastBannerError: jest.fn(),
  toastBannerSuccess: jest.fn(),
}));

const LINK = 'https://pay.test/1710AX';
const copy = jest.mocked(copyTextToClipboard);

/** React Native Web's `Share.share` rejects where `navigator.share` is missing
 * (node_modules/react-native-web/dist/exports/Share/index.js); the share must not be tried. */
function asBrowser(withShareSheet: boolean) {
  jest.replaceProperty(Platform, 'OS', 'web');
  // Jest does not track this replacement as it does the one of Platform.OS. It must stay
  // configurable so that the cleanup can redefine or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: withShareSheet ? { share: jest.fn() } : {},
    configurable: true,
    writable: true,
  });
}

/**
 * Read at load, before a test replaces navigator; undefined means the global object had none of
 * its own, and the cleanup then deletes the replacement.
 */
const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('shareLink', () => {
  it('hands the link to the share sheet where there is one, and shows nothing else', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareLink(LINK);
    expect(share).toHaveBeenCalledWith({ message: LINK });
    // The first call ran on the test platform's default; this one repeats it as a browser that has
    // navigator.share, which makes two calls in total.
    asBrowser(true);
    await shareLink(LINK);
    expect(share).toHaveBeenCalledTimes(2);
    expect(copy).not.toHaveBeenCalled();
    expect(toastBannerSuccess).not.toHaveBeenCalled();
  });

  it('in a browser without a share sheet copies the link and says so', async () => {
    asBrowser(false);
    const share = jest.spyOn(Share, 'share');
    await shareLink(LINK);
    expect(share).not.toHaveBeenCalled();
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(toastBannerSuccess).toHaveBeenCalledWith(
      SHARE_LINK_TEXTS.copiedTitle,
      SHARE_LINK_TEXTS.copied,
    );
  });

  it('says so when the clipboard refuses too', async () => {
    asBrowser(false);
    // Rejects a single call, which sends shareLink into its catch branch. That branch also warns
    // on the console, hence the silenced console.warn.
    copy.mockRejectedValueOnce(new Error('denied'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await shareLink(LINK);
    expect(toastBannerError).toHaveBeenCalledWith(
      SHARE_LINK_TEXTS.failedTitle,
      SHARE_LINK_TEXTS.failed,
    );
    expect(toastBannerSuccess).not.toHaveBeenCalled();
  });
});
