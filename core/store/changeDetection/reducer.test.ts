/*
 * Runs action sequences through the root reducer and checks what change detection keeps for a
 * tour: the latest counters and the two start versions fixed on first sight. Most sequences start
 * from a state with tour 7 selected, because the selectors read the selected tour unless given
 * another id. The order of actions matters, since an itinerary or an update list seeds only values
 * still unset, while a detection overwrites the counters. Expected values keep their type, so the
 * number 40 and the text '42' can stand side by side.
 */
import { buildState } from 'test-utils/createTestStore';

import { type AppAction } from '../actions';
import { changeDetectionActions } from './actions';
import { itineraryActions } from '../itinerary/actions';
import { prodToursActions } from '../prodTours/actions';
import { updatesActions } from '../updates/actions';
import { rootReducer, type RootState } from '../rootReducer';
import { getInitialChangeDetectionState } from './reducer';
import {
  getChangeDetectionState,
  getItineraryUpdateStartVersion,
  getLatestItineraryVersion,
  getLatestNotesVersion,
  getLatestParticipationVersion,
  getLatestTravelelerListVersion,
  getLatestVersions,
  getTotalUpdatesCount,
  getTotalUpdatesCountStartVersion,
} from './selectors';
import { emptyChangeVersions } from './versions';

const TOUR = 7;

/**
 * Fields not given stay at their empty values, so a detection naming one counter still carries
 * "-1" for the other. The payload holds the tour id as text, while the second argument addresses
 * the tour by number.
 */
const detected = (fields: Record<string, unknown>, prodTourId: number = TOUR) =>
  changeDetectionActions.changeDetected(
    { ...emptyChangeVersions, prodTourId: String(prodTourId), ...fields } as never,
    prodTourId,
  );
/**
 * The reducer takes versionNumber from the payload's updatedItinerary; both arguments carry the
 * same number here.
 */
const itinerary = (versionNumber: unknown) =>
  itineraryActions.fetchItinerarySuccess(
    { prodTourId: TOUR, versionNumber } as never,
    { prodTourId: TOUR, versionNumber } as never,
  );
const updates = (totalUpdatesCount: unknown) =>
  updatesActions.fetchLatestUpdatesSuccess(
    { prodComponentUpdates: [], totalUpdatesCount } as never,
    TOUR,
  );

/**
 * Selecting the tour first lets the selectors be called without an id; each action then works on
 * the state the previous one left.
 */
function run(...actions: AppAction[]): RootState {
  const selected = rootReducer(buildState(), prodToursActions.selectProdTour({ prodTourId: TOUR }));
  return actions.reduce(rootReducer, selected);
}

/**
 * The order is itinerary start, itinerary counter, update start, update total, and the expected
 * arrays below follow it.
 */
const startAndCounters = (state: RootState) => {
  const { versions } = getChangeDetectionState(state);
  return [
    versions.itineraryUpdateStartVersion,
    versions.itineraryVersion,
    versions.totalUpdatesCountStartVersion,
    versions.totalUpdatesCount,
  ];
};

describe('the start versions and the seeded counters', () => {
  // Start and counter have different tests for being unset, so they can part. With itinerary
  // numbers 0 then 12, the first seeds both with 0; the second finds the start 0 unset and makes
  // it 12, but the counter is no longer "-1" and stays 0.
  it.each<[string, AppAction[], unknown[]]>([
    [
      'a first detection sets both start versions',
      [detected({ itineraryVersion: '42', totalUpdatesCount: '3' })],
      ['42', '42', '3', '3'],
    ],
    [
      'an itinerary after that detection changes neither start nor counter',
      [detected({ itineraryVersion: '42', totalUpdatesCount: '3' }), itinerary(40)],
      ['42', '42', '3', '3'],
    ],
    [
      'an itinerary first seeds start and counter with its number',
      [itinerary(40)],
      [40, 40, '-1', '-1'],
    ],
    [
      'a later detection keeps the start and replaces the counter',
      [itinerary(40), detected({ itineraryVersion: '42' })],
      [40, '42', '-1', '-1'],
    ],
    [
      'updates first seed the update start and total',
      [updates('5'), detected({ itineraryVersion: '42', totalUpdatesCount: '6' })],
      ['42', '42', '5', '6'],
    ],
    [
      'a start of the number 0 counts as unset and is set again',
      [itinerary(0), itinerary(12)],
      [12, 0, '-1', '-1'],
    ],
    [
      'a start of the text "0" is a set start',
      [detected({ itineraryVersion: '0' }), itinerary(12)],
      ['0', '0', '-1', '-1'],
    ],
    [
      'a detected "-1" leaves the start unset; the next itinerary seeds both',
      [detected({ itineraryVersion: '-1' }), itinerary(9)],
      [9, 9, '-1', '-1'],
    ],
    [
      'a counter that is not exactly "-1" is not seeded',
      [detected({ itineraryVersion: 'abc' }), itinerary(9)],
      ['abc', 'abc', '-1', '-1'],
    ],
    [
      'a failed detection keeps the counters',
      [
        detected({ itineraryVersion: '42' }),
        changeDetectionActions.changeDetectionFailed(new Error('down'), TOUR),
      ],
      ['42', '42', '-1', '-1'],
    ],
  ])('%s', (_, actions, expected) => {
    expect(startAndCounters(run(...actions))).toEqual(expected);
  });

  it('a detection keeps every further field it carries and marks the end of the read', () => {
    const state = run(
      changeDetectionActions.changeDetectionPending(TOUR),
      detected({ notesVersion: '4', extra: 'x' }),
    );
    // The field named extra shows that the whole detected record is merged in, not a fixed list of
    // counters.
    expect(getChangeDetectionState(state)).toMatchObject({
      isPending: false,
      error: null,
      versions: { notesVersion: '4', extra: 'x' },
    });
    // Finding no changes must end the pending mark as well, or the tour would stay marked as being
    // read.
    const pending = run(changeDetectionActions.changeDetectionPending(TOUR));
    expect(getChangeDetectionState(pending).isPending).toBe(true);
    const none = rootReducer(pending, changeDetectionActions.noChangesFound(TOUR));
    expect(getChangeDetectionState(none).isPending).toBe(false);
  });

  it('an action for another tour leaves the selected tour alone', () => {
    // State is held per tour, so tour 8 gets its own entry while selected tour 7 still reads as
    // empty.
    const state = run(detected({ itineraryVersion: '42' }, 8));
    expect(getLatestVersions(state)).toEqual(emptyChangeVersions);
    expect(getLatestVersions(state, 8)).toMatchObject({ prodTourId: '8', itineraryVersion: '42' });
  });
});

describe('the change-version selectors', () => {
  it('read the selected tour, and a tour without state reads as nothing known', () => {
    const state = run(
      detected({
        itineraryVersion: '42',
        notesVersion: '4',
        participationVersion: '2',
        travelerListVersion: '9',
        totalUpdatesCount: '3x',
      }),
    );
    // The two update-total selectors give numbers, reading '3x' as 3 by its leading digit; the
    // others give the stored text.
    expect([
      getLatestItineraryVersion(state),
      getLatestNotesVersion(state),
      getLatestParticipationVersion(state),
      getLatestTravelelerListVersion(state),
      getItineraryUpdateStartVersion(state),
      getTotalUpdatesCount(state),
      getTotalUpdatesCountStartVersion(state),
    ]).toEqual(['42', '4', '2', '9', '42', 3, 3]);
    // The result leaves out both start versions and keeps '3x' unread, so it can be compared with
    // the record the backend gives.
    expect(getLatestVersions(state)).toEqual({
      prodTourId: String(TOUR),
      itineraryVersion: '42',
      notesVersion: '4',
      travelerListVersion: '9',
      participationVersion: '2',
      totalUpdatesCount: '3x',
    });

    expect(getTotalUpdatesCount(state, 99)).toBe(-1);
    expect(getLatestVersions(state, 99)).toEqual(emptyChangeVersions);
    expect(getChangeDetectionState(state, 99)).toEqual(getInitialChangeDetectionState());
    // Each read of a tour without state builds a new object, so its identity cannot be used to
    // tell whether anything changed.
    expect(getChangeDetectionState(state, 99)).not.toBe(getChangeDetectionState(state, 99));
  });

  it('read tour 0 while no tour is selected', () => {
    const state = rootReducer(buildState(), detected({ itineraryVersion: '5' }, 0));
    expect(getLatestItineraryVersion(state)).toBe('5');
  });

  it('an update total that reads as no number gives no number', () => {
    // This differs from a tour without state, whose total "-1" does read as a number and gives -1.
    expect(getTotalUpdatesCount(run(detected({ totalUpdatesCount: 'n/a' })))).toBeUndefined();
  });
});
