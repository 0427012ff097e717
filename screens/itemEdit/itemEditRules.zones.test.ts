/*
 * Checks the editor's rules where zones, empty values and letter case can change the result. Most
 * cases start from `formOf`, turn the form into a record with `buildItemEditValues` and look at
 * what would be sent. One case goes further, through the store's overlay and back into the form,
 * to show that repeated edits stay stable. The expected values are fixed texts, so they have to
 * hold whatever zone the tests run in.
 */
import { saveOverrideInput } from 'core/graphql/overrideService';
import { applyOverridesToItinerary } from 'core/store';
import { formatTimeWithDifferentEmptyStates } from 'core/texts/itemTimeTexts';
import { type LiveItinerary } from 'mobile-shared-modules/records/itinerary';
import { item, itinerary, override } from 'test-utils/itineraryFixtures';

import { dateTimeButtonText } from './DateTimeButton';
import {
  boundOf,
  buildItemEditValues,
  getUtcShortString,
  isCreatedItem,
  pickedDay,
  pickedTime,
  shortLookupCode,
  shouldSaveOverride,
  type EditForm,
} from './itemEditRules';
import { mergeDateAndTime } from 'mobile-shared-modules/utils/dates';

/** The form as it starts for an item, as the editor builds it. */
function formOf(startDate: string, time: string | null, patch: Partial<EditForm> = {}): EditForm {
  // The time is undefined for both null and the empty text, as in `initialForm`. The patch is
  // spread last, so a test can put null there to stand for a cleared time.
  return {
    title: 'Title',
    description: 'Description',
    date: new Date(startDate),
    time: typeof time === 'string' && time !== '' ? mergeDateAndTime(startDate, time) : undefined,
    timePicked: false,
    visibleToCustomers: true,
    supplierVisibleToCustomers: true,
    ...patch,
  };
}

describe('the time a save sends', () => {
  // On a skipped hour the merged local date no longer reads 02:30, so these rows pass only because
  // the item's own text is sent. The 00:00:00 row shows that midnight counts as a time, not as a
  // missing one.
  it.each([
    // Spring-forward days in the United States and in Europe: 02:30 is skipped locally.
    ['2026-03-08T00:00:00Z', '02:30:00'],
    ['2026-03-08T12:00:00Z', '02:30:00'],
    ['2026-03-29T00:00:00Z', '02:30:00'],
    ['2026-05-01T00:00:00Z', '09:30:00'],
    ['2026-05-01T00:00:00Z', '00:00:00'],
  ])('an untouched time of %s at %s goes back as it was', (startDate, time) => {
    const values = buildItemEditValues(formOf(startDate, time), { time }, false);
    expect(values.time).toBe(time);
  });

  // The form's time is undefined in these rows, so `isTimeOverridden` alone decides whether the
  // item's null or empty text is sent on.
  it.each([
    ['no change yet: none', null, false, undefined],
    ['a changed item: its null', null, true, null],
    ['a changed item: its emptied time', '', true, ''],
  ])('an item without time, %s', (_, time, isTimeOverridden, expected) => {
    const values = buildItemEditValues(
      formOf('2026-05-01T00:00:00Z', time),
      { time },
      isTimeOverridden,
    );
    // `values.time` reads undefined both for an absent key and for a key set to undefined; the
    // `in` test tells them apart, and the first row needs the key to be absent.
    expect('time' in values).toBe(expected !== undefined);
    expect(values.time).toBe(expected);
  });

  it('a cleared time sends the empty text and reads "--:--:--"', () => {
    const form = formOf('2026-05-01T00:00:00Z', '09:30:00', { time: null });
    expect(buildItemEditValues(form, { time: '09:30:00' }, false).time).toBe('');
    expect(dateTimeButtonText('Time', form.time)).toBe('--:--:--');
  });

  it.each([
    [0, 0, '00:00:00', ''],
    [14, 5, '14:05:00', '2:05p'],
    [2, 30, '02:30:00', '2:30a'],
  ])('a picked %d:%d sends %s and the field reads "%s"', (hours, minutes, sent, shown) => {
    // The month counts from 0, so 4 is May. The 42 seconds and 500 ms are there to be dropped:
    // 14:05:42.500 has to be sent as 14:05:00.
    const picked = pickedTime(new Date(2026, 4, 1, hours, minutes, 42, 500));
    // `timePicked` lets the picked time win; with false, the item's 09:30:00 would be sent
    // instead.
    const form = formOf('2026-05-01T00:00:00Z', '09:30:00', { time: picked, timePicked: true });
    expect(buildItemEditValues(form, { time: '09:30:00' }, false).time).toBe(sent);
    expect(dateTimeButtonText('Time', picked)).toBe(shown);
  });

  it('a title-only edit of an untimed item keeps "No Time" once written and laid over', () => {
    const untimed = item('a1', 1, null, { startDate: '2026-05-01T00:00:00.000Z' });
    const operator = { ...itinerary({ 1: [untimed] }) } as LiveItinerary;
    const values = buildItemEditValues(
      formOf(untimed.startDate, null, { title: 'Canal cruise' }),
      untimed,
      false,
    );
    // The record takes the path of a real save: form values, save input, stored override, then the
    // overlay on the operator's itinerary.
    const written = override('a1', saveOverrideInput(untimed, values, 7) as never);
    const live = applyOverridesToItinerary(operator, [written]) as LiveItinerary;
    const shown = live.days[0].components[0];
    expect(shown.title).toBe('Canal cruise');
    expect(formatTimeWithDifferentEmptyStates(shown)).toBe('No Time');
    // Edited again, now as a changed item: still no time.
    const again = buildItemEditValues(formOf(shown.startDate, shown.time), shown, true);
    // The second write is again built from the operator's item and laid over the operator's
    // itinerary, not over `live`, so it replaces the first change instead of stacking on it.
    const rewritten = override('a1', saveOverrideInput(untimed, again, 7) as never);
    const relaid = applyOverridesToItinerary(operator, [rewritten]) as LiveItinerary;
    expect(formatTimeWithDifferentEmptyStates(relaid.days[0].components[0])).toBe('No Time');
  });
});

describe('the date a save sends', () => {
  // The first two rows are local times whose UTC day varies with the zone, so the pattern checks
  // just the time part. The third goes from 13:47:12.345Z to 00:00:00.000Z.
  it.each([
    ['a day picked at its local midnight', new Date(2026, 5, 5, 0, 0, 0)],
    ['a day picked late in the evening', new Date(2026, 5, 5, 23, 17, 41)],
    ['a UTC day with minutes and seconds', new Date('2026-06-05T13:47:12.345Z')],
  ])('%s keeps no hours, minutes or seconds in UTC', (_, picked) => {
    const day = pickedDay(picked);
    expect(day.toISOString()).toMatch(/T00:00:00\.000Z$/u);
    const form = formOf('2026-05-01T00:00:00Z', null, { date: day });
    expect(buildItemEditValues(form, { time: null }, false).date).toBe(day.toISOString());
  });

  // The times sit close to midnight on purpose: read locally, 23:30Z is already Mar 9 in Berlin,
  // and 00:30Z on Mar 29 is still Mar 28 in New York.
  it.each([
    ['2026-06-05T00:00:00Z', 'Fri. Jun 5'],
    ['2026-03-08T23:30:00Z', 'Sun. Mar 8'],
    ['2026-03-29T00:30:00Z', 'Sun. Mar 29'],
  ])('%s reads %s on every device', (date, text) => {
    expect(getUtcShortString(date)).toBe(text);
    expect(dateTimeButtonText('Date', new Date(date))).toBe(text);
  });

  // Missing bounds have to be skipped before parsing, since dayjs reads undefined as the present
  // moment and the last row would then give today.
  it.each([
    [
      'the itinerary bound first',
      '2026-04-30T00:00:00Z',
      new Date('2026-05-01T00:00:00Z'),
      '2026-04-30T00:00:00.000Z',
    ],
    [
      'the tour bound without one',
      '',
      new Date('2026-05-01T00:00:00Z'),
      '2026-05-01T00:00:00.000Z',
    ],
    ['none when neither reads', undefined, undefined, undefined],
  ])('date bounds: %s', (_, itineraryBound, tourBound, expected) => {
    expect(boundOf(itineraryBound, tourBound)?.toISOString()).toBe(expected);
  });
});

describe('shouldSaveOverride', () => {
  // The two flags differ, so the same sent value, true, is no change for travelers' visibility but
  // a change for the supplier's.
  const operatorItem = { isCustomerVisible: true, isSupplierCustomerVisible: false };
  it.each([
    ['a date', { date: '2026-05-01T00:00:00.000Z' }, true],
    ['an empty date alone', { date: '' }, false],
    ['a title', { title: 'Boat' }, true],
    ['a blank title', { title: '   ' }, false],
    ['a null title', { title: null }, false],
    ['a time', { time: '09:00:00' }, true],
    ['the empty time alone', { time: '' }, false],
    ['the same visibility', { visibleToCustomers: true }, false],
    ['another visibility', { visibleToCustomers: false }, true],
    ['a null visibility', { visibleToCustomers: null }, false],
    ['another supplier visibility', { supplierVisibleToCustomers: true }, true],
  ])('%s: %s', (_, values, expected) => {
    expect(shouldSaveOverride(values, operatorItem)).toBe(expected);
  });

  // An absent flag is undefined, which equals neither true nor false, so any boolean sent counts
  // as a change.
  it('an item flag that is absent differs from both values', () => {
    expect(shouldSaveOverride({ visibleToCustomers: false }, {})).toBe(true);
    expect(shouldSaveOverride({ supplierVisibleToCustomers: true }, {})).toBe(true);
  });

  // The date is tested first and `toISOString` never gives an empty text, so the emptied title has
  // no bearing on the answer.
  it('holds for every record the form builds, whose date is always set', () => {
    const values = buildItemEditValues(
      formOf('2026-05-01T00:00:00Z', null, { title: '' }),
      { time: null },
      false,
    );
    expect(shouldSaveOverride(values, operatorItem)).toBe(true);
  });
});

describe('item tests and texts', () => {
  // The rows with code X try the type alone, where case is ignored; the `standard` rows try the
  // lookup code alone, where `custom` does not match.
  it.each([
    [{ type: 'created', lookupCode: 'X' }, true],
    [{ type: 'Created', lookupCode: 'X' }, true],
    [{ type: 'CREATED', lookupCode: 'X' }, true],
    [{ type: 'standard', lookupCode: 'CUSTOM' }, true],
    [{ type: 'standard', lookupCode: 'custom' }, false],
    [{ type: 'standard', lookupCode: 'LC-1' }, false],
  ])('isCreatedItem(%j) is %s', (fields, expected) => {
    expect(isCreatedItem(fields)).toBe(expected);
  });

  // The first two rows sit on either side of the limit: 15 letters stay whole, while 16 become 12
  // letters and three dots, again 15 characters.
  it.each([
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLMNO'],
    ['ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKL...'],
    ['CUSTOM', 'CUSTOM'],
  ])('the lookup code %s shows as %s', (code, shown) => {
    expect(shortLookupCode(code)).toBe(shown);
  });
});
