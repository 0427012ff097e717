import type { ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { formatTimeString, getTimeString } from 'mobile-shared-modules/utils/dates';

import { messages } from './messages';

export type { ItemEditValues } from 'core/graphql/records';

type TimedItem = Pick<ItineraryComponent, 'startDate' | 'time'> &
  Partial<Pick<ItineraryComponent, 'overriddenNarviVersion'>>;

/**
 * The time of the operator's version of an item (its replaced values when the director changed
 * it, else the item itself), or "No Time" when that version has none.
 */
export function formatRevertScreenDefaultTime(item: TimedItem): string {
  const version = item.overriddenNarviVersion ?? item;
  if (!version.time) return messages.itemEditScreen.noDefaultTimeMessage;
  return formatTimeString(version.startDate, version.time);
}

/**
 * The item editor's time text: "--:--:--" for an emptied time, the time of day for a set one,
 * else "No Time" (no time at all, or one that cannot be read).
 */
export function formatTimeWithDifferentEmptyStates(
  item: Partial<Pick<ItineraryComponent, 'time'>> | { time?: string | null },
): string {
  const { time } = item;
  if (time === '') return messages.itemEditScreen.noTimeMessage;
  return getTimeString(time) ?? messages.itemDetailScreen.noTimeMessage;
}
