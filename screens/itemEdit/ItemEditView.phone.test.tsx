import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { itinerary, item } from 'test-utils/itineraryFixtures';
import { itineraryTabState } from 'test-utils/itineraryTabState';
import { renderScreen } from 'test-utils/renderScreen';

import { ItemEditScreen } from './ItemEditScreen';

// The header's offline banner moves at once (its timed motion would outlive a test).

/*
 * The iOS inline pickers, over the date/time picker library's own iOS component
 * (node_modules/@react-native-community/datetimepicker/src/datetimepicker.ios.js), which draws
 * the native spinner view below the Date/Time row and takes the touch for itself:
 *
 *   <RNDateTimePicker {...other} date={dateToMilliseconds(value)} ... onChange={_onChange}
 *     onStartShouldSetResponder={() => true} onResponderTerminationRequest={() => false} ... />
 *
 * and hands a turn of the spinner on as `_onChange` does:
 *
 *   const timestamp = event.nativeEvent.timestamp;
 *   const date = timestamp !== undefined ? new Date(timestamp) : undefined;
 *   ... onChange({ ...event, type: EVENT_TYPE_SET }, date);
 *
 * The native view under Jest is a host view of that name (React Native's Jest set-up renders
 * native components as host views). A touch starts on the view under the finger and its
 * "touch start" bubbles through every view around it, innermost first
 * (node_modules/react-native/Libraries/NativeComponent/BaseViewConfig.ios.js:
 *   topTouchStart: { phasedRegistrationNames: { bubbled: 'onTouchStart', captured: 'onTouchStartCapture' } }).
 */
function touchStart(target: ReactTestInstance): void {
  for (let node: ReactTestInstance | null = target; node; node = node.parent) {
    if (typeof node.type === 'string') node.props.onTouchStart?.({ nativeEvent: {} });
  }
}

/** A turn of the spinner to `date`, as the native view reports it. */
function turnSpinner(picker: ReactTestInstance, date: Date): void {
  picker.props.onChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
}

const changed = item('a2', 1, '09:30:00', {
  startDate: '2026-05-01T00:00:00Z',
  title: 'Evening cruise',
  reservation: undefined,
});

function openEditor() {
  return renderScreen('ItemEdit', ItemEditScreen as never, {
    params: { item: changed, prodTourId: 7, editType: 'edit' },
    options: { headerShown: true, header: () => null },
    below: ['SelectedTourNavigator', 'ItemDetail'],
    state: itineraryTabState({
      itinerary: {
        ...itinerary({ 1: [changed] }),
        tourBoundsStart: '2026-04-30T00:00:00Z',
        tourBoundsEnd: '2026-05-10T00:00:00Z',
      },
    }),
  });
}

/** The native spinner view of the open picker. */
const spinner = (testID: string) =>
  screen
    .UNSAFE_getAllByType('RNDateTimePicker' as never)
    .find((node) => node.props.testID === testID) as ReactTestInstance;

describe('the iOS inline pickers', () => {
  it('runs on iOS', () => expect(Platform.OS).toBe('ios'));

  it.each([
    ['time', 'ChangeTimeLink', 'dateTimePicker', 'ItemEditTime', '4:45p'],
    ['date', 'ChangeDateLink', 'datePicker', 'ItemEditDate', 'Wed. May 6'],
  ])(
    'the %s spinner stays open while it is touched and turned, and closes at a touch elsewhere',
    (_, link, pickerId, field, shown) => {
      openEditor();
      touchStart(screen.getByTestId(link));
      fireEvent.press(screen.getByTestId(link));
      const picker = spinner(pickerId);

      act(() => touchStart(picker));
      expect(screen.queryByTestId(pickerId)).toBeTruthy();
      const turned = pickerId === 'datePicker' ? new Date('2026-05-06T00:00:00Z') : new Date(0);
      if (pickerId === 'dateTimePicker') turned.setHours(16, 45, 0, 0);
      act(() => turnSpinner(picker, turned));
      act(() => touchStart(spinner(pickerId)));
      expect(screen.queryByTestId(pickerId)).toBeTruthy();
      expect(screen.getByTestId(field)).toHaveTextContent(shown);

      act(() => touchStart(screen.getByTestId('ItemTitleInput')));
      expect(screen.queryByTestId(pickerId)).toBeNull();
    },
  );
});

describe('the keyboard on a phone', () => {
  it('a tap on the form outside its fields hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openEditor();
    fireEvent.press(screen.getByTestId('ItemEditForm'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
