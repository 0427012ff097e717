import { stringConstants } from 'mobile-shared-modules/theme';
import { getMonthDayShortString, getTimeString } from 'mobile-shared-modules/utils/dates';

export const TOUR_DIRECTOR_CONTEXT = 'Tour Director';
export const TRAVELER_CONTEXT = 'Traveler';

/** The director's own view; any other context is the travelers'. */
export const isDirectorContext = (userContext: string | undefined): boolean =>
  (userContext ?? TOUR_DIRECTOR_CONTEXT) === TOUR_DIRECTOR_CONTEXT;

export interface ItemTimeInput {
  /** The item's time; undefined when the record has no `time` field, null for none. */
  time?: string | null;
  date?: string | null;
  /** The operator's time and date that a change replaced; none when missing or empty. */
  overriddenTime?: string | null;
  overriddenDate?: string | null;
  userContext?: string;
}

export interface ItemTimeLines {
  /** Whether the column holds anything at all. */
  drawn: boolean;
  /** The shown time (undefined: nothing shows). */
  shown?: string;
  /** The operator's time mark: absent when not drawn; its text may be empty. */
  operatorTime?: { text: string };
  /** The operator's date mark, absent when not drawn. */
  operatorDate?: { text: string };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What the time column of a row shows, by the view and the item's and operator's values. */
export function getItemTimeLines({
  time,
  date,
  overriddenTime,
  overriddenDate,
  userContext,
}: ItemTimeInput): ItemTimeLines {
  if (!isText(time) && !isText(overriddenTime)) return { drawn: false };
  const director = isDirectorContext(userContext);
  const shown = director && time === '' ? stringConstants.emptyTime : getTimeString(time);
  const lines: ItemTimeLines = { drawn: true, shown };
  if (!director || !isText(overriddenTime) || time === undefined) return lines;

  if (!(shown !== undefined && time === overriddenTime)) {
    lines.operatorTime = { text: getTimeString(overriddenTime) ?? '' };
  }
  if (isText(date) && isText(overriddenDate)) {
    const operatorDay = getMonthDayShortString(overriddenDate);
    if (getMonthDayShortString(date) !== operatorDay) lines.operatorDate = { text: operatorDay };
  }
  return lines;
}
