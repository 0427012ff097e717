/*
 * Tests the alert, copy and bug report helpers without touching a device: clipboard and device
 * facts are module mocks, alerts and toasts are spies. Each test starts with cleared calls and a
 * clipboard that succeeds, so a test of failure sets its own rejection.
 */
import { renderHook, render } from '@testing-library/react-native';
import { Alert, Platform, Text, ToastAndroid } from 'react-native';

import { copyTextToClipboard } from 'core/device/clipboard';
import { getDeviceModel, getOperatingSystem } from 'core/device/deviceInfo';
import { getAppInfo } from 'core/reporting/analytics';

import { showGenericAlert, showPlatformSpecificAlert } from './alerts';
import { makeCopyable, useCopyExperience, type CopyableProps } from './copy';
import { getFeedbackBody } from './feedback';

// Jest moves these calls above the imports, so the helpers receive the mocks when they load.
jest.mock('core/device/clipboard', () => ({ copyTextToClipboard: jest.fn() }));
jest.mock('core/device/deviceInfo', () => ({
  getDeviceModel: jest.fn(),
  getOperatingSystem: jest.fn(),
}));

const copy = jest.mocked(copyTextToClipboard);

beforeEach(() => {
  jest.clearAllMocks();
  // handleCopy calls catch on the result, so the mock has to return a promise; a bare mock returns
  // undefined and the call would throw.
  copy.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('alerts', () => {
  it('showGenericAlert shows the text without title, with "Dismiss", not dismissable outside', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showGenericAlert('Saved');
    expect(alert).toHaveBeenCalledWith('', 'Saved', [{ text: 'Dismiss' }], { cancelable: false });
  });

  it('showPlatformSpecificAlert is the alert on iOS and a short toast on Android', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    jest.replaceProperty(Platform, 'OS', 'ios');
    showPlatformSpecificAlert('On iOS');
    jest.replaceProperty(Platform, 'OS', 'android');
    showPlatformSpecificAlert('On Android');
    // Counted after both calls, so this also shows that Android opened no alert.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', 'On iOS', [{ text: 'Dismiss' }], { cancelable: false });
    expect(toast).toHaveBeenCalledWith('On Android', ToastAndroid.SHORT);
  });
});

describe('copy helpers', () => {
  it('useCopyExperience puts the text on the clipboard', () => {
    const { result } = renderHook(() => useCopyExperience());
    result.current('1 Rue de Rivoli\nParis, IDF 75001');
    expect(copy).toHaveBeenCalledWith('1 Rue de Rivoli\nParis, IDF 75001');
  });

  it('a failing clipboard is only written to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    copy.mockRejectedValue(new Error('denied'));
    const { result } = renderHook(() => useCopyExperience());
    expect(() => result.current('x')).not.toThrow();
    // The rejection is handled in a microtask after the call has returned; this wait lets it run
    // before the check.
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });

  it('makeCopyable passes every property on and adds onCopy', () => {
    function Label({ value, onCopy }: { value: string } & CopyableProps) {
      return <Text onLongPress={() => onCopy(value)}>{value}</Text>;
    }
    // The wrapped type no longer has onCopy, so the element below is given only its value.
    const CopyableLabel = makeCopyable(Label);
    const screen = render(<CopyableLabel value="+1 555 0100" />);
    // Calls the handler directly; it passes the value through the injected onCopy to the mocked
    // clipboard.
    screen.getByText('+1 555 0100').props.onLongPress();
    expect(copy).toHaveBeenCalledWith('+1 555 0100');
  });
});

describe('getFeedbackBody', () => {
  beforeEach(() => {
    jest.mocked(getDeviceModel).mockReturnValue('Pixel 8');
    jest.mocked(getOperatingSystem).mockReturnValue({ name: 'Android', version: '15' });
  });

  it('writes the room for the report, then the facts of the app', () => {
    // Read from the same source as the body, so the test does not depend on a particular version
    // or build number.
    const { appVersion, buildNumber } = getAppInfo();
    expect(getFeedbackBody('TourDirector', 42, 'jdoe')).toBe(
      'Please let us know what happened here:\n\n\n\n' +
        'Current User: jdoe\n' +
        'Device Model: Pixel 8\n' +
        'Operating System: Android: 15\n' +
        `App version: ${appVersion}\n` +
        `Build number: ${buildNumber}\n` +
        'Persona: TourDirector\n' +
        'Itinerary ProdId: 42\n\n',
    );
  });

  // The two absent values differ: the user line disappears entirely, while the tour line keeps its
  // label with nothing after it.
  it('leaves out the user line without a user and the tour id when absent', () => {
    const body = getFeedbackBody('TourDirector');
    expect(body).not.toContain('Current User');
    expect(body.endsWith('Persona: TourDirector\nItinerary ProdId: \n\n')).toBe(true);
  });
});
