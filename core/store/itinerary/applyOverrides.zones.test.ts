/*
 * Pins down how overrides change, move, add and order the items of an itinerary. Most cases build
 * a fresh itinerary with `base`, lay overrides over it, and then look at one item through `find`
 * or at the arrangement of all days through `layout`. The tables go from the fields of one item,
 * through its times, to its place among the days; the single tests after them cover created items,
 * resets, untouched days and empty input.
 */
import type { Override } from 'core/graphql/records';
import {
  type ItineraryComponent,
  type LiveItinerary,
} from 'mobile-shared-modules/records/itinerary';
import { item, itinerary, override } from 'test-utils/itineraryFixtures';

import { applyOverridesToItinerary } from './applyOverrides';

/** The operator's tour: three days, a few items with and without times. */
const base = () =>
  itinerary({
    1: [item('a', 1, '09:00:00'), item('b', 1), item('c', 1, '14:00:00')],
    2: [item('d', 2, '08:00:00'), item('e', 2, '12:00:00')],
    4: [item('f', 4, '10:00:00')],
  });

/** Each day as the ids of its items, in order. */
const layout = (result: unknown) =>
  (result as LiveItinerary).days.map((day) => day.components.map((c) => c.uniqueComponentId));

/**
 * Searches all days, so an item is found even after an override moved it; undefined when no day
 * holds the id.
 */
const find = (result: unknown, id: string) =>
  (result as LiveItinerary).days
    .flatMap((day) => day.components)
    .find((c) => c.uniqueComponentId === id);

/**
 * The third entry is 4 May: the tour has no day for 3 May, and the cases dated then exercise the
 * fallbacks for a missing day.
 */
const BASE_LAYOUT = [['a', 'b', 'c'], ['d', 'e'], ['f']];

// The operator's dates here carry no zone ("2026-05-01T00:00:00") while the overrides' dates end
// in Z. `dayKeyOf` reads both as UTC and gets "2026-05-01", so the same-day case shows the
// override's text as `startDate` yet records no replaced date.
describe('applyOverridesToItinerary', () => {
  // Each case: the override's fields, what the item then shows, and the operator's values the
  // override replaced (only those: a field left alone is absent).
  it.each<[string, Partial<Override>, Partial<ItineraryComponent>, Record<string, unknown>]>([
    ['a changed title', { title: 'Canal cruise' }, { title: 'Canal cruise' }, { title: 'Title a' }],
    ['an empty title keeps the operator’s', { title: '' }, { title: 'Title a' }, {}],
    ['the operator’s own title', { title: 'Title a' }, { title: 'Title a' }, {}],
    [
      'a changed description',
      { description: 'Bring a coat' },
      { description: 'Bring a coat' },
      { description: 'Description a' },
    ],
    [
      'an emptied description',
      { description: '' },
      { description: '' },
      { description: 'Description a' },
    ],
    [
      'a null description keeps the operator’s',
      { description: null },
      { description: 'Description a' },
      {},
    ],
    ['a changed time', { startTime: '09:30:00' }, { time: '09:30:00' }, { time: '09:00:00' }],
    ['the operator’s own time', { startTime: '09:00:00' }, { time: '09:00:00' }, {}],
    [
      'a date on the same day',
      { date: '2026-05-01T00:00:00.000Z' },
      { startDate: '2026-05-01T00:00:00.000Z' },
      {},
    ],
    [
      'a date on another day',
      { date: '2026-05-02T00:00:00.000Z' },
      { startDate: '2026-05-02T00:00:00.000Z' },
      { startDate: '2026-05-01T00:00:00' },
    ],
    [
      'hidden from travelers',
      { isTdOnly: true },
      { isCustomerVisible: false },
      { isCustomerVisible: true },
    ],
    [
      'the supplier’s address hidden',
      { isSupplierCustomerVisible: false },
      { isSupplierCustomerVisible: false },
      { isSupplierCustomerVisible: true },
    ],
    [
      'a null visibility shows both',
      { isTdOnly: null, isSupplierCustomerVisible: null },
      { isCustomerVisible: true, isSupplierCustomerVisible: true },
      {},
    ],
    [
      'a full edit record that changes the title only',
      {
        title: 'Canal cruise',
        description: 'Description a',
        date: '2026-05-01T00:00:00.000Z',
        startTime: '09:00:00',
        isTdOnly: false,
        isSupplierCustomerVisible: true,
      },
      { title: 'Canal cruise', time: '09:00:00' },
      { title: 'Title a' },
    ],
  ])('%s', (_, fields, shown, replaced) => {
    const original = base();
    // Taken before the call and compared again below, so that a write into the fetched record,
    // however deep, fails the case.
    const before = JSON.stringify(original);
    // The case's fields are spread last, over fixed metadata that the match below expects to find
    // on the item under the underscored names.
    const result = applyOverridesToItinerary(original, [
      override('a', { id: 'ov-a', _version: 3, _lastChangedAt: 42, ...fields }),
    ]);

    const changed = find(result, 'a');
    // `reservation` appears in no override: it shows that the copy keeps the operator's other
    // fields.
    expect(changed).toMatchObject({
      ...shown,
      reservation: { reservationId: 1 },
      _overrideId: 'ov-a',
      _overrideVersion: 3,
      _overrideLastChangedAt: 42,
    });
    // The whole record is compared, so a value recorded for a field the override left alone fails
    // too. An expected {} still requires the record to exist, because it marks the item as
    // changed.
    expect(changed?.overriddenNarviVersion).toEqual(replaced);
    expect(find(result, 'b')).not.toHaveProperty('overriddenNarviVersion');
    expect(JSON.stringify(original)).toBe(before);
    expect(result).toMatchObject({ prodTourId: 7, versionNumber: 12, suppliers: [] });
  });

  // Times: null is no time, "" a time the director emptied, else the time of day.
  it.each<[string | null, string | null | undefined, string | null, string | null | undefined]>([
    // operator's time, override's startTime, time shown, replaced time (undefined: left alone)
    [null, undefined, null, undefined],
    [null, '', null, undefined],
    [null, '11:00:00', '11:00:00', null],
    ['', undefined, '', undefined],
    ['', '', null, undefined],
    ['', '11:00:00', '11:00:00', null],
    ['10:00:00', undefined, '10:00:00', undefined],
    ['10:00:00', '', '', '10:00:00'],
    ['10:00:00', '10:00:00', '10:00:00', undefined],
    ['10:00:00', '11:00:00', '11:00:00', '10:00:00'],
  ])('operator’s time %p, override’s %p: shows %p, replaced %p', (own, startTime, time, was) => {
    // The two rows with "" on the operator's side differ in one point. Without a `startTime` the
    // item keeps its own "". With the `startTime` "" the operator's time counts as null, there is
    // nothing to empty, and the item shows null; neither row records a replaced time.
    const original = itinerary({ 1: [item('a', 1, own)] });
    const result = applyOverridesToItinerary(original, [
      override('a', { title: 'Changed', startTime: startTime ?? null }),
    ]);
    const changed = find(result, 'a')!;
    expect(changed.time).toBe(time);
    // Null and absent mean different things here: a recorded null says the operator had no time
    // and the override gave one, while a missing key says the time was left alone.
    if (was === undefined) expect(changed.overriddenNarviVersion).not.toHaveProperty('time');
    else expect(changed.overriddenNarviVersion).toHaveProperty('time', was);
  });

  // A created item has no operator's time beneath it, so "" becomes null here, whereas over an
  // operator's 10:00:00 it stays "" to mean emptied.
  it.each<[string | null | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['11:00:00', '11:00:00'],
  ])('a created item with the startTime %p has the time %p', (startTime, time) => {
    const result = applyOverridesToItinerary(base(), [
      override('new-1', { isCreatedItem: true, date: '2026-05-01T00:00:00.000Z', startTime }),
    ]);
    expect(find(result, 'new-1')).toMatchObject({ type: 'created', lookupCode: 'CUSTOM', time });
  });

  // Expected orders follow from `orderDay`. With `a` at 15:00 the first day lists a (54000 s), b
  // (untimed), c (50400 s); b holds the middle place and the outer two are filled in time order,
  // giving c, b, a. Moved and created items are appended before ordering, so a timed one is sorted
  // in (d 08:00, a 10:00, e 12:00) and an untimed one stays at the end.
  it.each<[string, Override[], string[][]]>([
    ['no overrides: as fetched', [], BASE_LAYOUT],
    [
      'an override for an item no longer in the itinerary changes nothing',
      [override('gone', { title: 'X' })],
      BASE_LAYOUT,
    ],
    [
      'a deleted override changes nothing',
      [override('a', { title: 'X', startTime: '23:00:00', _deleted: true })],
      BASE_LAYOUT,
    ],
    [
      'a later time moves the item down its day; the untimed item keeps its place',
      [override('a', { startTime: '15:00:00' })],
      [['c', 'b', 'a'], ['d', 'e'], ['f']],
    ],
    [
      'an item moved to another date appears on that date, in time order',
      [override('a', { date: '2026-05-02T00:00:00.000Z', startTime: '10:00:00' })],
      [['b', 'c'], ['d', 'a', 'e'], ['f']],
    ],
    [
      'an untimed item moved to another date goes to the end of that day',
      [override('b', { date: '2026-05-04T00:00:00.000Z' })],
      [
        ['a', 'c'],
        ['d', 'e'],
        ['f', 'b'],
      ],
    ],
    [
      'an item moved to a date the itinerary has no day for stays on its own day',
      [override('d', { date: '2026-05-03T00:00:00.000Z' })],
      [['a', 'b', 'c'], ['d', 'e'], ['f']],
    ],
    [
      'a created item stands on the day of its date, in time order',
      [
        override('new-1', {
          isCreatedItem: true,
          date: '2026-05-02T00:00:00.000Z',
          startTime: '10:00:00',
          title: 'Picnic',
        }),
      ],
      [['a', 'b', 'c'], ['d', 'new-1', 'e'], ['f']],
    ],
    [
      'an untimed created item goes to the end of its day',
      [override('new-1', { isCreatedItem: true, date: '2026-05-01T00:00:00.000Z' })],
      [['a', 'b', 'c', 'new-1'], ['d', 'e'], ['f']],
    ],
    [
      'a created item on a date without a day goes to the day before it',
      [override('new-1', { isCreatedItem: true, date: '2026-05-03T00:00:00.000Z' })],
      [['a', 'b', 'c'], ['d', 'e', 'new-1'], ['f']],
    ],
    [
      'a created item before the tour or without a date goes to the first day',
      [
        override('new-1', { isCreatedItem: true, date: '2026-04-20T00:00:00.000Z' }),
        override('new-2', { isCreatedItem: true, date: null }),
      ],
      [['a', 'b', 'c', 'new-1', 'new-2'], ['d', 'e'], ['f']],
    ],
    [
      'a created item after the tour goes to the last day',
      [
        override('new-1', {
          isCreatedItem: true,
          date: '2026-06-20T00:00:00.000Z',
          startTime: '07:00:00',
        }),
      ],
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
        ['new-1', 'f'],
      ],
    ],
    [
      'a deleted created item is gone',
      [
        override('new-1', {
          isCreatedItem: true,
          date: '2026-05-01T00:00:00.000Z',
          _deleted: true,
        }),
      ],
      BASE_LAYOUT,
    ],
    [
      'of two overrides of one item the first counts',
      [override('a', { startTime: '15:00:00' }), override('a', { startTime: '01:00:00' })],
      [['c', 'b', 'a'], ['d', 'e'], ['f']],
    ],
  ])('%s', (_, overrides, expected) => {
    // For a created item dated 3 May, `dayIndexForCreated` passes 1 and 2 May as earlier days and
    // rejects 4 May, which leaves index 1. A date in June ends on index 2, and an April or null
    // date on index 0.
    expect(layout(applyOverridesToItinerary(base(), overrides))).toEqual(expected);
  });

  it('builds a created item as the screens tell it: CUSTOM, no reservation, not marked changed', () => {
    const result = applyOverridesToItinerary(base(), [
      override('new-1', {
        id: 'ov-new',
        prodComponentId: '0.25',
        isCreatedItem: true,
        date: '2026-05-02T00:00:00.000Z',
        startTime: '10:00:00',
        title: 'Picnic',
        description: 'By the lake',
        isTdOnly: true,
        isSupplierCustomerVisible: false,
      }),
    ]);
    const created = find(result, 'new-1');
    // The `prodComponentId` stays the text "0.25": the cast to number in `createdItem` affects
    // only the type.
    expect(created).toMatchObject({
      uniqueComponentId: 'new-1',
      prodComponentId: '0.25',
      type: 'created',
      lookupCode: 'CUSTOM',
      title: 'Picnic',
      description: 'By the lake',
      startDate: '2026-05-02T00:00:00.000Z',
      time: '10:00:00',
      isCustomerVisible: false,
      isSupplierCustomerVisible: false,
      _overrideId: 'ov-new',
    });
    // The key itself must be absent; a `reservation` set to undefined would fail as well.
    expect(created).not.toHaveProperty('reservation');
    expect(created).not.toHaveProperty('overriddenNarviVersion');
  });

  it('a reset: laid over the fetched record again without the override, the item is as fetched', () => {
    const original = base();
    const changed = applyOverridesToItinerary(original, [
      override('a', { title: 'X', startTime: '23:00:00' }),
    ]);
    expect(find(changed, 'a')?.title).toBe('X');
    // Starts from `original`, not from `changed`: a changed item has its new title written in, so
    // laying an empty list over it would keep "X".
    const reset = applyOverridesToItinerary(original, []);
    expect(find(reset, 'a')).toEqual(original.days[0].components[0]);
    expect(layout(reset)).toEqual(BASE_LAYOUT);
  });

  it('keeps untouched days as fetched, in the operator’s order, and the days and dates as they are', () => {
    // The first day is out of time order on purpose. Ordering runs only on touched days, so an
    // override on the second day must not swap `late` and `early`.
    const original = itinerary({
      1: [item('late', 1, '20:00:00'), item('early', 1, '07:00:00')],
      2: [item('x', 2)],
    });
    const result = applyOverridesToItinerary(original, [
      override('x', { title: 'Y' }),
    ]) as LiveItinerary;
    expect(layout(result)).toEqual([['late', 'early'], ['x']]);
    expect(result.days.map((day) => day.travelDate)).toEqual(
      original.days.map((day) => day.travelDate),
    );
    // The result is a new record even though the untouched day inside it is the fetched object
    // itself.
    expect(result).not.toBe(original);
  });

  it.each([
    ['the empty record', {}],
    ['no itinerary', undefined],
  ])('gives the empty record for %s', (_, value) => {
    // A created override is passed along to show that the check for an empty itinerary comes
    // first: no day is made up to hold the item.
    expect(
      applyOverridesToItinerary(value as never, [override('a', { isCreatedItem: true })]),
    ).toEqual({});
  });
});
