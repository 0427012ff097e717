/*
 * Checks the itinerary helpers on small hand-built itineraries: which days and items the two
 * filters keep, and which day counts as today. The builders below fill in only what the helpers
 * read. The filter cases need no clock, while the cases for today run under a fixed one, because
 * the helper asks for the current time itself.
 */
import type { ItineraryComponent, ItineraryDay, LiveItinerary } from './itinerary';
import { filterEmptyDays, filterHiddenComponents, getTodayFromDays } from './itineraryHelpers';

/**
 * Only the two fields the filters look at are set; a helper that began to read another field would
 * find it undefined here.
 */
const item = (uniqueComponentId: string, isCustomerVisible: boolean) =>
  ({ uniqueComponentId, isCustomerVisible }) as ItineraryComponent;

const day = (travelDate: string, components: ItineraryComponent[] = []): ItineraryDay => ({
  travelDate,
  title: travelDate,
  components,
});

const itinerary = (days: ItineraryDay[]) => ({ prodTourId: 7, days }) as LiveItinerary;

it('filterEmptyDays drops days without items and leaves the itinerary given as it was', () => {
  const source = itinerary([
    day('2026-06-01', [item('a', true)]),
    day('2026-06-02'),
    day('2026-06-03', [item('b', false)]),
  ]);
  const filtered = filterEmptyDays(source);
  expect(filtered.days.map((d) => d.travelDate)).toEqual(['2026-06-01', '2026-06-03']);
  expect(filtered.prodTourId).toBe(7);
  // Still three days, because the filter builds a new list instead of removing from the one given.
  expect(source.days).toHaveLength(3);
});

describe('filterHiddenComponents', () => {
  const source = itinerary([
    day('2026-06-01', [
      item('1', true),
      item('2', false),
      item('3', false),
      item('4', true),
      item('5', false),
    ]),
  ]);
  const overrides = [
    { uniqueComponentId: '3' }, // hidden item with an override: kept
    { uniqueComponentId: '4', isTdOnly: true }, // visible item marked director-only: dropped
    { uniqueComponentId: '5', isTdOnly: true }, // hidden and director-only: dropped
    { uniqueComponentId: '3', isTdOnly: true }, // a later override of the same item does not count
  ];

  it('keeps visible items and items with an override, unless the override is director-only', () => {
    // Item 1 stays as visible and item 3 through its first override; item 2 has neither. If the
    // later override of item 3 won, only item 1 would be left.
    const kept = filterHiddenComponents(source, overrides).days[0].components;
    expect(kept.map((c) => c.uniqueComponentId)).toEqual(['1', '3']);
  });

  it('matches overrides to items by id as text', () => {
    // The id is the number 42 at run time and the override's is the text "42". A Map does not
    // convert keys, so without turning both into text the hidden item would be dropped.
    const numeric = itinerary([
      day('2026-06-01', [{ ...item('x', false), uniqueComponentId: 42 as unknown as string }]),
    ]);
    expect(
      filterHiddenComponents(numeric, [{ uniqueComponentId: '42' }]).days[0].components,
    ).toHaveLength(1);
  });
});

describe('getTodayFromDays', () => {
  // At 23:30 UTC it is already 3 June in zones ahead by half an hour or more. A helper using the
  // local date there would find index 1 in the case that expects null.
  beforeAll(() => jest.useFakeTimers({ now: new Date('2026-06-02T23:30:00Z') }));
  afterAll(() => jest.useRealTimers());

  it.each<[string, ItineraryDay[] | undefined, number | null]>([
    ['absent days', undefined, null],
    ['an empty list', [], null],
    ['no day on today', [day('2026-06-01'), day('2026-06-03')], null],
    ['today in the list', [day('2026-06-01'), day('2026-06-02T00:00:00Z')], 1],
    ['today in two years: the first', [day('2024-06-02'), day('2026-06-02')], 0],
  ])('%s', (_, days, index) => {
    const today = getTodayFromDays(days);
    expect(today?.index ?? null).toBe(index);
    if (today) expect(today.day).toBe(days![index!]);
  });
});
