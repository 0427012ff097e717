/*
 * Checks the navigation header, its buttons, the footer icons, the footer tabs and the sliding bar
 * by rendering them and reading the resulting host tree. Styles are flattened before they are
 * compared, so a test sees the value that wins when several styles set the same key. Layout events
 * are fired by hand and time is moved by fake timers, since Jest has no native layout or native
 * animation. The footer tests share one builder and one spy on Animated.timing, both set up inside
 * their own describe block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackButton } from 'mobile-shared-modules/components/Navigation/BackButton';
import { FooterTabIcon } from 'mobile-shared-modules/components/Navigation/FooterTabIcon';
import { MenuButton } from 'mobile-shared-modules/components/Navigation/MenuButton';
import { NavButtonWrapper } from 'mobile-shared-modules/components/Navigation/NavButtonWrapper';
import { NavFooterTab } from 'mobile-shared-modules/components/Navigation/NavFooterTab';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { NavHeaderCloseButton } from 'mobile-shared-modules/components/Navigation/NavHeaderCloseButton';
import { NavigationFooter } from 'mobile-shared-modules/components/Navigation/NavigationFooter';
import {
  getIconFromRouteName,
  type FooterIconType,
} from 'mobile-shared-modules/components/Navigation/footerIcons';
import { Colors, Headers, Spacing } from 'mobile-shared-modules/theme';
import {
  allHostNodes,
  flatStyle,
  hostNodeByTestId,
  hostNodesOfType,
  type JsonNode,
} from 'test-utils/hostTree';

/**
 * With initialMetrics the provider knows its insets at once; without them it would hold back its
 * children until a native measurement arrives, which does not happen in Jest.
 */
function withTopInset(top: number, ui: React.ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>
  );
}

/**
 * React Native's Jest preset turns a required picture into an object whose testUri holds the file
 * path. A source without testUri is turned into text as it is.
 */
const imageName = (node: JsonNode) => String(node.props.source?.testUri ?? node.props.source);

describe('NavHeader', () => {
  it('keeps the top inset divided by 1.6 free and splits the row in halves without a centre', () => {
    render(withTopInset(48, <NavHeader leftButton={() => <Text>Left</Text>} />));
    // 48 / 1.6 = 30.
    expect(flatStyle(hostNodeByTestId('NavHeaderSpacer')).height).toBe(30);
    expect(flatStyle(hostNodeByTestId('NavHeader'))).toEqual(
      expect.objectContaining({
        height: Headers.headerMd,
        paddingHorizontal: Spacing.medium,
        backgroundColor: Colors.backgroundSecondary,
      }),
    );
    // With no centre, its node is absent rather than empty, so the two sides of flex 1 share the
    // whole width equally.
    expect(screen.queryByTestId('NavHeaderCenter')).toBeNull();
    expect(flatStyle(hostNodeByTestId('NavHeaderLeft')).flex).toBe(1);
    expect(flatStyle(hostNodeByTestId('NavHeaderRight')).flex).toBe(1);
    expect(screen.getByText('Left')).toBeTruthy();
  });

  it('gives the centre a share of 2 by default, or the share asked for', () => {
    // Rerendering the same tree shows that a changed centerFlex takes effect on a mounted header,
    // not just on a new one.
    const { rerender } = render(withTopInset(0, <NavHeader center={() => <Text>Title</Text>} />));
    expect(flatStyle(hostNodeByTestId('NavHeaderCenter')).flex).toBe(2);
    rerender(withTopInset(0, <NavHeader center={() => <Text>Title</Text>} centerFlex={4} />));
    expect(flatStyle(hostNodeByTestId('NavHeaderCenter')).flex).toBe(4);
  });

  it("colours spacer and row with the caller's colour and lays the caller's style last", () => {
    // The height of 44 competes with the header's own height, so it shows up only if the caller's
    // style is applied last. The caller's testID "H" names the row, while the spacer keeps its
    // fixed identifier.
    render(
      withTopInset(
        20,
        <NavHeader backgroundColor="#123456" style={{ height: 44 }} showBottomBorder testID="H" />,
      ),
    );
    expect(flatStyle(hostNodeByTestId('NavHeaderSpacer')).backgroundColor).toBe('#123456');
    expect(flatStyle(hostNodeByTestId('H'))).toEqual(
      expect.objectContaining({
        backgroundColor: '#123456',
        height: 44,
        borderBottomWidth: 1,
        borderBottomColor: Colors.borderCards,
      }),
    );
  });

  it('dismisses the keyboard on a tap of the row that no button takes', () => {
    // The spy has an empty body, so the real keyboard module is not called and only the number of
    // calls counts.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onPress = jest.fn();
    render(withTopInset(0, <NavHeader rightButton={() => <MenuButton onPress={onPress} />} />));
    fireEvent.press(screen.getByTestId('MenuButton'));
    // The button handles its own press, so the press does not go on to the row: one call for the
    // button, none for the keyboard.
    expect([onPress.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('NavHeader'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // This describe block has no afterEach, so the spy is removed here; otherwise it would stay in
    // place for later tests.
    dismiss.mockRestore();
  });
});

describe('header buttons', () => {
  // Each row gives a title, a function that draws the button, the identifier to look up and the
  // side on which the touch area grows. Drawing through a function creates the element inside the
  // test that uses it.
  it.each([
    ['NavButtonWrapper without orientation', () => <NavButtonWrapper testID="W" />, 'W', 'left'],
    [
      'NavButtonWrapper "right"',
      () => <NavButtonWrapper testID="W" orientation="right" />,
      'W',
      'right',
    ],
    ['BackButton', () => <BackButton />, 'BackButton', 'left'],
    ['NavHeaderCloseButton', () => <NavHeaderCloseButton />, 'CloseButton', 'right'],
    ['MenuButton', () => <MenuButton />, 'MenuButton', 'right'],
  ])('%s carries its identifier and reaches out on its side', (_, draw, testID, side) => {
    render(draw());
    // The computed key builds the expected object: for "left" it is { left: Spacing.medium }. A
    // reach on a second side would make the comparison fail.
    expect(hostNodeByTestId(testID).props.hitSlop).toEqual({ [side]: Spacing.medium });
  });

  it('NavHeaderCloseButton takes a caller identifier and calls its handler', () => {
    const onPress = jest.fn();
    render(<NavHeaderCloseButton testID="EditorClose" onPress={onPress} />);
    // The default identifier must be gone, which shows that the caller's one replaces it instead
    // of naming a second node.
    expect(screen.queryByTestId('CloseButton')).toBeNull();
    fireEvent.press(screen.getByTestId('EditorClose'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('X is two 20 by 2 bars crossed at ±45 degrees, 9 below the top of a 22 by 22 mark', () => {
    render(<NavHeaderCloseButton />);
    const mark = hostNodeByTestId('X');
    expect(flatStyle(mark)).toEqual(expect.objectContaining({ width: 22, height: 22, zIndex: 1 }));
    // The bars are the mark's only children and come in drawing order, so the first is the one
    // turned by 45 degrees and the second the one turned by -45.
    const bars = (mark.children as JsonNode[]).map(flatStyle);
    expect(bars.map((bar) => [bar.width, bar.height, bar.top, bar.transform])).toEqual([
      [20, 2, 9, [{ rotate: '45deg' }]],
      [20, 2, 9, [{ rotate: '-45deg' }]],
    ]);
  });
});

describe('getIconFromRouteName', () => {
  // The names mix upper and lower case to exercise the lower-casing, and several names share one
  // icon. Names not in the table, the empty one included, fall back to "announcements". "toString"
  // exists on every plain object, so it would yield a function if the lookup accepted inherited
  // keys.
  it.each([
    ['Itinerary', 'itinerary'],
    ['ITIN', 'itinerary'],
    ['Groups', 'groups'],
    ['group', 'groups'],
    ['Updates', 'updates'],
    ['Resources', 'resources'],
    ['More', 'more'],
    ['Evaluations', 'evals'],
    ['evals', 'evals'],
    ['Feedback', 'evals'],
    ['Announcements', 'announcements'],
    ['Messages', 'announcements'],
    ['', 'announcements'],
    ['toString', 'announcements'],
  ])('%j gives %s', (routeName, type) => {
    expect(getIconFromRouteName(routeName)).toBe(type);
  });
});

describe('FooterTabIcon', () => {
  // Only "groups" is 32 wide; the other types are 22, and the height is 30 throughout. "chat"
  // stands for an unknown type, and "constructor" for one that a lookup without an own-key check
  // would find on the prototype.
  it.each([
    ['itinerary', 'icon-map.png', 22],
    ['groups', 'icon-group.png', 32],
    ['updates', 'icon-bell.png', 22],
    ['resources', 'icon-info.png', 22],
    ['more', 'icon-menu.png', 22],
    ['evals', 'icon-evals.png', 22],
    ['announcements', 'icon-message.png', 22],
    ['chat', 'icon-message.png', 22],
    ['constructor', 'icon-message.png', 22],
  ])('%s draws %s, %d wide', (type, file, width) => {
    render(<FooterTabIcon type={type} label="Tab" />);
    const [image] = hostNodesOfType('Image');
    // The name is searched for within the text because testUri holds a path and not just the file
    // name.
    expect(imageName(image)).toContain(file);
    expect(flatStyle(image)).toEqual(expect.objectContaining({ width, height: 30 }));
  });

  // The count arrives as text, so "0" is a truthy string and has to be ruled out apart from the
  // empty and absent cases.
  it.each([
    ['"0"', '0'],
    ['the empty text', ''],
    ['none', undefined],
  ])('shows no bubble for %s', (_, indicator) => {
    render(<FooterTabIcon type="updates" label="Updates" indicator={indicator} />);
    expect(screen.queryByTestId('UpdatesFooterTab')).toBeNull();
  });

  it('shows the count in a bubble named after the label', () => {
    // The bubble's identifier is the label followed by "FooterTab", so the label "Updates" gives
    // "UpdatesFooterTab".
    render(<FooterTabIcon type="updates" label="Updates" indicator="12" />);
    expect(screen.getByTestId('UpdatesFooterTab')).toHaveTextContent('12');
  });
});

describe('NavFooterTab', () => {
  // The tab takes a number or a text. The number 0 and the empty text lead to no bubble, while 3
  // and "7" are shown as text.
  it.each([
    [0, null],
    ['', null],
    [3, '3'],
    ['7', '7'],
  ])('with indicatorText %j passes the indicator %j', (indicatorText, shown) => {
    render(<NavFooterTab type="updates" label="Updates" indicatorText={indicatorText} />);
    if (shown === null) expect(screen.queryByTestId('UpdatesFooterTab')).toBeNull();
    else expect(screen.getByTestId('UpdatesFooterTab')).toHaveTextContent(shown);
  });

  // The tab starts at 100 and is 60 wide, so its centre is at 130. A bar 40 wide starts half its
  // width before that, at 110; with no width given nothing is subtracted and 130 is reported.
  it.each([
    [40, 100 + 30 - 20],
    [undefined, 100 + 30],
  ])('with a bar %p wide reports the left edge of a bar centred under it', (barWidth, edge) => {
    const setPosition = jest.fn();
    render(
      <NavFooterTab
        type="groups"
        testID="GroupsTab"
        setPosition={setPosition}
        activeBarWidth={barWidth}
      />,
    );
    // No layout pass runs in Jest, so the event that would carry the tab's measured place is fired
    // by hand.
    fireEvent(screen.getByTestId('GroupsTab'), 'layout', {
      nativeEvent: { layout: { x: 100, y: 0, width: 60, height: 60 } },
    });
    expect(setPosition).toHaveBeenCalledWith('groups', edge);
  });
});

// The offline bar has motion and a listener of its own (tested with it); here it only marks
// where the footer draws it.
jest.mock('mobile-shared-modules/components/Indicators/OfflineIndicator', () => {
  // Jest's Babel plugin lifts this mock above the imports, so the factory must fetch View itself
  // instead of using an imported name.
  const { View } = jest.requireActual('react-native');
  return { OfflineIndicator: () => <View testID="OfflineIndicator" /> };
});

describe('NavigationFooter', () => {
  // The builder called here is declared further down. That works because function declarations are
  // hoisted, and the tab list it reads is filled before any test body runs.
  it('draws the offline bar below the tab row', () => {
    render(footer(0, 'Groups'));
    expect(screen.getByTestId('NavigationFooter')).toContainElement(
      screen.getByTestId('OfflineIndicator'),
    );
  });

  const TABS: [string, FooterIconType][] = [
    ['Itinerary', 'itinerary'],
    ['Groups', 'groups'],
    ['Updates', 'updates'],
  ];

  // Builds a footer with three tabs. The slide value and the focused tab are independent
  // arguments, so a test that moves the bar must also name the tab to be marked. The same bar
  // width goes to the footer and to each tab.
  function footer(currentSlideValue: number, focused = 'Itinerary', activeBarWidth?: number) {
    return (
      <NavigationFooter currentSlideValue={currentSlideValue} activeBarWidth={activeBarWidth}>
        {TABS.map(([name, type]) => (
          <NavFooterTab
            key={name}
            type={type}
            label={name}
            testID={`${name}Tab`}
            isActive={name === focused}
            activeBarWidth={activeBarWidth}
          />
        ))}
      </NavigationFooter>
    );
  }

  // This is a function so that each call reads the style as it is at that moment; a stored result
  // would miss later animation frames.
  const bar = () => flatStyle(hostNodeByTestId('NavigationFooterActiveBar'));
  const labelTints = () =>
    hostNodesOfType('Text').map((node) => [node.children?.[0], flatStyle(node).color]);

  // The footer asks for the native driver, which Jest has not got: the spy records each request
  // and runs the same timing on the JS driver, so the bar's place and opacity can be read.
  let timings: Animated.TimingAnimationConfig[];
  // The order matters: the real timing function is kept before the spy replaces it, because a mock
  // that looked it up afterwards would call itself without end. The list is emptied for each test,
  // so requests from an earlier one do not count.
  beforeEach(() => {
    jest.useFakeTimers();
    timings = [];
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // The request is recorded before the driver is overridden, so a test can still check that
      // the footer asked for the native one.
      timings.push(config);
      return timing(value, { ...config, useNativeDriver: false });
    });
  });
  // Restoring the mocks puts the real Animated.timing back, so the next beforeEach wraps the real
  // function and not an older spy.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('marks the focused tab in the primary tint and the others in the secondary one', () => {
    const { rerender } = render(footer(50, 'Groups'));
    expect(labelTints()).toEqual([
      ['Itinerary', Colors.textSecondary],
      ['Groups', Colors.textPrimary],
      ['Updates', Colors.textSecondary],
    ]);
    rerender(footer(150, 'Updates'));
    // Only the third entry, Updates, is read here; the pictures below then show that the other two
    // tabs are in the secondary tint.
    expect(labelTints()[2]).toEqual(['Updates', Colors.textPrimary]);
    const images = hostNodesOfType('Image').map((node) => flatStyle(node).tintColor);
    expect(images).toEqual([Colors.textSecondary, Colors.textSecondary, Colors.textPrimary]);
  });

  it('shows no bar before a tab is placed; created at 50 it is opaque there at once', () => {
    const { unmount } = render(footer(0));
    expect(screen.queryByTestId('NavigationFooterActiveBar')).toBeNull();
    // The first footer is removed so that the second one is newly constructed at 50. A rerender
    // would take the update path and animate instead.
    unmount();
    render(footer(50));
    expect(bar()).toEqual(
      expect.objectContaining({
        opacity: 1,
        transform: [{ translateX: 50 }],
        width: 40,
        height: 2,
      }),
    );
  });

  // The slide runs from 0 to 200 ms and the fade from 200 to 300 ms. At 210 ms the bar has arrived
  // at 80 but has barely begun to appear; at 410 ms both animations are over.
  it('slides in from the left edge while transparent, then fades in', () => {
    const { rerender } = render(footer(0));
    rerender(footer(80));
    expect(bar().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(210));
    expect(bar()).toEqual(expect.objectContaining({ transform: [{ translateX: 80 }] }));
    expect(bar().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(bar().opacity).toBe(1);
    // The two requests may come in either order, since only their presence is compared.
    expect(timings).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ toValue: 1, delay: 200, duration: 100, easing: Easing.ease }),
        expect.objectContaining({ toValue: 80, duration: 200, easing: Easing.ease }),
      ]),
    );
    expect(timings.every((config) => config.useNativeDriver)).toBe(true);
  });

  // At 100 ms the 200 ms slide is still under way. The easing curve makes the exact offset awkward
  // to state, so the test asks only for a place between 50 and 150. At 250 ms the slide is over.
  it('moves from 50 to 150 over 200 ms staying opaque, and disappears at once at 0', () => {
    const { rerender } = render(footer(50, 'Itinerary', 60));
    expect(bar().width).toBe(60);
    rerender(footer(150, 'Groups', 60));
    act(() => jest.advanceTimersByTime(100));
    const midway = (bar().transform as { translateX: number }[])[0].translateX;
    expect(midway).toBeGreaterThan(50);
    expect(midway).toBeLessThan(150);
    // The fade also runs on this update, but it goes from 1 to 1 and so leaves the opacity
    // unchanged.
    expect(bar().opacity).toBe(1);
    act(() => jest.advanceTimersByTime(150));
    expect(bar()).toEqual(
      expect.objectContaining({ opacity: 1, transform: [{ translateX: 150 }] }),
    );
    // At 0 the footer stops rendering the bar, so it is gone without any timer being advanced.
    rerender(footer(0, 'Groups', 60));
    expect(screen.queryByTestId('NavigationFooterActiveBar')).toBeNull();
  });

  it('draws the footer with its top border and a 60-high tab row', () => {
    render(footer(0));
    expect(flatStyle(hostNodeByTestId('NavigationFooter'))).toEqual(
      expect.objectContaining({
        backgroundColor: Colors.backgroundSecondary,
        borderTopWidth: 1,
        borderTopColor: Colors.borderCards,
      }),
    );
    // The tab row has no identifier, so the test searches all host nodes for one that is 60 high.
    expect(allHostNodes().some((node) => flatStyle(node).height === 60)).toBe(true);
  });
});
