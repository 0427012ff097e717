import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';

import { bannerErrorSvg, bannerOfflineSvg, bannerSuccessSvg } from './bannerIcons';
import { getToastStyles } from './toastStyles';
import {
  ToastBanner,
  toastBannerError,
  toastBannerOffline,
  toastBannerSuccess,
} from './ToastBanner';
import { ToastErrorBanner, ToastOfflineBanner, ToastSuccessBanner } from './ToastBannerViews';

describe('toast show functions', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => show.mockRestore());

  it.each([
    [
      'error, two texts',
      toastBannerError,
      ['Not saved', 'Try again'],
      'errorBanner',
      'Not saved',
      'Try again',
    ],
    [
      'success, only the second',
      toastBannerSuccess,
      ['', 'Item saved'],
      'successBanner',
      'Item saved',
      undefined,
    ],
    [
      'offline, one text',
      toastBannerOffline,
      ['No connection'],
      'offlineBanner',
      'Offline',
      'No connection',
    ],
    ['error, two empty texts', toastBannerError, ['', ''], 'errorBanner', 'Error', ''],
    ['success, nothing', toastBannerSuccess, [], 'successBanner', 'Success', undefined],
    [
      'error, first with empty second',
      toastBannerError,
      ['Failed', ''],
      'errorBanner',
      'Error',
      'Failed',
    ],
  ] as const)('%s', (_, fn, args, type, text1, text2) => {
    (fn as (a?: string, b?: string) => void)(...args);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ type, position: 'top', topOffset: 0, text1, text2 });
  });
});

describe('ToastBanner host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws a shown toast in its look', () => {
    render(<ToastBanner />);
    act(() => toastBannerOffline('You’re currently offline.'));
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('You’re currently offline.')).toBeTruthy();
    expect(flatStyle(hostNodeByTestId('ToastBanner')).backgroundColor).toBe(
      Colors.backgroundNotify,
    );
    act(() => Toast.hide());
  });
});

describe('toast looks', () => {
  it.each([
    ['errorBanner', Colors.backgroundError, Colors.textAlert, bannerErrorSvg],
    ['offlineBanner', Colors.backgroundNotify, Colors.textNotify, bannerOfflineSvg],
    ['successBanner', Colors.backgroundSuccessBanner, Colors.textSuccess, bannerSuccessSvg],
    ['somethingElse', Colors.backgroundSuccessBanner, Colors.textSuccess, bannerSuccessSvg],
  ])('getToastStyles(%s)', (type, background, title, icon) => {
    const styles = getToastStyles(type);
    expect(styles.container.backgroundColor).toBe(background);
    expect(styles.title.color).toBe(title);
    expect(styles.message.color).toBe(Colors.textAlertMessage);
    expect(styles.icon).toBe(icon);
  });

  it.each([
    ['ToastErrorBanner', ToastErrorBanner, bannerErrorSvg],
    ['ToastOfflineBanner', ToastOfflineBanner, bannerOfflineSvg],
    ['ToastSuccessBanner', ToastSuccessBanner, bannerSuccessSvg],
  ])('%s with an unknown type takes the success look and keeps its icon', (_, View, icon) => {
    render(<View type="unknown" text1="Title" />);
    expect(flatStyle(hostNodeByTestId('ToastBanner')).backgroundColor).toBe(
      Colors.backgroundSuccessBanner,
    );
    expect(screen.getByText('Title')).toHaveStyle({ color: Colors.textSuccess, fontSize: 16 });
    expect(screen.UNSAFE_getByProps({ testID: 'ToastBannerIcon' }).props.xml).toBe(icon);
  });

  it.each([
    ['bannerErrorSvg', bannerErrorSvg, '#D00025'],
    ['bannerSuccessSvg', bannerSuccessSvg, '#007C50'],
    ['bannerOfflineSvg', bannerOfflineSvg, '#C13E00'],
  ])('%s is 18 by 18, filled, without a stroke', (_, svg, fill) => {
    expect(svg).toContain('viewBox="0 0 18 18"');
    expect(svg).toContain(`fill="${fill}"`);
    expect(svg).not.toContain('stroke');
  });
});

it('the browser draws a toast icon from its SVG text as an image', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./ToastBannerIcon.web') as typeof import('./ToastBannerIcon.web');
  render(<web.ToastBannerIcon xml={bannerOfflineSvg} />);
  const uri = (screen.getByTestId('ToastBannerIcon').props.source as { uri: string }).uri;
  expect(uri.startsWith('data:image/svg+xml,')).toBe(true);
  expect(decodeURIComponent(uri.slice('data:image/svg+xml,'.length))).toBe(bannerOfflineSvg);
});
