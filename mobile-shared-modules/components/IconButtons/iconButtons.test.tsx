/*
 * Tests the icon buttons by rendering them and reading the host nodes: texts, styles, picture
 * paths and handler calls. Only the device linking module is mocked, so a press still runs the
 * real link helpers and the assertions see the final URL that reaches openUrl. The mock is shared
 * by the whole suite, and its calls are cleared before each test so that call counts start at
 * zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';

import { openUrl } from 'core/device/linking';
import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId, hostNodesOfType } from 'test-utils/hostTree';

import { ClearButton } from './ClearButton';
import { EmailButton } from './EmailButton';
import { IconButton } from './IconButton';
import { LinkButton } from './LinkButton';
import { NarviLogoButton } from './NarviLogoButton';
import { PhoneButton } from './PhoneButton';

// Jest hoists this call above the imports, so the buttons' link helpers receive the fake openUrl
// as well.
jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(),
  canOpenUrl: jest.fn(),
}));

const open = jest.mocked(openUrl);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing wipes recorded calls, then the default result is set: an opening succeeds unless a
  // test overrides it.
  open.mockResolvedValue(true);
});

// Puts console.warn back after the test that spies on it, even if an assertion there fails first.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Asset paths of the rendered images in tree order; an image without a testUri yields the text
 * "undefined" and so fails the path patterns.
 */
function pictures(): string[] {
  return hostNodesOfType('Image').map((image) => String(image.props.source?.testUri));
}

describe('IconButton', () => {
  // The undefined row exercises the default badge of 0.
  it.each([[0], [-1], [''], [undefined]])('shows no badge for %p', (badge) => {
    render(<IconButton iconType="message" badge={badge} />);
    expect(screen.getByTestId('IconButton-message')).toBeOnTheScreen();
    expect(hostNodesOfType('Text')).toHaveLength(0);
  });

  // The type matters, not just the value: the number 0 hides the badge in the cases above, but the
  // text "0" is non-empty and is shown.
  it.each([
    [3, '3'],
    ['0', '0'],
    ['99+', '99+'],
  ])('shows the badge for %p over the icon', (badge, text) => {
    render(<IconButton iconType="message" badge={badge} testID="Messages" />);
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ fontSize: 12, color: Colors.textWhite, textAlign: 'center' });
    expect(label.props.numberOfLines).toBe(1);
    // The first host View is the touch target itself, so it is skipped; the second is the box
    // around the badge text.
    const [, badgeBox] = hostNodesOfType('View');
    expect(flatStyle(badgeBox)).toMatchObject({
      position: 'absolute',
      bottom: 20,
      left: 25,
      minWidth: 22,
      minHeight: 20,
      borderRadius: 11,
      overflow: 'hidden',
      backgroundColor: Colors.badgeBackground,
    });
  });

  it('draws a 42-point black icon by default and passes presses and long presses', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<IconButton iconType="share" onPress={onPress} onLongPress={onLongPress} />);
    expect(flatStyle(hostNodesOfType('Image')[0])).toMatchObject({
      width: 42,
      tintColor: 'black',
    });
    fireEvent.press(screen.getByTestId('IconButton-share'));
    fireEvent(screen.getByTestId('IconButton-share'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneButton', () => {
  it('dials the number without its blanks and copies it as given', () => {
    const onCopy = jest.fn();
    render(<PhoneButton phoneNumber={'+1 555\t123 4567'} onCopy={onCopy} />);
    expect(screen.getByText('+1 555\t123 4567')).toBeOnTheScreen();
    // The handler sits on the surrounding touch target; fireEvent climbs from the text to the
    // nearest ancestor that handles the event.
    fireEvent.press(screen.getByText('+1 555\t123 4567'));
    // Two spaces and a tab are removed, turning "+1 555\t123 4567" into "+15551234567", whereas
    // the copy below keeps them.
    expect(open).toHaveBeenCalledWith('tel:+15551234567');
    fireEvent(screen.getByText('+1 555\t123 4567'), 'longPress');
    expect(onCopy).toHaveBeenCalledWith('+1 555\t123 4567');
    expect(pictures()[0]).toMatch(/phone-icon\.png$/);
  });

  it('stays usable when the number cannot be opened (only a console warning)', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first opening rejects; the second press gets the default success from beforeEach.
    open.mockRejectedValueOnce(new Error('no dialler'));
    render(<PhoneButton phoneNumber="+1 555" />);
    // Despite its name, "EmailLink" is the id that TextRow puts on its box, so it finds the phone
    // row as well.
    fireEvent.press(screen.getByTestId('EmailLink'));
    // Nothing returned by the press can be awaited here, so these two turns of the microtask queue
    // let the rejection reach its handler before the warning is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('EmailLink'));
    expect(open).toHaveBeenCalledTimes(2);
    // Without a number there is nothing to dial: nothing opens.
    screen.unmount();
    render(<PhoneButton phoneNumber="" />);
    fireEvent.press(screen.getByTestId('EmailLink'));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('EmailButton', () => {
  it('builds the link from its parts and copies the address', () => {
    const onCopy = jest.fn();
    render(<EmailButton address="ana@narvi.test" subject="Hotel & dinner" onCopy={onCopy} />);
    fireEvent.press(screen.getByText('ana@narvi.test'));
    // The subject must be encoded: a raw "&" would end it and start another query field. Here "@"
    // becomes %40, "&" becomes %26 and a space becomes %20.
    expect(open).toHaveBeenCalledWith('mailto:ana%40narvi.test?subject=Hotel%20%26%20dinner');
    fireEvent(screen.getByText('ana@narvi.test'), 'longPress');
    expect(onCopy).toHaveBeenCalledWith('ana@narvi.test');
    expect(pictures()[0]).toMatch(/email-icon\.png$/);
  });

  it('opens a ready link as given and copies its address; without address only the icon', () => {
    const onCopy = jest.fn();
    render(
      <EmailButton
        mailToLink="mailto:desk@narvi.test?subject=Hi"
        mailToAddress="desk@narvi.test"
        onCopy={onCopy}
      />,
    );
    // The address to copy is not an address to show: mailToAddress only feeds the long press, so
    // no TextRow is rendered.
    expect(screen.queryByTestId('EmailLink')).toBeNull();
    expect(hostNodesOfType('Image')).toHaveLength(1);
    // With no text and no testID to search for, the target is found by its component type.
    const row = screen.UNSAFE_getByType(TouchableOpacity);
    fireEvent.press(row);
    // The "@" stays as it is because a ready link skips createMailToLink and its encoding.
    expect(open).toHaveBeenCalledWith('mailto:desk@narvi.test?subject=Hi');
    fireEvent(row, 'longPress');
    expect(onCopy).toHaveBeenCalledWith('desk@narvi.test');
  });

  it('shows the address in one line of the label style', () => {
    render(<EmailButton address="a@b.test" />);
    const text = screen.getByText('a@b.test');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.maxFontSizeMultiplier).toBe(1.5);
    // The right margin of 16 belongs to the text, and the 24 below to the box around it.
    expect(text).toHaveStyle({ fontSize: 14, color: Colors.textPrimary, marginRight: 16 });
    expect(flatStyle(hostNodeByTestId('EmailLink'))).toMatchObject({ flex: 1, marginRight: 24 });
  });
});

describe('LinkButton', () => {
  it('calls onPress over opening the url', () => {
    const onPress = jest.fn();
    render(<LinkButton testID="Link" onPress={onPress} url="https://narvi.test" />);
    fireEvent.press(screen.getByTestId('Link'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the url without onPress, and does nothing with neither', () => {
    const { rerender } = render(<LinkButton testID="Link" url="https://narvi.test/a" />);
    fireEvent.press(screen.getByTestId('Link'));
    expect(open).toHaveBeenCalledWith('https://narvi.test/a');
    rerender(<LinkButton testID="Link" />);
    fireEvent.press(screen.getByTestId('Link'));
    // The count is still the one opening from the first render, which proves that the second press
    // opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    expect(flatStyle(hostNodesOfType('Image')[0])).toMatchObject({
      width: 20,
      tintColor: Colors.textAccent,
    });
  });
});

describe('small pictures', () => {
  it('NarviLogoButton shows the dark logo 44 wide and takes presses', () => {
    const onPress = jest.fn();
    render(<NarviLogoButton onPress={onPress} stylesProp={{ height: 20 }} />);
    fireEvent.press(screen.getByTestId('NarviLogoButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pictures()[0]).toMatch(/IconButtons\/assets\/narvi-logo-dark-no-tag\.png$/);
    // The width comes from the logo's default and the height from stylesProp, so the two styles
    // are merged rather than swapped.
    expect(flatStyle(hostNodesOfType('Image')[0])).toMatchObject({ width: 44, height: 20 });
  });

  it('ClearButton is a ring with a cross and no press target', () => {
    render(<ClearButton />);
    // Host views come in tree order: the ring first, then its two bars.
    const [ring, ...bars] = hostNodesOfType('View');
    expect(flatStyle(ring)).toMatchObject({ width: 22, height: 22, borderRadius: 11 });
    // Both bars are centred before they turn: the 22-point ring less two borders of 2 leaves 18
    // inside, and 3 + 12 + 3 fills that width as 8 + 2 + 8 fills the height. Turning about their
    // centres then makes a cross.
    expect(bars.map(flatStyle)).toEqual([
      expect.objectContaining({ width: 12, left: 3, top: 8, transform: [{ rotate: '45deg' }] }),
      expect.objectContaining({ width: 12, left: 3, top: 8, transform: [{ rotate: '-45deg' }] }),
    ]);
    // A touchable would mark its host view as accessible, so the missing property shows that this
    // is a plain view.
    expect(ring.props.accessible).toBeUndefined();
  });
});
