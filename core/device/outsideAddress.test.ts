/*
 * Checks the scheme test for outside addresses, then the four openers that rely on it, native and
 * browser alike. The libraries, the system's opener and the window function are replaced by mocks,
 * so a refused address shows as a call that never happened. Both sets of openers run in one Jest
 * environment because the browser files are imported by their full names.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// The lint resolver takes './inAppBrowser' and './linking' for the browser files too; Jest loads
// the native ones.
// eslint-disable-next-line import/no-duplicates
import { openInAppBrowser } from './inAppBrowser';
// eslint-disable-next-line import/no-duplicates
import { openInAppBrowser as openInBrowserTab } from './inAppBrowser.web';
// eslint-disable-next-line import/no-duplicates
import { openUrl } from './linking';
// eslint-disable-next-line import/no-duplicates
import { openUrl as openUrlInBrowser } from './linking.web';
import { allowedAddress, type AddressKind } from './outsideAddress';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocked browser still resolves.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Script addresses in disguise (blanks, control characters, a line break inside the scheme), other
 * schemes, addresses with no scheme, and values that are no text. The array would turn into a
 * valid address if it were converted to a string, so the type has to be checked first.
 */
const HOSTILE: unknown[] = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  '\tjava\nscript:alert(1)',
  '\u0001javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  '/pages/td-website',
  '//elsewhere.test/x',
  'not an address',
  '',
  42,
  null,
  { href: 'https://x.test' },
  ['https://x.test'],
];

describe('allowedAddress', () => {
  it.each(HOSTILE)('refuses %j for every kind, with a console line', (address) => {
    // Each kind alone and three together, since a longer list must not let more through than its
    // members do.
    for (const kinds of [['web'], ['mail'], ['phone'], ['store'], ['web', 'mail', 'phone']])
      expect(allowedAddress(address, kinds as AddressKind[])).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it.each<[string, AddressKind[], boolean]>([
    ['https://x.test/a?b=1', ['web'], true],
    ['HTTP://x.test', ['web'], true],
    ['mailto:a@b.test', ['web'], false],
    ['mailto:a@b.test', ['mail'], true],
    ['tel:+15550100', ['mail'], false],
    ['tel:+15550100', ['phone'], true],
    ['telprompt:+15550100', ['phone'], true],
    ['https://x.test', ['phone'], false],
    ['itms-apps://apps.test/app/id1', ['store'], true],
    ['market://details?id=x', ['web'], false],
  ])('%s for %j: %s', (address, kinds, allowed) => {
    expect(allowedAddress(address, kinds)).toBe(allowed ? address : undefined);
  });
});

describe('the openers', () => {
  const openWindow = jest.fn<Window | null, Parameters<Window['open']>>();
  // Kept so that the real function can be put back after this group.
  const realOpen = window.open;
  beforeAll(() => {
    window.open = openWindow as unknown as Window['open'];
  });
  afterAll(() => {
    window.open = realOpen;
  });
  // Null is what a browser returns when it honours "noopener"; the opener must cope with having no
  // window to change.
  beforeEach(() => openWindow.mockReset().mockReturnValue(null));

  it('open nothing for a hostile address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Typed as texts, but a server's value may be of any kind.
    for (const address of HOSTILE as string[]) {
      await openInAppBrowser(address);
      await openInBrowserTab(address);
      await openUrl(address);
      await openUrlInBrowser(address);
    }
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('open a web page: on the phone through the libraries, in the browser with no opener', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openInAppBrowser('https://x.test/site');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://x.test/site',
      expect.any(Object),
    );
    await openUrl('mailto:a@b.test');
    expect(openURL).toHaveBeenCalledWith('mailto:a@b.test');

    // A browser that hands the new window back despite "noopener": its opener is cut.
    const opened = { opener: window } as unknown as Window;
    // From here on the mock returns a window, which takes the branch that clears the opener.
    openWindow.mockReturnValue(opened);
    await openInBrowserTab('https://x.test/site');
    await openUrlInBrowser('https://x.test/report');
    expect(openWindow.mock.calls).toEqual([
      ['https://x.test/site', '_blank', 'noopener,noreferrer'],
      ['https://x.test/report', '_blank', 'noopener,noreferrer'],
    ]);
    expect(opened.opener).toBeNull();
    openURL.mockRestore();
  });
});
