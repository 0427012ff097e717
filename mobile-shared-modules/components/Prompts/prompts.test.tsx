/*
 * Renders the full-screen prompt and the forced-upgrade screen and checks what the user sees and
 * can do there. Link opening is replaced by a mock, so a press on the store button ends in a
 * recorded call that the tests compare with the expected address. The upgrade tests choose the
 * platform before they render, because the store's name and link depend on it. The recorded calls
 * are shared state, cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { openUrl } from 'core/device/linking';
import { ForcedUpgradeTakeover } from 'mobile-shared-modules/components/Prompts/ForcedUpgradeTakeover';
import { FullScreenPrompt } from 'mobile-shared-modules/components/Prompts/FullScreenPrompt';
import { Colors } from 'mobile-shared-modules/theme';
import { getAppInfo } from 'core/reporting/analytics';
import { allHostNodes, flatStyle, hostNodeByTestId, hostNodesOfType } from 'test-utils/hostTree';

jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(() => Promise.resolve()),
  canOpenUrl: jest.fn(),
}));

const open = jest.mocked(openUrl);
/**
 * Must run before render, so that the component reads the replaced platform.
 */
const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

// Clears the calls but keeps the resolved promise. The last test expects no call at all, though
// the store tests have pressed the button before it.
beforeEach(() => open.mockClear());

describe('FullScreenPrompt', () => {
  it('dims the whole screen and shows its content on the card, in a modal that is always up', () => {
    render(
      <FullScreenPrompt>
        <Text>Card content</Text>
      </FullScreenPrompt>,
    );
    // The prompt gets no `visible` here, so true comes from its default.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toEqual(
      expect.objectContaining({ visible: true, transparent: true, animationType: 'fade' }),
    );
    expect(flatStyle(hostNodeByTestId('FullScreenTakeover'))).toEqual(
      expect.objectContaining({ backgroundColor: Colors.backgroundTertiary, opacity: 0.8 }),
    );
    expect(screen.getByText('Card content')).toBeTruthy();
  });
});

describe('ForcedUpgradeTakeover', () => {
  const { appVersion } = getAppInfo();

  // The store's name serves twice: as part of the sentence and as the button's test identifier.
  it.each([
    ['ios', 'App Store', 'itms-apps://localhost:8443/app/apple-store/id1234567?mt=8'],
    ['android', 'Google Play Store', 'market://details?id=com.narvitrip.vantor'],
  ] as const)('on %s names the %s and opens its link', (os, storeName, link) => {
    onPlatform(os);
    render(<ForcedUpgradeTakeover appStoreId="1234567" packageName="com.narvitrip.vantor" />);

    expect(
      screen.getByText(`This version of the app (v.${appVersion}) is no longer supported.`),
    ).toBeTruthy();
    expect(screen.getByText(`Please update your app by visiting the ${storeName}.`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(storeName));
    expect(open).toHaveBeenCalledWith(link);
  });

  it('offers no way past it: one control, the store button, and the back action ignored', () => {
    onPlatform('ios');
    render(<ForcedUpgradeTakeover appStoreId="1234567" packageName="com.narvitrip.vantor" />);

    // Press handlers are sought on the host nodes, so a second control would be found even without
    // a test identifier: it would add undefined to the set.
    const pressTargets = allHostNodes().filter(
      (node) =>
        typeof node.props.onClick === 'function' ||
        typeof node.props.onResponderRelease === 'function',
    );
    expect(new Set(pressTargets.map((node) => node.props.testID))).toEqual(new Set(['App Store']));
    const modal = screen.UNSAFE_getByType(Modal);
    // Calls the handler directly, as the system back action would.
    modal.props.onRequestClose();
    expect(screen.getByTestId('FullScreenTakeover')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    expect(hostNodesOfType('Text').length).toBe(3);
  });
});
