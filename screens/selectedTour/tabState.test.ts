/*
 * Checks the pure helpers of the tour tabs and the age rule for cached documents, using tables of
 * inputs and expected results. Nothing is rendered and no store is needed; the one shared piece is
 * a console spy, silenced for the tab map cases so that its warnings can be compared exactly.
 */
import { isDocumentStale } from './SyncHandler';
import {
  getTabIconType,
  getUpdatesBadge,
  isAvailableTabStateEmpty,
  mapTabNamesListToAvailableTabState,
} from './tabState';

/**
 * Builds the full six-key map with only the named keys true. The key order matters, because a case
 * below compares it with the order of the produced map.
 */
const on = (...keys: string[]) =>
  Object.fromEntries(
    ['announcements', 'groups', 'itinerary', 'updates', 'resources', 'more'].map((key) => [
      key,
      keys.includes(key),
    ]),
  );

describe('the tab map', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    [[], on(), true, []],
    [['more', 'itinerary'], on('more', 'itinerary'), false, []],
    [['itinedits'], on(), true, []],
    [['announcements'], on('announcements'), false, []],
    [['itinerary', 'evals', 'itinedits'], on('itinerary'), false, ['evals']],
  ])('%j gives the map, empty %#', (names, map, empty, warned) => {
    const state = mapTabNamesListToAvailableTabState(names);
    expect(state).toEqual(map);
    expect(Object.keys(state)).toEqual(Object.keys(on()));
    expect(isAvailableTabStateEmpty(state)).toBe(empty);
    expect(warn.mock.calls).toEqual(
      (warned as string[]).map((name) => [`Unable to map ${name} to a tab value`]),
    );
  });
});

describe('the Updates badge', () => {
  it.each([
    [3, 5, 3],
    [0, 5, 5],
    [0, 0, undefined],
    [-2, 1, 1],
  ])('notices %s and unread %s show %s', (notices, unread, badge) => {
    expect(getUpdatesBadge(notices, unread)).toBe(badge);
  });
});

it.each([
  ['Itinerary', 'itinerary'],
  ['More', 'more'],
  ['Chat', 'announcements'],
])('the tab %s has the icon %s', (route, icon) => {
  expect(getTabIconType(route)).toBe(icon);
});

describe('a cached document', () => {
  const now = new Date(2026, 4, 10, 12, 0).getTime();
  // The limit is exclusive: noon the day before is exactly 24 hours old and still fresh, one
  // minute earlier is stale. Text that does not parse in the strict format is never stale.
  it.each([
    ['05/09/2026 12:00 pm', false],
    ['05/09/2026 11:59 am', true],
    ['05/10/2026 9:00 am', false],
    ['', false],
    ['yesterday', false],
  ])('written %j is stale: %s', (written, stale) => {
    expect(isDocumentStale(written, now)).toBe(stale);
  });
});
