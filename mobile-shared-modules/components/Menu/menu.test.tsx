/*
 * Exercises the menu components by rendering them and pressing their rows, with the device modules
 * mocked. Links are checked through the mocked openUrl, so the tests cover the path from a press
 * to the final address. The connection mock feeds FeedbackLink, and each test may replace its
 * default answer before rendering. Both mocks are shared by the whole suite and are set up afresh
 * before every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Easing, Platform, Text } from 'react-native';

import { openUrl } from 'core/device/linking';
import { fetchConnectionKind } from 'core/device/reachability';
import { Fonts, stringConstants } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';

import { ContactLink } from './ContactLink';
import { ContextMenu, MAX_NAME_LENGTH, getMultilineTextStyle } from './ContextMenu';
import { FeedbackLink } from './FeedbackLink';
import { Menu } from './Menu';
import { MenuLink } from './MenuLink';

jest.mock('core/device/appIdentity');
// Jest hoists these calls above the imports, so the components receive the mocked functions when
// they load.
jest.mock('core/device/linking', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));
jest.mock('core/device/reachability', () => ({ fetchConnectionKind: jest.fn() }));

const open = jest.mocked(openUrl);
const connection = jest.mocked(fetchConnectionKind);
const IMAGE = { uri: 'file:///menu-image.png' };

// Resetting drops recorded calls as well as answers, so the last call openedBody reads belongs to
// the running test. The defaults are an opening that succeeds and a wifi connection.
beforeEach(() => {
  open.mockReset();
  open.mockResolvedValue(true);
  connection.mockReset();
  connection.mockResolvedValue({ type: 'wifi', effectiveType: '' });
});

// Puts back the console and Animated methods that single tests spy on.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets settled promises run their callbacks inside act, so the state updates they cause are drawn
 * before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('ContextMenu', () => {
  // Exactly 30 characters: 10 + 1 + 9 + 1 + 9. The second name adds one, so the pair sits on both
  // sides of the limit.
  const THIRTY = 'Maximilian Alexander Johnsonss';
  const THIRTY_ONE = `${THIRTY}x`;

  it('names of up to MAX_NAME_LENGTH characters take header1, longer ones header2', () => {
    expect(MAX_NAME_LENGTH).toBe(30);
    expect(THIRTY).toHaveLength(30);
    expect(getMultilineTextStyle(THIRTY).fontSize).toBe(Fonts.header1.fontSize);
    expect(getMultilineTextStyle(THIRTY_ONE).fontSize).toBe(Fonts.header2.fontSize);
    // A missing name counts as a short one and takes the larger style.
    expect(getMultilineTextStyle(undefined).fontSize).toBe(Fonts.header1.fontSize);
  });

  it.each([
    [THIRTY, Fonts.header1.fontSize],
    [THIRTY_ONE, Fonts.header2.fontSize],
  ])('draws %j broken into highlighted lines at font size %i', (name, fontSize) => {
    render(<ContextMenu headerText={name} environmentName="PROD" />);
    // The pattern accepts a line that starts with any of the three words, so the test does not fix
    // where the break falls, only that there are two lines.
    const lines = screen.getAllByText(/^(Maximilian|Alexander|Johnson)/);
    expect(lines.length).toBe(2);
    // Joining with a space must give back the full name, which shows that the break loses and
    // reorders nothing.
    expect(lines.map((line) => line.props.children).join(' ')).toBe(name);
    for (const line of lines) expect(line).toHaveStyle({ fontSize });
  });

  it('shows the app information with the version text and the privacy row right after it', () => {
    render(
      <ContextMenu headerText="Ann Lee" environmentName="qa">
        <Text>Row of the caller</Text>
      </ContextMenu>,
    );
    expect(screen.getByText('App information')).toBeOnTheScreen();
    expect(screen.getByTestId('AppVersion')).toHaveTextContent('v. 1.4.0:52:qa');
    // Matches come back in tree order, so comparing the texts checks the position of the rows and
    // not just their presence.
    const order = screen
      .getAllByText(/Row of the caller|App information|View Narvi Privacy Policy/)
      .map((node) => node.props.children);
    expect(order).toEqual(['Row of the caller', 'App information', 'View Narvi Privacy Policy']);
    fireEvent.press(screen.getByTestId('View Narvi Privacy Policy'));
    expect(open).toHaveBeenCalledWith(stringConstants.privacyPolicyUrl);
  });

  it('a "PROD" build shows the version alone; a feedback row sits between the two', () => {
    render(<ContextMenu environmentName="PROD" feedbackLink={<Text>Report a bug</Text>} />);
    expect(screen.getByTestId('AppVersion')).toHaveTextContent('v. 1.4.0:52');
    const order = screen
      .getAllByText(/App information|Report a bug|View Narvi Privacy Policy/)
      .map((node) => node.props.children);
    expect(order).toEqual(['App information', 'Report a bug', 'View Narvi Privacy Policy']);
  });

  // The first render passes onClose too, which shows that the handler alone does not bring up the
  // cross.
  it('without showCloseButton the top bar is empty; with it the cross calls onClose', () => {
    const onClose = jest.fn();
    render(<ContextMenu environmentName="PROD" onClose={onClose} />);
    expect(screen.queryByTestId('CloseButton')).toBeNull();
    expect(hostNodeByTestId('ContextMenuTopBar').children ?? []).toHaveLength(0);
    screen.rerender(<ContextMenu environmentName="PROD" showCloseButton onClose={onClose} />);
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Logout calls onLogoutPress', () => {
    const onLogoutPress = jest.fn();
    render(<ContextMenu environmentName="PROD" onLogoutPress={onLogoutPress} />);
    fireEvent.press(within(screen.getByTestId('LogoutButton')).getByText('Logout'));
    expect(onLogoutPress).toHaveBeenCalledTimes(1);
  });

  // The number line needs both the traveler variant and a non-zero tour; the first two cases each
  // drop one condition, and 0 stands for no tour.
  it.each([
    [true, 0, null],
    [false, 4321, null],
    [true, 4321, 'Tour Number: 4321'],
  ])('traveler variant %s with prod tour %s: number line %s', (isTravelerApp, prodTourId, line) => {
    render(
      <ContextMenu environmentName="PROD" isTravelerApp={isTravelerApp} prodTourId={prodTourId} />,
    );
    if (line === null) expect(screen.queryByTestId('TourID')).toBeNull();
    else expect(screen.getByTestId('TourID')).toHaveTextContent(line);
  });
});

describe('MenuLink', () => {
  // Reads the image's current angle; parseFloat drops the unit, so "0deg" gives 0.
  const angle = () => {
    const transform = flatStyle(hostNodeByTestId('RefreshImage')).transform as {
      rotate: string;
    }[];
    return parseFloat(transform[0].rotate);
  };

  it('disabled and loading: half opacity, no presses, the image spins; upright once loading ends', () => {
    // The spies still call the real functions, so the animation is built and started as usual
    // while its arguments are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const onPress = jest.fn();
    render(<MenuLink label="Refresh" imageSource={IMAGE} disabled loading onPress={onPress} />);
    expect(screen.getByTestId('Refresh')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('Refresh'));
    expect(onPress).not.toHaveBeenCalled();
    // The duration is written out instead of taken from SPIN_DURATION_MS, so a change of that
    // constant fails here.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        toValue: 1,
        duration: 3000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    expect(loop).toHaveBeenCalledTimes(1);
    // This is the very object the row's effect holds, so a spy on its stop method sees the call
    // made by the effect's cleanup.
    const spin = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(spin, 'stop');
    // Only loading changes; the row stays disabled, so the stop can be put down to loading alone.
    screen.rerender(
      <MenuLink label="Refresh" imageSource={IMAGE} disabled loading={false} onPress={onPress} />,
    );
    expect(stop).toHaveBeenCalled();
    expect(angle()).toBe(0);
  });

  it('a highlighted label sits on a bar; a long press reaches onLongPress', () => {
    const onLongPress = jest.fn();
    render(<MenuLink label="Notes" isHighlighted onLongPress={onLongPress} />);
    fireEvent(screen.getByTestId('Notes'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // MenuLink sets no numberOfLines on its plain Text, so the value 1 shows that the highlighted
    // variant was drawn.
    expect(screen.getByText('Notes').props.numberOfLines).toBe(1);
  });
});

describe('ContactLink', () => {
  it('opens the mail link of address, subject and body; a long press copies the address', () => {
    const onCopy = jest.fn();
    render(
      <ContactLink
        label="Email us"
        emailAddress="ops@narvi.test"
        subject="Tour 12"
        body="Hello"
        onCopy={onCopy}
      />,
    );
    fireEvent.press(screen.getByTestId('Email us'));
    // Here the address is encoded as well, "@" becoming %40, unlike FeedbackLink, which inserts
    // its address as given.
    expect(open).toHaveBeenCalledWith('mailto:ops%40narvi.test?subject=Tour%2012&body=Hello');
    fireEvent(screen.getByTestId('Email us'), 'longPress');
    // The copied address is the plain one, without the encoding used in the link.
    expect(onCopy).toHaveBeenCalledWith('ops@narvi.test');
  });

  it('without an address opens nothing, logs the refusal and copies the empty text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onCopy = jest.fn();
    render(<ContactLink label="Email us" onCopy={onCopy} />);
    fireEvent.press(screen.getByTestId('Email us'));
    // Waits for pending promise callbacks, so a warning logged after the press handler returns is
    // still seen.
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('An outside address was refused:', '');
    fireEvent(screen.getByTestId('Email us'), 'longPress');
    expect(onCopy).toHaveBeenCalledWith('');
  });
});

describe('FeedbackLink', () => {
  // Leaves out userName, so a test that wants the user line adds it and the others get the blank
  // one.
  const props = {
    label: 'Report a bug',
    mailToLink: 'bugs@narvi.test',
    model: 'Pixel 9',
    persona: 'Tour Director',
    versionNumber: 'v. 1.4.0:52',
    lastPublished: '06/01/2026 9:00 am',
    prodId: 1234,
  };

  // Splits the most recently opened link into its parts and decodes the body only; address and
  // subject are compared as they stand in the link.
  function openedBody(): { address: string; subject: string; body: string } {
    const link = open.mock.calls.at(-1)?.[0] as string;
    const match = /^mailto:([^?]*)\?subject=([^&]*)&body=(.*)$/.exec(link);
    // Fails with the link itself in the message, which tells more than an error about reading a
    // null match.
    if (!match) throw new Error(`Not a feedback link: ${link}`);
    return { address: match[1], subject: match[2], body: decodeURIComponent(match[3]) };
  }

  const pad = ' '.repeat(16);

  it('opens a mail "Feedback" with the facts of the device, line by line', async () => {
    connection.mockResolvedValue({ type: 'cellular', effectiveType: '4g' });
    render(<FeedbackLink {...props} userName="td.anna" />);
    // Without this wait the press would come before the connection answer is in state, and both
    // connection lines would end empty.
    await flush();
    fireEvent.press(screen.getByTestId('Report a bug'));
    const { address, subject, body } = openedBody();
    expect(address).toBe('bugs@narvi.test');
    expect(subject).toBe('Feedback');
    // The whole list is compared, so the blank lines, the trailing space after the connection type
    // and the two shorter last lines all count.
    expect(body.split('\n')).toEqual([
      '',
      `${pad}Please let us know what happened here:`,
      '',
      '',
      '',
      pad,
      `${pad}Current User: td.anna`,
      `${pad}Device Model: Pixel 9`,
      `${pad}Operating System: ${Platform.OS}: ${String(Platform.Version ?? '')}`,
      `${pad}App version: v. 1.4.0:52`,
      `${pad}Persona: Tour Director`,
      `${pad}Itinerary Last Published(UTC): 06/01/2026 9:00 am`,
      `${pad}Itinerary ProdId: 1234`,
      `${pad}ConnectionType: cellular `,
      `${pad}EffectiveConnectionType: 4g`,
      ' '.repeat(15),
      ' '.repeat(12),
    ]);
  });

  it('without a user name line 7 is blanks; before the monitor answers the connection is empty', async () => {
    // A promise that never settles holds the component in its initial state, with empty strings
    // for both connection values.
    connection.mockReturnValue(new Promise(() => {}));
    render(<FeedbackLink {...props} />);
    fireEvent.press(screen.getByTestId('Report a bug'));
    const lines = openedBody().body.split('\n');
    // Index 6 is the seventh line, where the user name would stand.
    expect(lines[6]).toBe(pad);
    // Two spaces remain around the empty value: the one after the colon and the one that ends the
    // line.
    expect(lines[13]).toBe(`${pad}ConnectionType:  `);
    expect(lines[14]).toBe(`${pad}EffectiveConnectionType: `);
    // One call after a mount and a press: building the mail does not ask for the connection again.
    expect(connection).toHaveBeenCalledTimes(1);
  });
});

describe('Menu', () => {
  it('shows the content of menuContent in a scrolling page', () => {
    render(<Menu menuContent={() => <Text>Menu rows</Text>} />);
    expect(within(screen.getByTestId('menuScreen')).getByText('Menu rows')).toBeOnTheScreen();
  });
});
