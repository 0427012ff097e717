import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { isAnnouncementsFeatureOn } from 'messaging/hooks/chatGates';
import { readText } from 'mobile-shared-modules/records/serverText';

/** The production market codes whose tours belong to a sibling brand's app. */
export const UnsupportedProdCodes = Object.freeze({
  RZUS: 'RZUS',
  FWCA: 'FWCA',
  FWUS: 'FWUS',
});

export function isUnsupportedTour(tour: Pick<ITourDirectorProdTour, 'productionMarketCode'>) {
  return Object.values<string>(UnsupportedProdCodes).includes(tour.productionMarketCode ?? '');
}

/** The sibling brand whose app a tour of that market belongs to. */
export function promptTypeForMarket(productionMarketCode: string | undefined): 'BLP' | 'FWT' {
  return productionMarketCode === UnsupportedProdCodes.RZUS ? 'BLP' : 'FWT';
}

/** A tour's id text on its card (also the card's test identifier). */
export const tourIdText = (tour: Pick<ITourDirectorProdTour, 'tourCode' | 'prodTourId'>) =>
  `${readText(tour.tourCode)} - ${tour.prodTourId}`;

/** What the card counts of a chat channel. */
export interface CountedChannel {
  data?: { prodTourId?: unknown; narviType?: unknown } | null;
  state?: { unreadCount?: number } | null;
}

export const ANNOUNCEMENTS_TYPE = 'TD_ANNOUNCEMENTS';

/**
 * The unread messages of one tour's channels. The announcements channel counts only while the
 * announcements feature is on for that same tour (the list has no tour selected).
 */
export function tourMessageCount(
  channels: readonly CountedChannel[] | null | undefined,
  prodTourId: number,
  announcementsFlag: unknown,
): number {
  if (!channels) return 0;
  const announcementsOn = isAnnouncementsFeatureOn(announcementsFlag, prodTourId);
  let count = 0;
  for (const channel of channels) {
    if (channel.data?.prodTourId !== prodTourId) continue;
    if (channel.data?.narviType === ANNOUNCEMENTS_TYPE && !announcementsOn) continue;
    count += channel.state?.unreadCount ?? 0;
  }
  return count;
}
