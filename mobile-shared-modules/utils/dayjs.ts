// The one configured date library of the app: English locale, UTC, localized patterns and
// texts read by a given pattern.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(updateLocale);

/** The text an unreadable date gives wherever a pattern is written. */
export const INVALID_DATE = 'Invalid date';

dayjs.updateLocale('en', { invalidDate: INVALID_DATE });

export type DateInput = Date | string | number | null | undefined;

export default dayjs;
