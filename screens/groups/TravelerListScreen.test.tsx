/*
 * Renders the traveler list screen with its real header options above a Groups route, the traveler
 * fetch being a mock. A case seeds the store and the route's parameters through show, then reads
 * the counts in the header and the rows in the table. The screen writes the counts into the
 * route's parameters when it has a list, so the counts text marks the moment a list was built,
 * unless a case passes counts in. The mock gets its default reply before each test, and several
 * cases check that it was not called at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getProdTravelerList } from 'core/backend/BackendApi';
import { travelerListActions } from 'core/store';
import {
  groupsState,
  traveler,
  travelers,
  type GroupsStateOptions,
} from 'test-utils/groupFixtures';
import { renderScreen } from 'test-utils/renderScreen';
import type { AppStackRouteParams } from 'screens/navigation/routes';

import { travelerListScreenOptions } from './TravelerListNavHeader';
import { TravelerListScreen } from './TravelerListScreen';

// The rest of the module stays real, so the load steps run as usual and stop only at this one
// call.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getProdTravelerList: jest.fn(),
}));

const fetchTravelers = getProdTravelerList as jest.Mock;

type Params = AppStackRouteParams['TravelerList'];

/**
 * Without the header options there would be no counts to read, and without a route below, the back
 * button would have nowhere to go.
 */
function show(params: Params, state: GroupsStateOptions = {}) {
  return renderScreen('TravelerList', TravelerListScreen, {
    params,
    state: groupsState(state),
    options: travelerListScreenOptions,
    below: ['Groups'],
  });
}

type Node = string | { children: Node[] };
/**
 * Joins nested texts depth first: the bold "3 Total: " inside the outer text and the plain rest
 * become "3 Total: 2 Students, 1 Adults".
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/**
 * Throws while the header still shows its loader, which is why most callers wrap it in waitFor.
 */
const counts = () => textOf(screen.getByTestId('TravelerListCounts') as unknown as Node);
/**
 * The query form gives an empty list instead of throwing, so zero rows can be asserted.
 */
const names = () => screen.queryAllByTestId(/^Traveler\d+$/).length;

/**
 * The GL traveler counts among the adults, giving 2 students and 1 adult. The lower-case "adams"
 * would sort last by character code, so finding it first shows that case is ignored.
 */
const group1 = [
  traveler('1A', 'GL', { lastName: 'Brown', firstName: 'Gale' }),
  traveler('1A', 'ST', { lastName: 'adams', firstName: 'Ivy' }),
  traveler('1A', 'ST', { lastName: 'Cole', firstName: 'Jo' }),
];
const group2 = travelers('2B', 'AD', 2);

beforeEach(() => {
  jest.clearAllMocks();
  // Five travelers from both groups, so a list of one group or one item must have been filtered.
  fetchTravelers.mockResolvedValue({ travelers: [...group1, ...group2], versionNumber: 3 });
});

describe('TravelerListScreen', () => {
  it("shows a group's travelers sorted by name with the group's counts in the header", async () => {
    const { currentRoute } = show({ groupTripId: '1A' }, { travelerList: [...group1, ...group2] });
    await waitFor(() => expect(counts()).toBe('3 Total: 2 Students, 1 Adults'));
    expect(fetchTravelers).not.toHaveBeenCalled();
    // The breakdown reaches the header only through these parameters, so they are checked along
    // with the text.
    expect(currentRoute()?.params).toEqual({
      groupTripId: '1A',
      travelerListBreakdown: { numTotal: 3, numStudents: 2, numAdults: 1 },
    });
    const rows = screen.getAllByTestId(/^Traveler\d+$/);
    expect(rows.map((row) => within(row).getAllByText(/, /)[0].props.children)).toEqual([
      'adams, Ivy',
      'Brown, Gale',
      'Cole, Jo',
    ]);
    // The sort bar re-sorts the table: the active column reverses it.
    fireEvent.press(screen.getByTestId('SortButton-Name'));
    expect(within(screen.getAllByTestId(/^Traveler\d+$/)[0]).getByText('Cole, Jo')).toBeTruthy();
  });

  it('shows the counts it is given while the list loads, and a loader without them', async () => {
    // The given counts differ from what the mock's reply would yield (2 students, 3 adults), so
    // this text can only come from the parameters. The zero students are left out.
    show({ travelerListBreakdown: { numTotal: 5, numStudents: 0, numAdults: 5 } });
    expect(counts()).toBe('5 Total: 5 Adults');
    expect(screen.getByTestId('LoaderImage')).toBeTruthy();
    await waitFor(() => expect(names()).toBe(5));
  });

  it("fetches an empty list for an item, then shows only the item's participants", async () => {
    const ivy = group1[1];
    show(
      { prodCompId: 44 },
      {
        participation: [
          {
            prodComponentId: 44,
            everyoneIsAttending: false,
            individualIds: [String(ivy.individualId)],
          },
        ],
      },
    );
    expect(screen.getByTestId('LoaderImage')).toBeTruthy();
    await waitFor(() => expect(counts()).toBe('1 Total: 1 Students'));
    // The id of the selected tour in the seeded state, which the screen passes to the load.
    expect(fetchTravelers).toHaveBeenCalledWith(7);
    expect(names()).toBe(1);
    // An item's list has the GL column, filled from the whole tour's list.
    expect(screen.getByTestId('SortButton-GL')).toBeTruthy();
    // Gale Brown does not take part in the item, so her name can come only from the full list. It
    // appears once because there is one row.
    expect(screen.getAllByText('G. Brown')).toHaveLength(1);
  });

  it('an empty group and an item whose participation failed show the empty table', async () => {
    // Travelers are stored in both cases, so the screen does not wait for a load and builds an
    // empty list at once.
    for (const [params, state] of [
      [{ groupTripId: '9Z' }, { travelerList: group1 }],
      [{ prodCompId: 44 }, { travelerList: group1, participationError: 'Server Error' }],
    ] as [Params, GroupsStateOptions][]) {
      const view = show(params, state);
      // The text ends in a space because no count above zero follows the total.
      await waitFor(() => expect(counts()).toBe('0 Total: '));
      expect(screen.getByTestId('TravelerListScreen')).toBeTruthy();
      expect(names()).toBe(0);
      // Clears the first screen so that the next round's queries find only their own.
      view.unmount();
    }
  });

  it('a failed load shows the error view, and Retry builds the list', async () => {
    // Only the first call fails; the one made by Retry gets the default reply with both groups.
    fetchTravelers.mockRejectedValueOnce(new Error('Server Error'));
    show({ groupTripId: '2B' });
    expect(await screen.findByTestId('ErrorScreen')).toBeTruthy();
    expect(screen.queryByTestId('LoaderImage')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(counts()).toBe('2 Total: 2 Adults'));
    expect(names()).toBe(2);
  });

  it('offline with nothing stored shows the no-connection view, which goes on retrying', async () => {
    show({ groupTripId: '2B' }, { online: false });
    expect(await screen.findByTestId('NoConnectionScreen')).toBeTruthy();
    // Retry puts the loader back first, so the next search waits for the view to return.
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('NoConnectionScreen')).toBeTruthy();
    expect(fetchTravelers).not.toHaveBeenCalled();
  });

  it('waits for a load already running, then builds from what it stored', async () => {
    // The running load exists only as a flag in the store. The success action ends it, and the
    // screen's store subscription then builds the list.
    const { store } = show({ groupTripId: '1A' }, { isTravelerListLoading: true });
    expect(screen.getByTestId('LoaderImage')).toBeTruthy();
    await act(async () => {
      store.dispatch(
        travelerListActions.fetchTravelerListSuccess({ travelers: group1, versionNumber: 4 }, 7),
      );
    });
    expect(counts()).toBe('3 Total: 2 Students, 1 Adults');
    expect(fetchTravelers).not.toHaveBeenCalled();
  });

  it('goes back from the header', async () => {
    const { currentRoute } = show({ groupTripId: '1A' }, { travelerList: group1 });
    await waitFor(() => expect(counts()).toContain('3 Total'));
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(currentRoute()?.name).toBe('Groups');
  });
});
