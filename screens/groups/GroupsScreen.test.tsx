/*
 * Renders the Groups tab against a prepared store and checks what it shows, where its presses lead
 * and how it behaves when loads fail. The two backend loads, the link opener and the clipboard are
 * mocked, so each test decides what a load returns and can inspect what was sent out. Most tests
 * go through `show`, which renders and lets the loads of the mount finish; a test that needs the
 * moment before that calls `render` directly. The mocks are shared by the whole file and get their
 * default answers back before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getEvalsProgress, getProdTravelerList } from 'core/backend/BackendApi';
import { networkDetectorActions } from 'core/store';
import { copyTextToClipboard } from 'core/device/clipboard';
import { openUrl } from 'core/device/linking';
import { Colors } from 'mobile-shared-modules/theme';
import { group, groupsState, leader, summary, traveler, travelers } from 'test-utils/groupFixtures';
import { allHostNodes, flatStyle, hostNodeByTestId } from 'test-utils/hostTree';
import { renderScreen } from 'test-utils/renderScreen';

import { GroupsScreen } from './GroupsScreen';

// The real module is spread first, so its other exports keep working and just the two loads the
// tab starts are replaced.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getProdTravelerList: jest.fn(),
  getEvalsProgress: jest.fn(),
}));
jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(() => Promise.resolve()),
  canOpenUrl: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('core/device/clipboard', () => ({
  copyTextToClipboard: jest.fn(() => Promise.resolve()),
}));

/**
 * The same function as the import, cast so that the tests can set its answers and count its calls.
 */
const fetchTravelers = getProdTravelerList as jest.Mock;
const fetchEvals = getEvalsProgress as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the promises set up in the mock
  // factories above survive. The two loads get their defaults again below, because a test may have
  // replaced them with `mockResolvedValue` or `mockRejectedValue`.
  jest.clearAllMocks();
  fetchTravelers.mockResolvedValue({ travelers: [], versionNumber: 1 });
  fetchEvals.mockResolvedValue([]);
});

const render = (state: ReturnType<typeof groupsState>) =>
  renderScreen('Groups', GroupsScreen, {
    state,
    routes: ['TravelerList', 'EvalsProgress'],
  });

/** Renders the tab and lets the loads it starts on mount end. */
async function show(state: ReturnType<typeof groupsState>) {
  const view = render(state);
  // An empty async `act` gives settled promises the chance to run and applies the state updates
  // they cause, so that checks after `show` see the loaded screen.
  await act(async () => {});
  return view;
}

/**
 * Children can be a string or nested arrays, so they are flattened and joined into one string
 * before comparing.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return [node.props.children].flat(Infinity).join('');
};

describe('GroupsScreen counts and cards', () => {
  const glA = leader(1);
  const glB = leader(2, { countryCode: 'MX', state: 'Jalisco', emailAddressPrimary: '' });
  const listA = travelers('100AB', 'AD', 3);
  // Two students and one leader. With the three adults of `listA` the tour has 3 + 3 = 6
  // travelers: 2 students and 3 + 1 = 4 adults.
  const listB = [...travelers('200CD', 'ST', 2), traveler('200CD', 'gl')];

  it('writes every count on the Everyone card and only counts above zero on a group card', async () => {
    await show(
      groupsState({
        groups: [group('100AB', glA), group('200CD', glB)],
        travelerList: [...listA, ...listB],
      }),
    );
    await waitFor(() => expect(fetchEvals).toHaveBeenCalledWith(7));
    // A stored, current list is not loaded again.
    expect(fetchTravelers).not.toHaveBeenCalled();

    const everyone = within(screen.getByTestId('TravelerListLink'));
    expect(everyone.getByText('6 Total')).toBeTruthy();
    expect(everyone.getByText('2 Students, 4 Adults')).toBeTruthy();

    // Three adults and no students: no students' count and no comma.
    expect(text('BreakdownLabel0')).toBe('3 Total');
    expect(text('AdultBreakdownLabel0')).toBe('3 Adults');
    expect(screen.queryByTestId('StudentBreakdownLabel0')).toBeNull();
    expect(text('GroupCardBottom0')).not.toContain(',');
    // A type code in small letters still counts as a leader (an adult).
    expect(text('StudentBreakdownLabel1')).toBe('2 Students');
    expect(text('AdultBreakdownLabel1')).toBe('1 Adults');
  });

  // The counterpart of the group card's rule: there a zero count is left out, here it is written.
  it('writes zero students on the Everyone card of a tour of three adults', async () => {
    await show(groupsState({ groups: [group('100AB', glA)], travelerList: listA }));
    expect(
      within(screen.getByTestId('TravelerListLink')).getByText('0 Students, 3 Adults'),
    ).toBeTruthy();
  });

  it('shows codes, the state with a flag for the United States only, and cycles five highlights', async () => {
    // Six groups are one more than the five highlights, so the last card shows the wrap-around.
    // Just the second leader is from outside the United States.
    const six = ['1A', '2B', '3C', '4D', '5E', '6F'].map((id, i) =>
      group(id, leader(10 + i, i === 1 ? { countryCode: 'MX', state: 'Jalisco' } : {})),
    );
    await show(groupsState({ groups: six, travelerList: [traveler('1A')] }));
    const first = within(screen.getByTestId('GroupLeaderCard0'));
    expect(first.getByText('Tour Number: 1A')).toBeTruthy();
    expect(first.getByText('Access Code: AC-1A')).toBeTruthy();
    expect(first.getByText('OH \u{1F1FA}\u{1F1F8}')).toBeTruthy();
    // `getByText` with a string matches the whole text, so this also proves that neither a flag
    // nor a trailing space follows the state.
    expect(within(screen.getByTestId('GroupLeaderCard1')).getByText('Jalisco')).toBeTruthy();

    // The highlight bar is the only view of a card painted in a highlight colour.
    const highlightOf = (index: number) =>
      allHostNodes([hostNodeByTestId(`GroupLeaderCard${index}`)])
        .map((node) => flatStyle(node).backgroundColor)
        .find((colour) => Colors.highlightColorsSecondary.includes(colour as string));
    expect(highlightOf(0)).toBe(Colors.highlightColorsSecondary[0]);
    expect(highlightOf(4)).toBe(Colors.highlightColorsSecondary[4]);
    // 5 % 5 = 0, so the sixth card repeats the first colour.
    expect(highlightOf(5)).toBe(Colors.highlightColorsSecondary[0]);
  });

  it('mails the leader with the prepared subject, copies on a long press, and opens the lists', async () => {
    const { currentRoute } = await show(
      groupsState({
        groups: [group('100AB', glA), group('200CD', glB)],
        travelerList: [...listA, ...listB],
        tdName: 'Dana Director',
      }),
    );
    const card0 = within(screen.getByTestId('GroupLeaderCard0'));
    fireEvent.press(card0.getByTestId('GroupLeaderEmail'));
    // The whole link is compared: the `@` of the address arrives as `%40`, the subject is
    // percent-encoded, and the empty body adds no parameter.
    expect(openUrl).toHaveBeenCalledWith(
      `mailto:gl1%40example.test?subject=${encodeURIComponent(
        'Northern Lights (100AB) Message from Tour Director Dana Director',
      )}`,
    );
    fireEvent(card0.getByTestId('GroupLeaderEmail'), 'longPress');
    expect(copyTextToClipboard).toHaveBeenCalledWith('gl1@example.test');

    // Without an address the leader's row is plain: a press opens the group's list.
    const card1 = within(screen.getByTestId('GroupLeaderCard1'));
    expect(card1.queryByTestId('GroupLeaderEmail')).toBeNull();
    // `fireEvent` climbs from the text to the nearest ancestor with a press handler, which here is
    // the card.
    fireEvent.press(card1.getByText('First2 Last2'));
    expect(currentRoute()).toEqual({ name: 'TravelerList', params: { groupTripId: '200CD' } });
  });

  it('opens the whole list with its counts from the Everyone card, by the count line too', async () => {
    const { currentRoute, navigation } = await show(
      groupsState({ groups: [group('100AB', glA)], travelerList: listA }),
    );
    fireEvent.press(screen.getByTestId('TravelerListLink'));
    // The Everyone card passes the counts and no `groupTripId`; a group card passes the id and no
    // counts.
    expect(currentRoute()).toEqual({
      name: 'TravelerList',
      params: { travelerListBreakdown: { numTotal: 3, numAdults: 3, numStudents: 0 } },
    });
    // Going back changes navigation state outside `fireEvent`, so it needs its own `act` for the
    // tab to be current before the next press.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('GroupCardBottom0'));
    expect(currentRoute()).toEqual({ name: 'TravelerList', params: { groupTripId: '100AB' } });
  });
});

describe('GroupsScreen evaluations', () => {
  // The clock is pinned so that date checks give the same answer on any day. `nextTick` and
  // `setImmediate` stay real, because the async waits of the tests depend on them to go on.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date('2026-05-18T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    }),
  );
  // Real timers come back after each test, so the pinned date does not leak into the groups below.
  afterEach(() => jest.useRealTimers());

  it('marks overdue leaders only, and both buttons open the progress', async () => {
    // Three cases: leader 1 is incomplete, leader 2 is complete, and leader 3 has no summary at
    // all. Only the first may be marked.
    const progress = [
      summary(1, [], { overdueDate: null, isOverallComplete: false }),
      summary(2, [], { overdueDate: null, isOverallComplete: true }),
    ];
    // The load on mount returns the same summaries that are stored, so its result cannot change
    // what the cards show.
    fetchEvals.mockResolvedValue(progress);
    const { currentRoute, navigation } = await show(
      groupsState({
        groups: [group('1A', leader(1)), group('2B', leader(2)), group('3C', leader(3))],
        travelerList: [traveler('1A')],
        evalsProgress: progress,
      }),
    );
    expect(
      within(screen.getByTestId('GroupLeaderCard0')).getByText('Incomplete evals'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('GroupLeaderCard1')).queryByText('Incomplete evals'),
    ).toBeNull();
    expect(
      within(screen.getByTestId('GroupLeaderCard2')).queryByText('Incomplete evals'),
    ).toBeNull();

    // `getByText` throws on more than one match, so this press also confirms that a single card
    // carries the button.
    fireEvent.press(screen.getByText('Incomplete evals'));
    expect(currentRoute()?.name).toBe('EvalsProgress');
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('EvalsProgressButton'));
    expect(currentRoute()?.name).toBe('EvalsProgress');
  });
});

describe('GroupsScreen loads and failures', () => {
  it('offline with nothing stored shows the no-connection view, with groups or without', async () => {
    // One pass without groups and one with a group, as both must end in the same view.
    for (const groups of [[], [group('1A', leader(1))]]) {
      const view = await show(groupsState({ groups, online: false }));
      expect(await screen.findByText('Retry')).toBeTruthy();
      expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
      // Retry while still offline leads straight back to this view, and the backend is not asked.
      fireEvent.press(screen.getByText('Retry'));
      expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
      expect(fetchTravelers).not.toHaveBeenCalled();
      // Removes this pass's screen, so that the queries of the next pass cannot find two.
      view.unmount();
    }
  });

  it('keeps the no-connection view after the device comes back online, until Retry loads', async () => {
    fetchTravelers.mockResolvedValue({ travelers: [traveler('1A', 'AD')], versionNumber: 2 });
    const { store } = await show(groupsState({ groups: [group('1A', leader(1))], online: false }));
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true));
    });
    // Being online again is not enough: the list was never loaded, and showing the cards now would
    // present it as a tour with no travelers.
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(text('AdultBreakdownLabel0')).toBe('1 Adults'));
    // One call in all, made by Retry; neither the offline mount nor the return of the network
    // reached the backend.
    expect(fetchTravelers).toHaveBeenCalledTimes(1);
  });

  it('offline with travelers stored keeps the cards and no failure bar', async () => {
    await show(
      groupsState({
        groups: [group('1A', leader(1))],
        travelerList: [traveler('1A')],
        online: false,
      }),
    );
    expect(screen.getByTestId('GroupLeaderCard0')).toBeTruthy();
    // The bar is held back while offline, even if a load has failed.
    expect(screen.queryByTestId('RequestFailureIndicatorActive')).toBeNull();
  });

  it('loads an empty list once and shows the cards with zero counts', async () => {
    // Uses `render` and not `show`, because `show` would let the load finish and the loader would
    // already be gone.
    render(groupsState({ groups: [group('1A', leader(1))] }));
    expect(screen.getByTestId('Loader')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('GroupLeaderCard0')).toBeTruthy());
    expect(fetchTravelers).toHaveBeenCalledTimes(1);
    // An empty list that did load is a valid result, so the cards appear with zeros and not an
    // error view.
    expect(within(screen.getByTestId('TravelerListLink')).getByText('0 Total')).toBeTruthy();
    expect(text('BreakdownLabel0')).toBe('0 Total');
  });

  it('a failed load with nothing stored is the error view; Retry loads again', async () => {
    // Rejects the first call only, the one made on mount; the Retry below gets the answer queued
    // for it.
    fetchTravelers.mockRejectedValueOnce(new Error('Server Error'));
    await show(groupsState({ groups: [group('1A', leader(1))] }));
    expect(await screen.findByTestId('ErrorScreen')).toBeTruthy();
    expect(screen.queryByTestId('GroupsScreen')).toBeNull();

    fetchTravelers.mockResolvedValueOnce({ travelers: [traveler('1A', 'AD')], versionNumber: 2 });
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(text('AdultBreakdownLabel0')).toBe('1 Adults'));
    // One call from the mount and one from Retry.
    expect(fetchTravelers).toHaveBeenCalledTimes(2);
  });

  it('a failed evaluations load keeps the cards and raises the failure bar', async () => {
    // Travelers are stored, so a failure of the evaluations alone does not replace the cards; it
    // shows only in the bar.
    fetchEvals.mockRejectedValue(new Error('Server Error'));
    await show(groupsState({ groups: [group('1A', leader(1))], travelerList: [traveler('1A')] }));
    expect(await screen.findByTestId('RequestFailureIndicatorActive')).toBeTruthy();
    expect(screen.getByTestId('GroupLeaderCard0')).toBeTruthy();
  });
});
