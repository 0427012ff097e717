// The one configured date library of the app: English locale, UTC and localized patterns.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** The text an unreadable date gives wherever a pattern is written. */
export const INVALID_DATE = 'Invalid date';

export type DateInput = Date | string | number | null | undefined;

export default dayjs;
