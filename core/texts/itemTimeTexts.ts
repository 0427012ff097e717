import type { ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { formatTimeString, getTimeString } from 'mobile-shared-modules/utils/dates';

import { messages } from './messages';

export type { ItemEditValues } from 'core/graphql/records';

type TimedItem = Pick<ItineraryComponent, 'startDate' | 'time'> &
  Partial<Pick<ItineraryComponent, 'overriddenNarviVersion'>>;

/**
 * The time of the operator's version of an item on the reset screen: the replaced time when the
 * director's change replaced one, "No Time" when the operator's item had none, else the item's
 * own time (the change left it alone), on the operator's date when the change moved the item.
 * "No Time" too when neither holds a time.
 */
export function formatRevertScreenDefaultTime(item: TimedItem): string {
  const replaced = item.overriddenNarviVersion;
  const replacedTime = replaced?.time;
  const date = replaced?.startDate ? replaced.startDate : item.startDate;
  if (typeof replacedTime === 'string' && replacedTime !== '') {
    return formatTimeString(date, replacedTime);
  }
  if (replacedTime === null || !item.time) return messages.itemEditScreen.noDefaultTimeMessage;
  return formatTimeString(date, item.time);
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
