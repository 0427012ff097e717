/*
 * Turns one item into the two cards of the compare view, as display texts and flags. Both
 * functions read the same item: one takes its present values, the other looks first in
 * `overriddenNarviVersion`, field by field, and falls back to the present value where nothing
 * usable is stored. Dates go through the same UTC formatter on both cards, so the device's zone
 * shifts neither.
 */
import { formatRevertScreenDefaultTime } from 'core/texts/itemTimeTexts';
import { messages } from 'core/texts/messages';
import { type ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { formatTimeString } from 'mobile-shared-modules/utils/dates';

import { getUtcShortString, isValidOverrideString } from './itemEditRules';

/** One card of the compare view. */
export interface ItemCompareValues {
  title: string | null;
  description: string | null;
  date: string;
  time: string;
  isHidden: boolean;
  isSupplierHidden: boolean;
}

type ComparedItem = Pick<
  ItineraryComponent,
  'title' | 'description' | 'startDate' | 'time' | 'isCustomerVisible' | 'isSupplierCustomerVisible'
> &
  Partial<Pick<ItineraryComponent, 'overriddenNarviVersion'>>;

/** The director's card: the item as it shows now. */
export function overrideCompareValues(item: ComparedItem): ItemCompareValues {
  const texts = messages.itemEditScreen;
  // Null and the empty text are separate states with their own messages, so both are tested before
  // anything is formatted.
  let time: string;
  if (item.time === null) time = texts.noDefaultTimeMessage;
  else if (item.time === '') time = texts.noTimeMessage;
  else time = formatTimeString(item.startDate, item.time);
  return {
    title: item.title ? item.title : null,
    description: item.description ? item.description : null,
    date: getUtcShortString(item.startDate),
    time,
    isHidden: !item.isCustomerVisible,
    isSupplierHidden: !item.isSupplierCustomerVisible,
  };
}

/** The operator's card: the values the director's change replaced, else the item's own. */
export function baseCompareValues(item: ComparedItem): ItemCompareValues {
  const texts = messages.itemEditScreen;
  const base = item.overriddenNarviVersion ?? {};
  // An empty stored title gets a message, while an absent or blank one, such as two spaces, fails
  // `isValidOverrideString` and leaves the item's own title standing.
  let title: string | null = item.title;
  if (base.title === '') title = texts.noTitleMessage;
  else if (isValidOverrideString(base.title)) title = base.title ?? null;
  let description: string | null = item.description;
  if (base.description === '') description = texts.noDescriptionMessage;
  else if (isValidOverrideString(base.description ?? undefined))
    description = base.description ?? null;
  // Visibility is tested by type, not truthiness: a stored false has to count, and gives
  // `isHidden` true even when the item is visible now.
  return {
    title,
    description,
    date: getUtcShortString(base.startDate ? base.startDate : item.startDate),
    time: formatRevertScreenDefaultTime(item),
    isHidden:
      typeof base.isCustomerVisible === 'boolean'
        ? !base.isCustomerVisible
        : !item.isCustomerVisible,
    isSupplierHidden:
      typeof base.isSupplierCustomerVisible === 'boolean'
        ? !base.isSupplierCustomerVisible
        : !item.isSupplierCustomerVisible,
  };
}
