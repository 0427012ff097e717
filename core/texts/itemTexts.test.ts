import type { ItineraryComponent, LiveItinerary } from 'mobile-shared-modules/records/itinerary';

import { getItemByProdCompId } from './itemLookup';
import { formatRevertScreenDefaultTime, formatTimeWithDifferentEmptyStates } from './itemTimeTexts';

const item = (uniqueComponentId: string, prodComponentId: number, fields = {}) =>
  ({ uniqueComponentId, prodComponentId, ...fields }) as ItineraryComponent;

const itinerary = (...days: ItineraryComponent[][]) =>
  ({
    days: days.map((components) => ({ travelDate: '', title: '', components })),
  }) as LiveItinerary;

describe('getItemByProdCompId', () => {
  const tour = itinerary([item('a', 10)], [item('b', 20), item('c', 30)], [item('d', 20)]);

  it('gives the first match, day by day and item by item', () => {
    expect(getItemByProdCompId(tour, 20)?.uniqueComponentId).toBe('b');
    expect(getItemByProdCompId(tour, 30)?.uniqueComponentId).toBe('c');
  });

  it.each([
    ['no itinerary', undefined, 10],
    ['no days', { prodTourId: 1 } as LiveItinerary, 10],
    ['no such item', tour, 99],
    ['the id as text (ids match by type and value)', tour, '10'],
  ])('gives nothing for %s', (_name, given, id) => {
    expect(getItemByProdCompId(given, id)).toBeUndefined();
  });
});

describe('item editor time texts', () => {
  const day = '2026-09-04T00:00:00Z';
  it.each([
    ['the item itself', { startDate: day, time: '14:30:00' }, '2:30 pm'],
    [
      "the operator's replaced time",
      {
        startDate: day,
        time: '14:30:00',
        overriddenNarviVersion: { startDate: day, time: '09:05:00' },
      },
      '9:05 am',
    ],
    [
      'an emptied time: the operator’s',
      { startDate: day, time: '', overriddenNarviVersion: { time: '09:05:00' } },
      '9:05 am',
    ],
    [
      'a time the operator’s item did not have',
      { startDate: day, time: '14:30:00', overriddenNarviVersion: { time: null } },
      'No Time',
    ],
    [
      'a change that left the time alone: the item’s',
      { startDate: day, time: '14:30:00', overriddenNarviVersion: { title: 'Old' } },
      '2:30 pm',
    ],
    [
      'a change that left an untimed item’s time alone',
      { startDate: day, time: null, overriddenNarviVersion: { title: 'Old' } },
      'No Time',
    ],
    ['an item without time', { startDate: day, time: null }, 'No Time'],
    ['an item with an empty time and nothing replaced', { startDate: day, time: '' }, 'No Time'],
  ])('formatRevertScreenDefaultTime of %s', (_name, given, text) => {
    expect(formatRevertScreenDefaultTime(given as ItineraryComponent)).toBe(text);
  });

  it.each([
    ['', '--:--:--'],
    ['14:30:00', '2:30p'],
    ['0:00:00', '12:00a'],
    [undefined, 'No Time'],
    [null, 'No Time'],
    // a set time that reads as none still gets a text
    ['00:00:00', 'No Time'],
    ['not a time', 'No Time'],
  ])('formatTimeWithDifferentEmptyStates of %p is %p', (time, text) => {
    expect(formatTimeWithDifferentEmptyStates({ time })).toBe(text);
  });
});
