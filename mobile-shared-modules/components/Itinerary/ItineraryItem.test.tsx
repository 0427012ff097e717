import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { openUrl } from 'core/device/linking';
import { type ItineraryComponent, type Supplier } from 'mobile-shared-modules/records/itinerary';
import { Colors } from 'mobile-shared-modules/theme';
import { item } from 'test-utils/itineraryFixtures';

import { getItemTimeLines, type ItemTimeInput } from './itemTimeRules';
import { ItineraryItem, type ItineraryItemProps } from './ItineraryItem';
import { splitLinkedText } from './LinkedText';

jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(() => Promise.resolve()),
  canOpenUrl: jest.fn(() => Promise.resolve(true)),
}));

const TD = 'Tour Director';
const TRAVELER = 'Traveler';

describe('the time column', () => {
  type Case = [string, ItemTimeInput, ReturnType<typeof getItemTimeLines>];
  const cases: Case[] = [
    ['no time and no operator time', { time: null, userContext: TD }, { drawn: false }],
    [
      'an emptied time, director',
      { time: '', overriddenTime: '10:00:00', userContext: TD },
      { drawn: true, shown: '--:--:--', operatorTime: { text: '10:00a' } },
    ],
    [
      'an emptied time, travelers',
      { time: '', overriddenTime: '10:00:00', userContext: TRAVELER },
      { drawn: true, shown: undefined },
    ],
    ['a plain time', { time: '09:05:00', userContext: TD }, { drawn: true, shown: '9:05a' }],
    [
      '00:00:00 over an operator 00:00:00: an empty struck mark',
      { time: '00:00:00', overriddenTime: '00:00:00', userContext: TD },
      { drawn: true, shown: undefined, operatorTime: { text: '' } },
    ],
    [
      'a changed time',
      { time: '13:30:00', overriddenTime: '09:00:00', userContext: TD },
      { drawn: true, shown: '1:30p', operatorTime: { text: '9:00a' } },
    ],
    [
      'the same time on another date',
      {
        time: '09:00:00',
        date: '2026-05-02T00:00:00',
        overriddenTime: '09:00:00',
        overriddenDate: '2026-05-01T00:00:00',
        userContext: TD,
      },
      { drawn: true, shown: '9:00a', operatorDate: { text: 'May 1' } },
    ],
    [
      'a changed time and date',
      {
        time: '13:30:00',
        date: '2026-05-02T00:00:00',
        overriddenTime: '09:00:00',
        overriddenDate: '2026-05-01T00:00:00',
        userContext: TD,
      },
      {
        drawn: true,
        shown: '1:30p',
        operatorTime: { text: '9:00a' },
        operatorDate: { text: 'May 1' },
      },
    ],
    [
      'a date change alone without an operator time shows no mark',
      {
        time: '09:00:00',
        date: '2026-05-02T00:00:00',
        overriddenDate: '2026-05-01T00:00:00',
        userContext: TD,
      },
      { drawn: true, shown: '9:00a' },
    ],
    [
      'the travelers see the new time only',
      {
        time: '13:30:00',
        date: '2026-05-02T00:00:00',
        overriddenTime: '09:00:00',
        overriddenDate: '2026-05-01T00:00:00',
        userContext: TRAVELER,
      },
      { drawn: true, shown: '1:30p' },
    ],
    [
      'a record without a time field shows no operator marks',
      { time: undefined, overriddenTime: '09:00:00', userContext: TD },
      { drawn: true, shown: undefined },
    ],
    [
      'a malformed time: nothing, with the operator time',
      { time: '9 o clock', overriddenTime: '09:00:00', userContext: TD },
      { drawn: true, shown: undefined, operatorTime: { text: '9:00a' } },
    ],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(getItemTimeLines(input)).toEqual(expected);
  });
});

const supplier = {
  supplierId: 3,
  name: 'Harbour Boats',
  addressCustomer: {
    address1: '1 Quay St',
    address2: '',
    address3: '',
    city: 'Bergen',
    state: 'VL',
    postCode: '5003',
  },
} as Supplier;

function renderRow(
  overrides: Partial<ItineraryComponent> = {},
  props: Partial<ItineraryItemProps> = {},
) {
  const onPress = jest.fn();
  const view = render(
    <ItineraryItem
      item={item('a1', 1, '09:00:00', overrides)}
      index="12"
      onPress={onPress}
      supplier={supplier}
      {...props}
    />,
  );
  return { ...view, onPress };
}

describe('ItineraryItem', () => {
  it.each([
    [1, 1, 'Boat trip'],
    [0, 1, 'Boat trip'],
    [3, 2, 'Boat trip (Day 2 of 3)'],
    [4, 4, 'Boat trip (Day 4 of 4)'],
  ])('title with %s days, day %s: %s', (totalDurationDays, dayOfDuration, title) => {
    renderRow({ title: 'Boat trip', totalDurationDays, dayOfDuration });
    expect(screen.getByTestId('ItineraryItemName12')).toHaveTextContent(title);
  });

  it('shows description and customer address in the travelers view only', () => {
    const { rerender } = renderRow({ description: 'Meet at pier' }, { userContext: TD });
    expect(screen.queryByTestId('ItineraryItemSubDescription12')).toBeNull();
    expect(screen.queryByText('Harbour Boats')).toBeNull();

    rerender(
      <ItineraryItem
        item={item('a1', 1, '09:00:00', { description: 'Meet at pier' })}
        index="12"
        supplier={supplier}
        userContext={TRAVELER}
      />,
    );
    expect(screen.getByTestId('ItineraryItemSubDescription12')).toHaveTextContent('Meet at pier');
    expect(screen.getByText('Harbour Boats')).toBeTruthy();
    expect(screen.getByText('1 Quay St\nBergen, VL 5003')).toBeTruthy();
  });

  it('hides a supplier travelers may not see, and shows a supplier without address by name', () => {
    const { rerender } = renderRow({ isSupplierCustomerVisible: false }, { userContext: TRAVELER });
    expect(screen.queryByText('Harbour Boats')).toBeNull();
    rerender(
      <ItineraryItem
        item={item('a1', 1)}
        index="12"
        supplier={{ supplierId: 4, name: 'Solo Inn' } as Supplier}
        userContext={TRAVELER}
      />,
    );
    expect(screen.getByTestId('SupplierAddressCustomerView')).toHaveTextContent('Solo Inn', {
      exact: true,
    });
  });

  it('marks a hidden item grey with the visibility image in the director view', () => {
    renderRow({ isCustomerVisible: false });
    expect(screen.getByTestId('ItineraryItemVisibilityIndicator')).toBeTruthy();
    expect(screen.getByTestId('ItineraryItemName12')).toHaveStyle({ color: Colors.textSecondary });
    expect(screen.getByTestId('DefaultOverridenTime')).toHaveStyle({
      fontFamily: 'NarviCircular-Book',
    });
  });

  it('has no top divider as the first item of its day', () => {
    const { rerender } = renderRow();
    expect(screen.getByTestId('ItineraryItem12')).toHaveStyle({ borderTopWidth: 1 });
    rerender(<ItineraryItem item={item('a1', 1)} index="12" firstItemInList />);
    expect(screen.getByTestId('ItineraryItem12')).not.toHaveStyle({ borderTopWidth: 1 });
  });

  it('runs the same action on a tap and on "View update"; a disabled row does nothing', () => {
    const { onPress, rerender } = renderRow({}, { hasUpdates: true });
    fireEvent.press(screen.getByTestId('ItineraryItem12'));
    fireEvent.press(screen.getByText('View update'));
    expect(onPress).toHaveBeenCalledTimes(2);

    rerender(<ItineraryItem item={item('a1', 1)} index="12" onPress={onPress} isDisabled />);
    fireEvent.press(screen.getByTestId('ItineraryItem12'));
    fireEvent(screen.getByTestId('ItineraryItem12'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('ItineraryItemOverrideInfo12')).toBeNull();
  });

  describe('the override lines', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('show after a 10 s hold and hide after a second; a shorter press is a tap', async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const { onPress } = renderRow({
        _overrideVersion: 3,
        _overrideId: 'ov-9',
        _overrideLastChangedAt: Date.UTC(2026, 4, 2, 8, 30),
      });
      const row = screen.getByTestId('ItineraryItem12');

      await user.longPress(row, { duration: 9000 });
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('ItineraryItemOverrideInfo12')).toBeNull();

      await user.longPress(row, { duration: 10000 });
      const lines = screen.getByTestId('ItineraryItemOverrideInfo12');
      expect(lines).toHaveTextContent(
        'ver: 3id: ov-9lastCh: 1777710600000lastCh(fmt): 2026-05-02T08:30',
      );
      await user.longPress(row, { duration: 10000 });
      expect(screen.queryByTestId('ItineraryItemOverrideInfo12')).toBeNull();
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('leave the fourth line empty for an item without an override', () => {
      renderRow();
      act(() => fireEvent(screen.getByTestId('ItineraryItem12'), 'longPress'));
      const texts = screen.getByTestId('ItineraryItemOverrideInfo12').children;
      expect(texts).toHaveLength(4);
      expect(screen.getByTestId('ItineraryItemOverrideInfo12')).toHaveTextContent(
        'ver: id: lastCh: ',
        { exact: true },
      );
    });
  });
});

describe('web addresses in rows', () => {
  it('cut only the matched address out of the text', () => {
    expect(splitLinkedText('Tickets:https://example.com/t?id=4, then lunch.')).toEqual([
      { text: 'Tickets:' },
      { text: 'https://example.com/t?id=4', url: 'https://example.com/t?id=4' },
      { text: ', then lunch.' },
    ]);
    expect(splitLinkedText('see www.example.com')).toEqual([{ text: 'see www.example.com' }]);
  });

  it('open the matched address alone when pressed', () => {
    renderRow({ title: 'Map:https://maps.example.com/x.' });
    fireEvent.press(screen.getByText('https://maps.example.com/x'));
    expect(openUrl).toHaveBeenCalledWith('https://maps.example.com/x');
  });
});
