/*
 * Renders the evaluations progress screen with its real header against a prepared store and checks
 * what a user would see. The cases cover the grid for several leaders, the cards for one group,
 * and the loading and failure paths. The `show` helper builds the store state and the route stack,
 * and `cells` reads a grid row back as plain values. Only the backend call for the progress is
 * replaced, so a press on Retry runs through the real store code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { getEvalsProgress } from 'core/backend/BackendApi';
import { Colors } from 'mobile-shared-modules/theme';
import {
  evalItem,
  group,
  groupsState,
  leader,
  summary,
  type GroupsStateOptions,
} from 'test-utils/groupFixtures';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';
import { renderScreen } from 'test-utils/renderScreen';

import { evalsProgressScreenOptions } from './EvalsProgressNavHeader';
import { EvalsProgressScreen } from './EvalsProgressScreen';

// The rest of the backend module stays real; `getEvalsProgress` alone becomes a mock that a test
// can resolve or check for calls.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getEvalsProgress: jest.fn(),
}));

const fetchEvals = getEvalsProgress as jest.Mock;

/**
 * Makes one group per leader, with codes `1X`, `2X` and so on. `state` is spread last, so a case
 * can override even the groups. The `Groups` route lies below, which gives the close button
 * somewhere to go back to.
 */
function show(leaders: ReturnType<typeof leader>[], state: GroupsStateOptions = {}) {
  return renderScreen('EvalsProgress', EvalsProgressScreen, {
    state: groupsState({
      groups: leaders.map((gl, i) => group(`${i + 1}X`, gl)),
      ...state,
    }),
    options: evalsProgressScreenOptions,
    below: ['Groups'],
  });
}

/**
 * Returns a row's cells from left to right: the text where a cell has one, otherwise 'icon' for a
 * picture. The dash after the row number in the pattern keeps row 1 from also matching the cells
 * of row 123.
 */
const cells = (row: number) =>
  screen
    .getAllByTestId(new RegExp(`^EvalsProgressCell${row}-\\d+$`))
    .map((cell) => within(cell).queryByText(/.+/)?.props.children ?? 'icon');

// Clears the recorded calls, so that the check that nothing was fetched counts the calls of its
// own test only.
beforeEach(() => jest.clearAllMocks());

describe('EvalsProgressScreen grid', () => {
  const leaders = [
    leader(1, { firstName: 'Alma', lastName: 'Castellano' }),
    leader(2, { firstName: 'Bo', lastName: 'Norris' }),
  ];

  // Leader 2's summary comes first in the stored progress, so the overall list, and with it the
  // columns, starts with Bo although the groups start with Alma.
  it('lines the cells up under the leaders, with N/A where a leader lacks a stay', () => {
    show(leaders, {
      evalsProgress: [
        summary(2, [evalItem(2, '30', { isComplete: false }), evalItem(2, null)]),
        summary(1, [evalItem(1, '12'), evalItem(1, '30'), evalItem(1, null)]),
      ],
      evalsLastUpdated: '',
    });
    // Columns follow the overall list: Bo first, then Alma.
    const names = within(screen.getByTestId('GroupLeaderNamesRow'));
    expect(names.getByText('B.')).toBeTruthy();
    expect(names.getByText('Norris')).toBeTruthy();
    // The ten letters of Castellano are cut to five and two dots, while the six of Norris stay
    // whole.
    expect(names.getByText('Caste..')).toBeTruthy();
    expect(within(screen.getByTestId('EvalsProgressRow0')).getByText('STA')).toBeTruthy();
    // Row 0 is stay 12, which Bo lacks, so a filler gives N/A in the first column. Row 1 is stay
    // 30, where Bo's evaluation is open but untouched and Alma's is complete.
    expect(cells(0)).toEqual(['N/A', 'icon']);
    expect(cells(1)).toEqual(['Not Started', 'icon']);
    expect(within(screen.getByTestId('EvalsProgressRow123')).getByText('ALL')).toBeTruthy();
    expect(cells(123)).toEqual(['icon', 'icon']);
    expect(flatStyle(hostNodeByTestId('EvalsProgressCell1-0').children![0] as never).color).toBe(
      Colors.borderError,
    );
    // Two leaders are shown, so the plural sentence is used.
    expect(screen.getByText(/have completed their tour feedback/)).toBeTruthy();
    expect(screen.queryByTestId('LastUpdated')).toBeNull();
    expect(screen.getByText('May 1-May 20 2026')).toBeTruthy();
  });

  it('draws the grid without leaders when the overall evaluations are missing', () => {
    show(leaders, {
      evalsProgress: [summary(1, [evalItem(1, '12')]), summary(2, [evalItem(2, '12')])],
    });
    // The choice of the grid follows the tour's two groups, not the shown leaders, of whom there
    // are none here because neither summary has an overall evaluation.
    expect(screen.getByTestId('EvalsProgressMultipleGL')).toBeTruthy();
    expect(screen.getByTestId('EvalsProgressRow123')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  it('shows the friendly error view for progress of an unexpected shape', () => {
    // React logs errors that a boundary catches, so the console is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The value is an array, so it passes the screen's array check. The summary has no items,
    // though, and building the view from it fails during render, where the error boundary catches
    // it.
    show(leaders, { evalsProgress: [{ individualId: 1 } as never] });
    expect(
      screen.getByText(
        'Something went wrong loading the Evals Progress screen for this prod. Please try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('scrolls to the grid end 250 ms after a press on the fifth leader, and back for the first', () => {
    jest.useFakeTimers();
    // The page and the grid are both ScrollViews, so a spy on the prototype counts their calls
    // together; the steps below tell them apart by timing.
    const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    const toStart = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      const six = [1, 2, 3, 4, 5, 6].map((id) => leader(id));
      show(six, {
        evalsProgress: six.map((gl) =>
          summary(gl.individualId, [
            evalItem(gl.individualId, '1'),
            evalItem(gl.individualId, null),
          ]),
        ),
      });
      // Test ids count from 0, so `GL4` is the fifth leader. Its position 4 is above 3, which sets
      // the flag that makes the grid scroll.
      fireEvent.press(screen.getByTestId('EvalsProgressGL4'));
      // The page scrolls down at once; the grid only after the delay.
      expect(toEnd).toHaveBeenCalledTimes(1);
      // 249 ms and then 1 ms more pin the delay to exactly 250 ms.
      act(() => jest.advanceTimersByTime(249));
      expect(toEnd).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(toEnd).toHaveBeenCalledTimes(2);

      // Already at the end: a second later leader scrolls only the page.
      fireEvent.press(screen.getByTestId('EvalsProgressGL5'));
      act(() => jest.advanceTimersByTime(300));
      // Position 5 leaves the flag true, so the grid sees no change. The third call comes from the
      // page alone.
      expect(toEnd).toHaveBeenCalledTimes(3);

      // Position 0 turns the flag back to false, which sends the grid to its start.
      fireEvent.press(screen.getByTestId('EvalsProgressGL0'));
      expect(toStart).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving spied prototypes or fake
      // timers to the tests that follow.
      toEnd.mockRestore();
      toStart.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('EvalsProgressScreen for one group', () => {
  it('shows a card per stay and the overall card, faded until every stay is complete', () => {
    show([leader(1, { firstName: 'Alma', lastName: 'Reyes' })], {
      evalsProgress: [
        summary(1, [
          evalItem(1, '7', { stayName: 'Lisbon', submissionDate: '05/02/2026 3:15 pm' }),
          evalItem(1, '8', { stayName: 'Porto', isComplete: false, isInProgress: true }),
          evalItem(1, '9', { stayName: 'Faro', isComplete: false, isAvailable: false }),
          evalItem(1, null, { isComplete: false }),
        ]),
      ],
      evalsLastUpdated: '2026-05-18T09:05:00+00:00',
    });
    expect(screen.queryByTestId('EvalsProgressMultipleGL')).toBeNull();
    expect(screen.getByText('Lisbon')).toBeTruthy();
    expect(screen.getByText('05/02/2026 3:15 pm')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();
    // Only an unavailable evaluation fades a stay's card: Lisbon is available and has no opacity
    // set, while Faro at index 2 is not and gets 0.5.
    expect(flatStyle(hostNodeByTestId('EvalsProgressCard0')).opacity).toBeUndefined();
    expect(flatStyle(hostNodeByTestId('EvalsProgressCard2')).opacity).toBe(0.5);
    // Porto and Faro are incomplete, so the overall card fades although its own evaluation is
    // available.
    expect(flatStyle(hostNodeByTestId('OverallExperienceCard')).opacity).toBe(0.5);
    // The overall evaluation is open and untouched.
    expect(
      within(screen.getByTestId('OverallExperienceCard')).getByText('Not Started'),
    ).toBeTruthy();
    expect(screen.getByText(/has completed their tour feedback/)).toBeTruthy();
    expect(screen.getByTestId('LastUpdated').props.children).toBe('Last updated May 18, 9:05 am');
  });
});

describe('EvalsProgressScreen loads', () => {
  it('offline before any load is the no-connection view, whose Retry stays offline', async () => {
    show([leader(1), leader(2)], { online: false, evalsProgressError: 'offline' });
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    // The async `act` lets the work started by Retry settle before the view is checked again.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    expect(fetchEvals).not.toHaveBeenCalled();
  });

  it('a failed load keeps stored progress on screen and raises the failure bar', () => {
    show([leader(1)], {
      evalsProgress: [summary(1, [evalItem(1, '3', { stayName: 'Oslo' }), evalItem(1, null)])],
      evalsProgressError: 'Server Error',
    });
    // Stored progress wins over the full error view; the failure shows only in the bar, which
    // needs the device to be online.
    expect(screen.getByText('Oslo')).toBeTruthy();
    expect(screen.getByTestId('RequestFailureIndicatorActive')).toBeTruthy();
  });

  it('a failed load with nothing stored is the error view; Retry shows the loaded progress', async () => {
    fetchEvals.mockResolvedValue([
      summary(1, [evalItem(1, '3', { stayName: 'Oslo' }), evalItem(1, null)]),
    ]);
    const { store } = show([leader(1)], { evalsProgressError: 'Server Error' });
    expect(screen.getByTestId('ErrorScreen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('Oslo')).toBeTruthy();
    // A successful retry must also stamp the load time in the tour's own entry of `prodContext`.
    expect(store.getState().prodContext['7'].evalsProgress.lastUpdated).not.toBe('');
  });

  it('closes from the header', () => {
    const { currentRoute } = show([leader(1)]);
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(currentRoute()?.name).toBe('Groups');
  });
});
