/*
 * Starts the signed-in root with different after-login marks in storage and checks whether the
 * notice or the chat root is drawn. The mark is read asynchronously, so each test has to let that
 * read finish before it judges the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { IS_AFTER_LOGIN_KEY } from './sessionKeys';

jest.mock('./ChatRoot', () => {
  const { Text } = jest.requireActual('react-native');
  return { ChatRoot: () => <Text>chat root</Text> };
});

beforeEach(() => AsyncStorage.clear());

describe('AppNavigator', () => {
  it('shows the notice once after a sign-in, then the chat root again', async () => {
    await AsyncStorage.setItem(IS_AFTER_LOGIN_KEY, 'true');
    const first = render(<AppNavigator />);
    // The first frame is the chat root even with the mark set, because the notice waits for the
    // storage read.
    expect(screen.getByText('chat root')).toBeTruthy();
    fireEvent.press(await screen.findByText('Got it'));
    expect(screen.getByText('chat root')).toBeTruthy();
    expect(await AsyncStorage.getItem(IS_AFTER_LOGIN_KEY)).toBe('false');

    // The next start of the signed-in root (a reload) shows no notice.
    first.unmount();
    render(<AppNavigator />);
    // Lets the pending storage read settle; without it the notice would be absent merely because
    // the mark had not been read yet.
    await act(async () => undefined);
    expect(screen.queryByText('Got it')).toBeNull();
    expect(screen.getByText('chat root')).toBeTruthy();
  });

  it.each([['false'], [null]])('shows no notice when the mark reads %p', async (mark) => {
    // For null the key stays absent, as storage was cleared before the test.
    if (mark !== null) await AsyncStorage.setItem(IS_AFTER_LOGIN_KEY, mark);
    render(<AppNavigator />);
    await act(async () => undefined);
    expect(screen.queryByText('Got it')).toBeNull();
    expect(screen.getByText('chat root')).toBeTruthy();
  });

  it('closes the notice with its close control too', async () => {
    await AsyncStorage.setItem(IS_AFTER_LOGIN_KEY, 'true');
    render(<AppNavigator />);
    fireEvent.press(await screen.findByTestId('CloseButton'));
    expect(screen.getByText('chat root')).toBeTruthy();
  });
});
