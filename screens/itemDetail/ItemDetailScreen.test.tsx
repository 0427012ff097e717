/*
 * Tests the item detail screen inside a navigator with a prepared store: which sections and rows
 * appear for which data, where the feedback mails go, how Edit behaves, and when a long
 * description can be folded. Tests build an item with reserved, render it with show, then press
 * controls and look at the screen, the current route or the recorded openUrl calls. The item, its
 * updates and its notes meet on component id 5, and the reservation meets its supplier on id 70.
 * The description tests send layout events by hand, since the test renderer measures no text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from 'core/device/linking';
import * as toasts from 'core/sync/toasts/ToastBanner';
import { type ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { item } from 'test-utils/itineraryFixtures';
import { itemDetailState, supplier, type ItemDetailStateOptions } from 'test-utils/itemDetailState';
import { renderScreen } from 'test-utils/renderScreen';
import type { AppStackRouteParams } from 'screens/navigation/routes';

import { ItemDetailScreen } from './ItemDetailScreen';

// Replaces the device's link opening, so that pressing a feedback pill just records the address it
// would have opened.
jest.mock('core/device/linking', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

/**
 * The same mock under a typed name, which gives the tests access to its recorded calls.
 */
const open = jest.mocked(openUrl);

/**
 * Fills the values behind the five rows, so a test can empty a field and see its row go. The cast
 * allows leaving out other fields of the type.
 */
const reservation = {
  reservationId: 880033,
  reservationNumber: 'R880033',
  externalRefNumber: 'EXT-23034',
  supplierId: 70,
  serviceDetailName: 'Check in',
  allocCustomerPax: 44,
  allocStaffPax: 1,
  allocBreakdown: '44 pax + 1 TD',
  allocCompId: 4411,
} as ItineraryComponent['reservation'];

/**
 * The extra fields are spread last, so a test can replace the reservation itself, even with
 * undefined.
 */
const reserved = (extra: Partial<ItineraryComponent> = {}) =>
  item('i5', 1, '14:00:00', { reservation, ...extra });

/**
 * Options are merged over the defaults, so passing an empty supplier list removes supplier 70
 * although the reservation still names it. ItemEdit and TravelerList are registered because
 * presses on the screen navigate to them.
 */
function show(
  detailItem: ItineraryComponent,
  options: Partial<ItemDetailStateOptions> = {},
  params: Partial<AppStackRouteParams['ItemDetail']> = {},
) {
  return renderScreen('ItemDetail', ItemDetailScreen, {
    params: { itemUniqueComponentId: 'i5', ...params },
    state: itemDetailState({ items: [detailItem], suppliers: [supplier(70)], ...options }),
    routes: ['ItemEdit', 'TravelerList'],
  });
}

/**
 * Filters a fixed list, so the result tells which labels are present and comes back in the order
 * of that list.
 */
const rowLabels = () =>
  ['Booked time', 'Guests', 'Breakdown', 'Reservation', 'Reference'].filter(
    (label) => screen.queryByText(label) !== null,
  );

/**
 * Takes the most recent openUrl call and cuts it at the question mark, leaving the scheme and
 * recipient without subject and body.
 */
const mailTo = () => decodeURIComponent(String(open.mock.calls.at(-1)?.[0]).split('?')[0]);

beforeEach(() => {
  // The reset drops calls and results of the previous test, which lets a test read the first
  // recorded call by index. It also removes the implementation, so the resolved value must be set
  // again.
  open.mockReset().mockResolvedValue(true);
});

describe('ItemDetailScreen', () => {
  it('shows the traveler view, the reservation, the supplier and the notes in order', () => {
    show(reserved(), {
      notes: [{ prodCompId: 5, notes: [{ title: 'Operations', notes: [] }] }],
    });
    const ids = [
      'ItemDetailTravelerDescription',
      'ItemDetailReservation',
      'ItemDetailSupplierInformation',
      'ItemDetailAdditionalInformation',
    ];
    ids.forEach((testId) => expect(screen.getByTestId(testId)).toBeTruthy());
    expect(screen.getByTestId('ItemDetailScreenDate')).toHaveTextContent('Fri. May 1');
    // The item's 14:00:00 is shown on a twelve-hour clock, as 2:00p.
    expect(screen.getByTestId('ItemDetailScreenTime')).toHaveTextContent('2:00p');
    expect(rowLabels()).toEqual(['Booked time', 'Guests', 'Breakdown', 'Reservation', 'Reference']);
    // Combines allocCustomerPax 44 and allocStaffPax 1.
    expect(screen.getByText('44 + 1 total')).toBeTruthy();
    expect(screen.getByTestId('SupplierAddressCustomerView')).toBeTruthy();
  });

  // null: no reservation section.
  it.each([
    ['no reservation', { reservation: undefined }, null],
    ['a created item', { type: 'CREATED' }, null],
    ['no booked time', { time: null }, ['Guests', 'Breakdown', 'Reservation', 'Reference']],
    [
      'an emptied time and no counts or numbers',
      {
        time: '',
        reservation: {
          ...reservation,
          allocCustomerPax: 0,
          allocBreakdown: '',
          reservationNumber: '',
          externalRefNumber: '',
        },
      },
      [],
    ],
  ] as const)('with %s: the reservation rows', (_, extra, rows) => {
    // The table is declared as const, which makes its entries read-only; the cast turns them back
    // into an ordinary partial item.
    show(reserved(extra as Partial<ItineraryComponent>));
    if (rows === null) {
      expect(screen.queryByTestId('ItemDetailReservation')).toBeNull();
    } else {
      // An empty list differs from null: the section with its heading is still there, just without
      // rows.
      expect(screen.getByTestId('ItemDetailReservation')).toBeTruthy();
      expect(rowLabels()).toEqual(rows);
    }
  });

  it('an item without a reservation lists no supplier: the traveler view says so', () => {
    show(reserved({ reservation: undefined }));
    expect(screen.queryByTestId('ItemDetailSupplierInformation')).toBeNull();
    expect(screen.getByText('Not showing supplier info')).toBeTruthy();
  });

  it('a booked time of 00:00:00 shows the row with an empty value', () => {
    // The text is not empty, so the row is drawn, but it formats to nothing and the value stays
    // blank.
    show(reserved({ time: '00:00:00' }));
    expect(rowLabels()).toContain('Booked time');
    expect(screen.getByLabelText('booked reservation time')).toHaveTextContent('');
  });

  it("a time the director changed shows the operator's, marked, and a press explains it", () => {
    // The item now says 15:00 and the replaced version 14:00. The two differ, so the row shows the
    // replaced 2:00p with the highlight and the lock.
    show(reserved({ time: '15:00:00', overriddenNarviVersion: { time: '14:00:00' } }));
    expect(screen.getByLabelText('booked reservation time')).toHaveTextContent('2:00p');
    expect(screen.getByLabelText('altered time highlight')).toBeTruthy();
    expect(screen.getByTestId('ItemDetailBookedTimeLock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemDetailBookedTime'));
    expect(screen.getByText('Changing a reservation')).toBeTruthy();
    fireEvent.press(screen.getByText('I understand'));
    expect(screen.queryByText('Changing a reservation')).toBeNull();
  });

  it.each([
    ['the same time', { time: '14:00:00', title: 'Old' }],
    ['only a title (the change left the time alone)', { title: 'Old' }],
  ])('an unchanged time (%s replaced) shows, not marked, and ignores presses', (_, replaced) => {
    // In the first case both times are 14:00, in the second the replaced version has no time and
    // the item's own is used. Either way nothing differs, so the row is unmarked and its press is
    // disabled.
    show(reserved({ overriddenNarviVersion: replaced }));
    expect(screen.getByLabelText('booked reservation time')).toHaveTextContent('2:00p');
    expect(screen.queryByLabelText('altered time highlight')).toBeNull();
    fireEvent.press(screen.getByTestId('ItemDetailBookedTime'));
    expect(screen.queryByText('Changing a reservation')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the service-type flag %p the service row shows: %p', (flag, shown) => {
    show(reserved(), { featureFlags: { detailShowServiceType: flag } });
    // Comparing with null turns presence into a boolean that can be checked against the table's
    // flag.
    expect(screen.queryByTestId('ItemDetailServiceNameInformation') !== null).toBe(shown);
  });

  it('a supplier the itinerary lacks hides the supplier and notes, and the mail says NONE', () => {
    // The reservation still points to supplier 70, but the itinerary does not hold it. The notes
    // are supplied so that their absence below comes from the supplier and not from a lack of
    // notes.
    show(reserved(), {
      suppliers: [],
      notes: [{ prodCompId: 5, notes: [{ title: 'Operations', notes: [] }] }],
    });
    expect(screen.queryByTestId('ItemDetailSupplierInformation')).toBeNull();
    expect(screen.queryByTestId('ItemDetailAdditionalInformation')).toBeNull();
    expect(screen.getByText('Not showing supplier info')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemDetailReservationCTA'));
    // The three NONE entries stand where no supplier is found, while 4411, the reservation's
    // allocCompId, is still reported.
    expect(decodeURIComponent(String(open.mock.calls[0][0]))).toContain(
      'T7 | 7 | EU | NONE | NONE | NONE | 4411 | LC-i5',
    );
  });

  // The build's technical-support mailbox (sandbox.env) hands the item feedback to its own box.
  it.each([
    ['ItemDetailReservationCTA', 'tech-support@localhost', 'review@operator.example'],
    ['ItemDetailSupplierCTA', 'feedback@operator.example', 'feedback@operator.example'],
    ['ItemDetailSupplierCTA', 'tech-support@localhost', 'item-feedback@localhost'],
    ['ItemDetailNotesCTA', 'tech-support@localhost', 'item-feedback@localhost'],
  ])('%s with the feedback address %s mails %s', (pill, feedbackEmail, recipient) => {
    // The reservation pill keeps its own recipient even with the support mailbox configured.
    // Supplier and notes pills use the configured feedback address, except when that is the
    // support mailbox; then they switch to the item feedback box. An entry for component 5 with an
    // empty notes list is enough to show the notes pill.
    show(reserved(), {
      feedbackEmail,
      notes: [{ prodCompId: 5, notes: [] }],
    });
    fireEvent.press(screen.getByTestId(pill));
    expect(mailTo()).toBe(`mailto:${recipient}`);
  });

  it('"View info" opens the travelers booked on the item', () => {
    const { currentRoute } = show(reserved());
    fireEvent.press(screen.getByTestId('ItemDetailReservationLink'));
    // The route receives the numeric component id 5, not the unique id 'i5' that opened this
    // screen.
    expect(currentRoute()).toEqual({ name: 'TravelerList', params: { prodCompId: 5 } });
  });

  describe('Edit', () => {
    it('offline shows the offline toast and opens nothing', () => {
      // The toast is silenced, so the test checks the call and its text rather than a drawn
      // banner.
      const toast = jest.spyOn(toasts, 'toastBannerOffline').mockImplementation(() => {});
      const { currentRoute } = show(reserved(), { online: false });
      fireEvent.press(screen.getByTestId('ItemDetailEditButton'));
      expect(toast).toHaveBeenCalledWith(
        'You’re currently offline. You can’t save changes until you connect to data/wifi',
      );
      expect(currentRoute()?.name).toBe('ItemDetail');
    });

    it('is disabled when the tour does not allow edits', () => {
      // Leaving just the itinerary tab is what makes the tour refuse edits here. The press must
      // then leave the route unchanged.
      const { currentRoute } = show(reserved(), { availableTabs: ['itinerary'] });
      fireEvent.press(screen.getByTestId('ItemDetailEditButton'));
      expect(currentRoute()?.name).toBe('ItemDetail');
    });

    it('opens the editor, whose switches show each save anew', () => {
      // Passed in as a route parameter, to check that the screen forwards the very same callback
      // to the editor.
      const toggleItemDeletionIndicator = jest.fn();
      const { currentRoute, navigation } = show(reserved(), {}, { toggleItemDeletionIndicator });
      const save = 'Success! Your edits have been saved.';
      // The second pass matters most: the message of the first save must be gone once Edit is
      // pressed again, so that the second save can show it anew. A switch that stayed on would
      // fail the null check.
      for (let time = 0; time < 2; time += 1) {
        fireEvent.press(screen.getByTestId('ItemDetailEditButton'));
        expect(screen.queryByText(save)).toBeNull();
        const params = currentRoute()?.params as AppStackRouteParams['ItemEdit'];
        expect(params).toMatchObject({
          prodTourId: 7,
          editType: 'edit',
          toggleItemDeletionIndicator,
        });
        expect(params.item.uniqueComponentId).toBe('i5');
        // Plays the editor's part: it reports a saved edit through the callback, then returns to
        // the detail, with both changes flushed together.
        act(() => {
          params.toggleItemEditIndicator?.(true);
          navigation.goBack();
        });
        expect(screen.getByText(save)).toBeTruthy();
      }
    });

    it('after a reset the revert indicator shows at once', () => {
      // The parameter is set from the first render, so the message needs no press and no callback.
      show(reserved(), {}, { isReverted: true });
      expect(screen.getByText('Success! Your edits have been reverted.')).toBeTruthy();
    });
  });

  /**
   * iOS's text layout as onTextLayout reports it: with a line limit the text container holds at
   * most that many lines, and the reported lines are the container's line fragments, so a
   * clamped text reports only its drawn lines. Follows
   * node_modules/react-native/ReactCommon/react/renderer/textlayoutmanager/platform/ios/react/
   * renderer/textlayoutmanager/RCTTextLayoutManager.mm: `textContainer.maximumNumberOfLines =
   * paragraphAttributes.maximumNumberOfLines;` then `getLinesForAttributedString` runs
   * `enumerateLineFragmentsForGlyphRange:[layoutManager glyphRangeForTextContainer:...]`.
   * Each call is one layout of the text as it stands now (iOS lays it out after every draw).
   */
  const iosTextLayout = (fullLines: number) => {
    const text = screen.getByTestId('ItemDetailDescription');
    // A missing limit counts as 0, which the next line treats as unlimited.
    const limit = Number(text.props.numberOfLines ?? 0);
    // For a text of 5 lines, a limit of 3 reports 3 and a limit of 100 reports 5. The screen
    // therefore cannot learn the full length from a clamped layout.
    const drawn = limit > 0 ? Math.min(limit, fullLines) : fullLines;
    fireEvent(text, 'textLayout', {
      nativeEvent: { lines: Array.from({ length: drawn }, () => ({})) },
    });
  };

  it.each([
    [5, true],
    [3, false],
  ])('on iOS a description of %p lines settles on "Read more": %p', (lines, offered) => {
    show(reserved());
    // Repeats the layout with whatever limit the previous one left behind. A clamped text of 5
    // lines reports 3, and if the screen took that as the full length it would withdraw "Read
    // more" and flip back and forth.
    for (let layout = 0; layout < 4; layout += 1) iosTextLayout(lines);
    expect(screen.queryByText('Read more') !== null).toBe(offered);
    expect(screen.getByTestId('ItemDetailDescription').props.numberOfLines).toBe(offered ? 3 : 100);
    if (!offered) return;
    fireEvent.press(screen.getByText('Read more'));
    // Unfolded, the limit is 100 and the layout reports the real 5 lines.
    iosTextLayout(lines);
    fireEvent.press(screen.getByText('Read less'));
    // Folded again, the layout reports 3 lines once more, and the offer must survive that as well.
    iosTextLayout(lines);
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(screen.getByTestId('ItemDetailDescription').props.numberOfLines).toBe(3);
  });

  it.each([
    [3, false],
    [4, true],
  ])('a description of %p lines offers "Read more": %p', (lines, offered) => {
    show(reserved());
    // Sends the full line count once, regardless of the limit in force. The two rows sit on either
    // side of the threshold: 3 lines fit and offer nothing, 4 lines are folded to 3.
    fireEvent(screen.getByTestId('ItemDetailDescription'), 'textLayout', {
      nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
    });
    expect(screen.queryByText('Read more') !== null).toBe(offered);
    if (!offered) return;
    expect(screen.getByTestId('ItemDetailDescription').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Read more'));
    // Unfolding raises the limit to 100 rather than removing it, so this value is also what a
    // short description carries.
    expect(screen.getByTestId('ItemDetailDescription').props.numberOfLines).toBe(100);
    fireEvent.press(screen.getByText('Read less'));
    expect(screen.getByTestId('ItemDetailDescription').props.numberOfLines).toBe(3);
  });
});
