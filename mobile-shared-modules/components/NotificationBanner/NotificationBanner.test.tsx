/*
 * Renders the banner once with its defaults and once with a handler. The first test fixes the
 * default colours and the absence of a close button; the second follows a press through the shared
 * close button to the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';

import { NotificationBanner } from './NotificationBanner';

describe('NotificationBanner', () => {
  it('defaults: active background, primary title, no close button', () => {
    render(
      <NotificationBanner title="This item changed">
        <Text>Details</Text>
      </NotificationBanner>,
    );
    expect(flatStyle(hostNodeByTestId('NotificationBanner')).backgroundColor).toBe(
      Colors.backgroundActive,
    );
    expect(screen.getByText('This item changed')).toHaveStyle({ color: Colors.textPrimary });
    expect(screen.getByText('Details')).toBeTruthy();
    // No handler was passed, so not even the button's positioned container may be present.
    expect(screen.queryByTestId('NotificationBannerCloseButton')).toBeNull();
  });

  it('with onPress a close button calls it', () => {
    const onPress = jest.fn();
    render(<NotificationBanner title="T" titleColor={Colors.textWhite} onPress={onPress} />);
    expect(screen.getByText('T')).toHaveStyle({ color: Colors.textWhite });
    // 36 is the sum of the theme's small spacing and top padding, so a change to either theme
    // value shows up here.
    expect(flatStyle(hostNodeByTestId('NotificationBannerCloseButton')).top).toBe(36);
    // The press goes to the inner button, because the outer node only positions it and has no
    // handler.
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
