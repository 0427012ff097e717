import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import { Colors } from 'mobile-shared-modules/theme';
import { renderScreen } from 'test-utils/renderScreen';
import { tourConfigState } from 'test-utils/tourConfigState';

import { GroupPaymentsScreen } from './GroupPaymentsScreen';
import { PaymentsWebView } from './PaymentsWebView';
import { VuZariPaymentsScreen } from './VuZariPaymentsScreen';

/**
 * The mock factory is hoisted above the imports, and Jest lets it use an outer variable like this
 * one because its name begins with "mock".
 */
const mockPageGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      goBack: mockPageGoBack,
      goForward: jest.fn(),
      stopLoading: jest.fn(),
    }));
    // Passing the props on to a plain View lets a test read source or injectedJavaScript and call
    // onNavigationStateChange itself.
    return createElement(View, { testID: 'WebView', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

/**
 * Seven links are two more than the palette's five colours, so the last two rows have to start the
 * palette again.
 */
const links = Array.from({ length: 7 }, (_, n) => ({
  title: `Leader ${n}`,
  url: `https://pay.test/${n}`,
}));
const PAGE = 'https://pay.test/1710AX';

// Clears recorded calls but keeps implementations; without it the goBack count would carry over
// between tests.
beforeEach(() => jest.clearAllMocks());

describe('VuZariPaymentsScreen', () => {
  it('colours the rows in turn, rows 0 and 5 and rows 1 and 6 alike', () => {
    renderScreen('VuZariPayments', VuZariPaymentsScreen, {
      state: tourConfigState({}, { vuZariPaymentsLinks: links }),
    });
    expect(screen.getByText('Whose group needs to add a traveler to an excursion?')).toBeTruthy();
    const colors = screen
      .UNSAFE_getAllByType(TextWithHighlight)
      .map((view) => view.props.highlightColor);
    const palette = Colors.highlightColorsSecondary;
    // Row 5 takes colour 5 - 5 = 0 and row 6 takes colour 6 - 5 = 1.
    expect(colors).toEqual([...palette, palette[0], palette[1]]);
  });

  it('a row opens its group page with the row colour', () => {
    const { currentRoute } = renderScreen('VuZariPayments', VuZariPaymentsScreen, {
      state: tourConfigState({}, { vuZariPaymentsLinks: links }),
      routes: ['GroupPayments'],
    });
    fireEvent.press(screen.getByTestId('PaymentLink6'));
    expect(currentRoute()).toEqual({
      name: 'GroupPayments',
      params: {
        glName: 'Leader 6',
        highlightColor: Colors.highlightColorsSecondary[1],
        vuZariPaymentsUrl: 'https://pay.test/6',
      },
    });
  });
});

describe('GroupPaymentsScreen', () => {
  const params = { glName: 'Emil Moreau', highlightColor: '#ffcc00', vuZariPaymentsUrl: PAGE };

  it('tells what the link is for, shares it and opens it', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const { currentRoute } = renderScreen('GroupPayments', GroupPaymentsScreen, {
      params,
      routes: ['PaymentsWebView'],
    });
    expect(screen.getByTestId('OTPWrapper')).toHaveTextContent(
      /No Problem! For security reasons only share this link with travelers in Emil Moreau's group/,
    );
    expect(
      screen.getByText(
        "By sharing this link, travelers or parents from Emil Moreau's group can sign up and pay for available excursions.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('LinkWithButton'));
    // Nothing is awaited after the press, so the share call has to be made synchronously from the
    // press handler.
    expect(share).toHaveBeenCalledWith({ message: PAGE });
    fireEvent.press(screen.getByTestId('ProcessPaymentCTA'));
    expect(currentRoute()).toEqual({
      name: 'PaymentsWebView',
      params: { vuZariPaymentsUrl: PAGE },
    });
  });
});

describe('PaymentsWebView', () => {
  function renderPage() {
    return renderScreen('PaymentsWebView', PaymentsWebView, {
      params: { vuZariPaymentsUrl: PAGE },
      below: ['GroupPayments'],
    });
  }
  // Plays the page's own navigation report. The handler is looked up at each call, so it belongs
  // to the latest render.
  const navigated = (canGoBack: boolean) =>
    act(() =>
      screen.getByTestId('WebView').props.onNavigationStateChange({ canGoBack, url: PAGE }),
    );

  it('loads the page privately and removes its own back control after each load', () => {
    renderPage();
    const props = screen.getByTestId('WebView').props;
    expect(props).toMatchObject({
      source: { uri: PAGE },
      incognito: true,
      allowsBackForwardNavigationGestures: true,
    });
    expect(props.injectedJavaScript).toContain("getElementById('error-back-button')");
  });

  it('the header steps back inside the page while it can, then leaves the screen', () => {
    const { currentRoute } = renderPage();
    expect(screen.getByText('On Tour Payments')).toBeTruthy();
    navigated(true);
    fireEvent.press(screen.getByTestId('PaymentsBackButton'));
    fireEvent.press(screen.getByTestId('PaymentsBackButton'));
    expect(mockPageGoBack).toHaveBeenCalledTimes(2);
    expect(currentRoute()?.name).toBe('PaymentsWebView');
    navigated(false);
    fireEvent.press(screen.getByTestId('PaymentsBackButton'));
    expect(mockPageGoBack).toHaveBeenCalledTimes(2);
    expect(currentRoute()?.name).toBe('GroupPayments');
  });
});
