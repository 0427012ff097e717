import { getCurrentBannerText, getPreviousBannerText } from 'core/texts/bannerTexts';
import type { IUpdate } from 'core/store/types';
import dayjs from 'mobile-shared-modules/utils/dayjs';

export const COMPONENT_ADDED = 'ComponentAdded';
export const COMPONENT_REMOVED = 'ComponentRemoved';

/** The update's change types; an update the backend sent without a list has none. */
export function changeTypesOf(update: Pick<IUpdate, 'changeTypes'>): string[] {
  return Array.isArray(update.changeTypes) ? update.changeTypes : [];
}

/** Whether the update removed its item (the type may stand anywhere in the list). */
export function isRemoval(update: Pick<IUpdate, 'changeTypes'>): boolean {
  return changeTypesOf(update).includes(COMPONENT_REMOVED);
}

/**
 * The row's time stamp: the day ("ddd. MMM D") and the time ("h:mma" without its last letter)
 * of the update's moment, both in the device's zone so that they name the same moment.
 */
export function updateTimeStamp(creationDate: string): string {
  const moment = dayjs(creationDate);
  return `${moment.format('ddd. MMM D')} ${moment.format('h:mma').slice(0, -1)}`;
}

/** The row's texts, worded by the first change type: the line, and the bold "To" line of a change. */
export function updateRowTexts(update: IUpdate): { text: string; current?: string } {
  const [first] = changeTypesOf(update);
  if (first === COMPONENT_ADDED) return { text: `Component ${update.title} has been added` };
  if (first === COMPONENT_REMOVED) return { text: `Component ${update.title} has been removed` };
  return {
    text: `Your ${update.title} has been changed ${getPreviousBannerText(update)}`,
    current: getCurrentBannerText(update),
  };
}
