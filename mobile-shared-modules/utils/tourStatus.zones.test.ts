import { getTourStatusString } from './tourStatus';

// Runs in UTC, Los Angeles and Berlin: days are counted on the device's calendar, and only the
// date part of a tour's texts counts (a tour starting "2025-09-10T00:00:00Z" starts on 10 Sept
// everywhere, although that moment is still 9 Sept in Los Angeles).
const day = (date: string) => `${date}T00:00:00Z`;

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['shortly after local midnight', new Date(2025, 8, 10, 0, 5)],
  ['late in the local evening', new Date(2025, 8, 10, 23, 30)],
])('on 10 Sept 2025, %s', (_when, now) => {
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });

  it.each([
    ['starting today', '2025-09-10', '2025-09-20', 'On Tour', 'Starts Today!'],
    ['starting tomorrow', '2025-09-11', '2025-09-20', 'Starts Today!', 'Starts Tomorrow!'],
    ['starting in two days', '2025-09-12', '2025-09-20', 'Starts Tomorrow!', 'In 2 days'],
    ['starting in five days', '2025-09-15', '2025-09-20', 'In 4 days', 'In 5 days'],
    ['ending today', '2025-09-01', '2025-09-10', 'On Tour', 'On Tour'],
    ['of one day, today', '2025-09-10', '2025-09-10', 'On Tour', 'Starts Today!'],
    ['that ended yesterday', '2025-09-01', '2025-09-09', 'Past Tour', 'Past Tour'],
    ['of 0 days that ended yesterday', '2025-09-09', '2025-09-09', 'Past Tour', 'Past Tour'],
    ['ending before it starts', '2025-09-12', '2025-09-11', '', ''],
  ])('a tour %s', (_case, start, end, forDirector, forTraveler) => {
    expect(getTourStatusString(day(start), day(end), true)).toBe(forDirector);
    expect(getTourStatusString(day(start), day(end), false)).toBe(forTraveler);
  });

  it('reads a date-only text like a full one', () => {
    expect(getTourStatusString('2025-09-11', '2025-09-12', false)).toBe('Starts Tomorrow!');
  });

  it.each([
    ['an empty start', '', day('2025-09-20')],
    ['an absent start', undefined, day('2025-09-20')],
    ['an absent end', day('2025-09-12'), undefined],
    ['an unreadable start', 'soon', day('2025-09-20')],
    ['a start that is no calendar day', '2025-02-30T00:00:00Z', day('2025-09-20')],
  ])('gives the empty text for %s', (_case, start, end) => {
    expect(getTourStatusString(start, end, true)).toBe('');
    expect(getTourStatusString(start, end, false)).toBe('');
  });
});

it.each([
  // The nights on which Berlin and Los Angeles leave summer time.
  [new Date(2025, 9, 25, 23, 30), '2025-10-28'],
  [new Date(2025, 10, 1, 23, 30), '2025-11-04'],
  // And those on which they enter it.
  [new Date(2025, 2, 29, 23, 30), '2025-04-01'],
  [new Date(2025, 2, 8, 23, 30), '2025-03-11'],
])('counts whole calendar days over a change of summer time (%p to %s)', (now, start) => {
  jest.useFakeTimers({ now });
  expect(getTourStatusString(day(start), day('2025-12-31'), false)).toBe('In 3 days');
  expect(getTourStatusString(day(start), day('2025-12-31'), true)).toBe('In 2 days');
});
