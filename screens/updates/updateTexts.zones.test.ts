import { updateTimeStamp } from './updateTexts';

// Late on the 1st in UTC: the 2nd in Berlin, still the 1st in Los Angeles. The day and the time
// always name the same moment in the device's zone.
const EXPECTED: Record<string, string> = {
  UTC: 'Fri. May 1 11:30p',
  'America/Los_Angeles': 'Fri. May 1 4:30p',
  'Europe/Berlin': 'Sat. May 2 1:30a',
};

it('the time stamp of an update reads its day and time in the device zone', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  expect(updateTimeStamp('2026-05-01T23:30:00Z')).toBe(EXPECTED[zone]);
});
