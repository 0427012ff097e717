/*
 * Tests the login components together with the version texts, using a mocked app identity and a
 * mocked link opener. The opener is reset to succeed before each test, so a test that needs a
 * failure sets it for itself. Component tests render, find nodes by test id or text, and compare
 * merged styles or the opener's calls. No real address is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openUrl } from 'core/device/linking';
import { LinkSettings } from 'core/settings/settings';
import { Colors } from 'mobile-shared-modules/theme';
import { deviceHeight } from 'mobile-shared-modules/utils/deviceMetrics';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';

import { AppVersionInfo } from './AppVersionInfo';
import { LoginBackground } from './LoginBackground';
import { LoginButton } from './LoginButton';
import { LoginTermsAndPrivacy } from './LoginTermsAndPrivacy';
import { TravelerLoginBackground } from './TravelerLoginBackground';
import { formatVersionNumberString, getAppName, getVersionNumberString } from './versionText';

// The version 1.4.0, the build 52 and the app name expected below come from this module's mock,
// not from a device.
jest.mock('core/device/appIdentity');
// Jest hoists this call above the imports, so the link helper and the tests get the same mocked
// opener.
jest.mock('core/device/linking', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

const open = jest.mocked(openUrl);

beforeEach(() => {
  // A reset drops recorded calls and the implementation too; without it the rejection set by one
  // test would reach the next. The default result is then set again.
  open.mockReset();
  open.mockResolvedValue(true);
});

// Gives console.warn its real function back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

describe('version texts', () => {
  it('reads "v. version:build" from the app identity, and the app name', () => {
    expect(getVersionNumberString()).toBe('v. 1.4.0:52');
    expect(getAppName()).toBe('Vantor');
  });

  // The match with PROD is exact: another letter case or a trailing space counts as a different
  // name and is appended. An empty name still adds its colon, which gives "v. 3.2.0:214:".
  it.each([
    ['PROD', 'v. 3.2.0:214'],
    ['prod', 'v. 3.2.0:214:prod'],
    ['Prod', 'v. 3.2.0:214:Prod'],
    ['PROD ', 'v. 3.2.0:214:PROD '],
    ['DEV', 'v. 3.2.0:214:DEV'],
    ['', 'v. 3.2.0:214:'],
  ])('environment %j gives %j', (environmentName, expected) => {
    expect(formatVersionNumberString(environmentName, 'v. 3.2.0:214')).toBe(expected);
  });

  it('AppVersionInfo draws the formatted line as a caption that never grows', () => {
    render(<AppVersionInfo environmentName="qa" version={getVersionNumberString()} />);
    const line = screen.getByText('v. 1.4.0:52:qa');
    expect(line).toHaveStyle({ color: Colors.textSecondary, fontSize: 12 });
    // A multiplier of 1 keeps the caption at its size of 12 whatever font scale the user has set.
    expect(line.props.maxFontSizeMultiplier).toBe(1);
  });
});

describe('terms and privacy', () => {
  // The sentence is split over strings and nested link texts, so no single node holds it; this
  // joins the parts in the order they are read.
  function agreementText(): string {
    const paragraph = screen.getByTestId('TermsAndConditions').findByType(Text);
    // Walks the element tree: a string is returned as is, an array is joined without separators,
    // an element is entered through its children, and anything else adds nothing.
    const collect = (node: unknown): string =>
      typeof node === 'string'
        ? node
        : Array.isArray(node)
          ? node.map(collect).join('')
          : node && typeof node === 'object' && 'props' in node
            ? collect((node as { props: { children?: unknown } }).props.children)
            : '';
    return collect(paragraph.props.children);
  }

  it('joins the agreement with no-break spaces so it never breaks beside the links', () => {
    render(<LoginTermsAndPrivacy />);
    expect(agreementText()).toBe(
      "By viewing your tour itinerary, you agree to Narvi's\u00A0Privacy Policy\u00A0and\u00A0Terms of Use",
    );
  });

  // The two addresses are built differently, one taken from the string constants and one joined
  // from the site origin, yet both have to land on the same origin.
  it.each([
    ['Privacy Policy', '/legal/privacy-policy'],
    ['Terms of Use', '/legal/terms-of-use'],
  ])('"%s" opens the page %s of the public site', (label, page) => {
    render(<LoginTermsAndPrivacy />);
    fireEvent.press(screen.getByText(label));
    expect(open).toHaveBeenCalledWith(`${LinkSettings.PUBLIC_SITE_ORIGIN}${page}`);
    expect(screen.getByText(label)).toHaveStyle({ textDecorationLine: 'underline' });
  });

  it('a page the opener cannot open is only written to the debug log', async () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording the call.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('no handler');
    open.mockRejectedValue(failure);
    render(<LoginTermsAndPrivacy />);
    fireEvent.press(screen.getByText('Terms of Use'));
    // The press does not hand back a promise to wait for, so two turns of the microtask queue give
    // the rejection time to reach the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('An error occured opening a link', failure);
    expect(screen.getByTestId('TermsAndConditions')).toBeOnTheScreen();
  });
});

describe('LoginButton', () => {
  // The last two rows cover the fallback: an unknown name and a missing type must look just like
  // primary.
  it.each([
    ['primary', Colors.buttonActive, Colors.textWhite, undefined],
    ['secondary', Colors.transparent, Colors.textPrimary, 1],
    ['tertiary', Colors.buttonActiveTertiary, Colors.textWhite, undefined],
    ['unknown', Colors.buttonActive, Colors.textWhite, undefined],
    [undefined, Colors.buttonActive, Colors.textWhite, undefined],
  ])('type %j: background %s, label %s, border %s', (type, background, label, border) => {
    const onPress = jest.fn();
    render(
      <LoginButton type={type} onPress={onPress}>
        Sign in
      </LoginButton>,
    );
    const button = screen.getByTestId('LoginButton');
    expect(button).toHaveStyle({ backgroundColor: background, height: 50, borderRadius: 77 });
    // Read from the flattened style so that the absence of a border can be asserted as undefined
    // for all but the secondary type.
    expect(StyleSheet.flatten(button.props.style).borderWidth).toBe(border);
    expect(screen.getByText('Sign in')).toHaveStyle({ color: label });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoginBackground', () => {
  it('shows logo, highlight and title with the underline, then the children', () => {
    render(
      <LoginBackground title="Welcome">
        <Text>Sign-in block</Text>
      </LoginBackground>,
    );
    expect(screen.getByTestId('LoginLogo')).toBeOnTheScreen();
    // The highlight starts 30 above the top area, and the title box below sits at 110, which is
    // that -30 plus 140.
    expect(screen.getByTestId('LoginHighlight')).toHaveStyle({ width: 230, height: 207, top: -30 });
    expect(screen.getByTestId('LoginTitle')).toHaveStyle({ width: 230, top: 110 });
    expect(screen.getByText('Welcome')).toHaveStyle({ color: Colors.textPrimary });
    expect(screen.getByText('Sign-in block')).toBeOnTheScreen();
  });

  it('without a title draws the highlight alone', () => {
    render(<LoginBackground />);
    expect(screen.getByTestId('LoginHighlight')).toBeOnTheScreen();
    expect(screen.queryByTestId('LoginTitle')).toBeNull();
  });

  it('with shouldHideLogo keeps the top area at its height, empty', () => {
    render(<LoginBackground shouldHideLogo title="Welcome" style={{ paddingBottom: 40 }} />);
    const top = hostNodeByTestId('LoginBackgroundTop');
    // The factor 0.25 is the one for screens that are not of the iPhone X type; closeness is used
    // because the product is a fraction.
    expect(flatStyle(top).height).toBeCloseTo(deviceHeight * 0.25);
    // A host node without children may hold null here, so it is read as an empty list. The title
    // was passed as well, which shows that it goes away with the logo.
    expect(top.children ?? []).toHaveLength(0);
    expect(screen.queryByText('Welcome')).toBeNull();
  });
});

describe('TravelerLoginBackground', () => {
  // Unlike the other background, this variant draws its title outside the logo condition.
  it('shouldHideLogo hides the logo only; the title and the page colour stay', () => {
    render(
      <TravelerLoginBackground shouldHideLogo title="Hello traveler">
        <Text>Code entry</Text>
      </TravelerLoginBackground>,
    );
    expect(screen.queryByTestId('LoginLogo')).toBeNull();
    expect(screen.getByText('Hello traveler')).toHaveStyle({ fontSize: 40 });
    expect(screen.getByText('Code entry')).toBeOnTheScreen();
    // Rendering again without the flag brings the logo back at this variant's own 75 by 50, not
    // the 110 by 60 of the other page.
    screen.rerender(<TravelerLoginBackground title="Hello traveler" />);
    expect(screen.getByTestId('LoginLogo')).toHaveStyle({ width: 75, height: 50 });
  });
});
