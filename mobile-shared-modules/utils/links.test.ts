/*
 * Exercises the link builders by their returned text and the openers by the address they hand to
 * the mocked device modules. The opener, the "can open" check and the mail composer are replaced,
 * while the check of an address's kind stays real, so refusals come from the actual rules. Before
 * each test both link mocks answer true; a test overrides one to play a refusal or a failure. The
 * platform is swapped per test, which works because the builders read `Platform.OS` when called.
 */
import { Platform } from 'react-native';

import { canOpenUrl, openUrl } from 'core/device/linking';
import { composeMail } from 'core/device/mailComposer';
import type { AddressKind } from 'core/device/outsideAddress';

import {
  concatenateUrl,
  createMailToLink,
  createPhoneLink,
  getAppStoreLink,
  handleExternalUrlLinkPress,
  openAndFormatEmail,
  openMapWithSuppliedAddress,
  openPhoneWithNumber,
  sendEmail,
} from './links';

// Only the two functions that reach the device are replaced; `core/device/outsideAddress` is left
// as it is, since the refusal cases below depend on it.
jest.mock('core/device/linking', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));
jest.mock('core/device/mailComposer', () => ({ composeMail: jest.fn() }));

const open = jest.mocked(openUrl);
const canOpen = jest.mocked(canOpenUrl);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps a mock's behavior, so the two defaults are set
  // again here; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  open.mockResolvedValue(true);
  canOpen.mockResolvedValue(true);
});

afterEach(() => {
  // Puts back the replaced `Platform.OS` and the silenced `console.warn`, which would otherwise
  // leak into later tests.
  jest.restoreAllMocks();
});

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

describe('createMailToLink', () => {
  it.each([
    ['an address alone', ['td@narvi.test'], 'mailto:td%40narvi.test'],
    ['empty subject and body', ['td@narvi.test', '', ''], 'mailto:td%40narvi.test'],
    [
      'a subject with blanks',
      ['td@narvi.test', 'Bus times today'],
      'mailto:td%40narvi.test?subject=Bus%20times%20today',
    ],
    [
      'subject and body',
      ['td@narvi.test', 'Hi', 'Line 1\nLine 2 & more?'],
      'mailto:td%40narvi.test?subject=Hi&body=Line%201%0ALine%202%20%26%20more%3F',
    ],
    // Without a subject the body still opens the query with "?".
    [
      'a body alone',
      ['td@narvi.test', undefined, 'See you'],
      'mailto:td%40narvi.test?body=See%20you',
    ],
    [
      'the marks kept as they are and other characters as UTF-8',
      ['a+b@narvi.test', "-_.!~*'()", 'Zürich'],
      "mailto:a%2Bb%40narvi.test?subject=-_.!~*'()&body=Z%C3%BCrich",
    ],
  ])('with %s', (_case, args, expected) => {
    // The rows differ in length, so the inferred type is a plain array; the cast gives the spread
    // the tuple shape that the parameters need.
    expect(createMailToLink(...(args as [string, string?, string?]))).toBe(expected);
  });
});

describe('createPhoneLink', () => {
  it.each([
    ['+1 555 0100', 'tel:+1 555 0100'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (number, expected) => {
    expect(createPhoneLink(number)).toBe(expected);
  });
});

describe('getAppStoreLink', () => {
  it.each([
    ['ios', 'itms-apps://localhost:8443/app/apple-store/id1234567?mt=8'],
    ['android', 'market://details?id=com.narvitrip.vantor'],
    ['web', 'market://details?id=com.narvitrip.vantor'],
  ] as const)('on %s', (os, expected) => {
    onPlatform(os);
    expect(getAppStoreLink('1234567', 'com.narvitrip.vantor')).toBe(expected);
  });

  it('names the store id once when it comes with its "id" prefix', () => {
    // The leading "id" is stripped before the path adds its own: "id1234567" becomes "1234567" and
    // then "id1234567", where plain joining would give "idid1234567".
    onPlatform('ios');
    expect(getAppStoreLink('id1234567', 'com.narvi.brightleap')).toBe(
      'itms-apps://localhost:8443/app/apple-store/id1234567?mt=8',
    );
  });
});

describe('openMapWithSuppliedAddress', () => {
  it.each([
    ['ios', 'http://localhost:8443/?address=1%20Rue%20de%20Rivoli%2C75001%2CParis'],
    [
      'android',
      'https://localhost:8443/maps/search/?api=1&query=1%20Rue%20de%20Rivoli%2075001%20Paris',
    ],
  ] as const)('on %s opens the map search when the system can open it', async (os, url) => {
    onPlatform(os);
    // The arguments come as street, city, zip, but the zip goes before the city in the search. On
    // iOS the three are joined by commas (encoded as %2C), elsewhere by blanks (%20).
    await openMapWithSuppliedAddress('1 Rue de Rivoli', 'Paris', '75001');
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('opens nothing when the system cannot open it', async () => {
    // A "no" from the system is no failure: the function just ends, without opening or throwing.
    canOpen.mockResolvedValue(false);
    await openMapWithSuppliedAddress('1 Main St', 'Boston', '02108');
    expect(open).not.toHaveBeenCalled();
  });

  it('writes a failure to the console only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('no maps');
    canOpen.mockRejectedValue(failure);
    // The promise resolves even though the check rejected, so a caller cannot tell from it whether
    // a map was opened.
    await expect(openMapWithSuppliedAddress('1 Main St', 'Boston', '02108')).resolves.toBe(
      undefined,
    );
    expect(warn).toHaveBeenCalledWith(failure);
  });
});

describe('handleExternalUrlLinkPress', () => {
  it('opens the address without asking first', async () => {
    await handleExternalUrlLinkPress('https://narvi.test/legal/privacy-policy');
    // Unlike the map, mail and phone openers, this one skips `canOpenUrl` and relies on the kind
    // check and on catching the opener's failure.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://narvi.test/legal/privacy-policy');
  });

  it('writes the warning and the failure to the console when the opener fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('no handler');
    open.mockRejectedValue(failure);
    await expect(handleExternalUrlLinkPress('https://x.test')).resolves.toBe(undefined);
    expect(warn).toHaveBeenCalledWith('An error occured opening a link', failure);
  });

  it.each<[string, AddressKind[] | undefined]>([
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.test', undefined],
    ['tel:+1555', ['mail']],
    ['https://x.test', ['phone']],
  ])('opens nothing for %j from a row for %j (a console line)', async (address, kinds) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An undefined `kinds` falls back to web pages only, which is why the mail address in the
    // second row is refused. The handler returns without a word of its own, so the console line
    // expected here is written by the address check.
    await handleExternalUrlLinkPress(address, kinds);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('An outside address was refused:', address);
  });
});

describe('the other openers', () => {
  it('openAndFormatEmail opens the address as written, with empty defaults', async () => {
    await openAndFormatEmail('td@narvi.test');
    expect(open).toHaveBeenCalledWith('mailto:td@narvi.test?subject=&body=');
    await openAndFormatEmail('td@narvi.test', 'Hi there', 'Body');
    // The blank in "Hi there" stays a blank, whereas `createMailToLink` would turn it into %20 and
    // the "@" into %40.
    expect(open).toHaveBeenLastCalledWith('mailto:td@narvi.test?subject=Hi there&body=Body');
  });

  it.each([
    ['ios', 'telprompt:+15550100'],
    ['android', 'tel:+15550100'],
  ] as const)('openPhoneWithNumber on %s', async (os, url) => {
    onPlatform(os);
    await openPhoneWithNumber('+15550100');
    expect(open).toHaveBeenCalledWith(url);
  });

  it('sendEmail opens the mail composer for the one recipient', async () => {
    // The draft goes to the composer and not through a "mailto:" address, so neither the kind
    // check nor `canOpenUrl` takes part; the single address is wrapped in a list.
    await sendEmail({ address: 'td@narvi.test', subject: 'Hi', body: 'Text' });
    expect(composeMail).toHaveBeenCalledWith({
      recipients: ['td@narvi.test'],
      subject: 'Hi',
      body: 'Text',
    });
  });
});

it.each([
  [['https://api.narvi.test//', '/tours/', '//42//'], 'https://api.narvi.test/tours/42'],
  [['https://api.narvi.test'], 'https://api.narvi.test'],
  [['https://api.narvi.test/', 'a/b'], 'https://api.narvi.test/a/b'],
])('concatenateUrl(%p) is %p', (args, expected) => {
  // The base loses only its trailing slashes, each part its outer ones: "/tours/" gives "tours"
  // and "//42//" gives "42". Slashes inside a part stay, as in "a/b", and without parts the
  // trimmed base is the whole result.
  const [base, ...parts] = args;
  expect(concatenateUrl(base, ...parts)).toBe(expected);
});
