/*
 * Renders the notice with mock handlers and checks its wording, that each of its two buttons calls
 * its own handler, and that nothing appears while it is hidden. The texts are written out in full,
 * so a rewording in the string constants fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationEnablementModal } from './NotificationEnablementModal';

describe('NotificationEnablementModal', () => {
  it('tells of notifications; the close button and "Got it" call their handlers', () => {
    const handleClose = jest.fn();
    const handleConfirm = jest.fn();
    render(
      <NotificationEnablementModal
        visible
        handleClose={handleClose}
        handleConfirm={handleConfirm}
      />,
    );
    expect(screen.getByText('This app uses notifications to keep you up to date')).toBeTruthy();
    expect(
      screen.getByText('Allow notifications in settings to receive messaging updates'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(handleClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Got it'));
    expect(handleConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(
      <NotificationEnablementModal
        visible={false}
        handleClose={jest.fn()}
        handleConfirm={jest.fn()}
      />,
    );
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Got it')).toBeNull();
  });
});
