import dayjs, { INVALID_DATE, type DateInput } from './dayjs';

/** "M/D" of the date in UTC (9/4); "Invalid date" when it cannot be read. */
export function getDateNumberString(date?: DateInput): string {
  const value = dayjs.utc(date);
  if (!value.isValid()) return INVALID_DATE;
  return value.format('l').slice(0, -5);
}
