import { useState } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import { appStateSelector, type RootState } from 'core/store';

/** The business units of convention groups: a tour of only these has no channel list. */
export const CONVENTION_BUSINESS_UNIT_CODES: readonly string[] = Object.freeze([
  'CAMEET',
  'QRMEET',
  'USMEET',
  'USPQ',
]);

/**
 * The announcements feature for a tour: every tour while the flag is absent or empty, else the
 * tours whose decimal id is one of the flag's comma-separated parts (parts are not trimmed).
 */
export function isAnnouncementsFeatureOn(flag: unknown, prodTourId: number): boolean {
  if (flag === undefined || flag === null || flag === '') return true;
  return String(flag).split(',').includes(String(prodTourId));
}

/** A tour without business units, or with one outside the convention units, has groups. */
export function hasNonConventionGroups(businessUnitCodes: unknown): boolean {
  if (!Array.isArray(businessUnitCodes)) return true;
  return businessUnitCodes.some((code) => !CONVENTION_BUSINESS_UNIT_CODES.includes(code));
}

/** True when the selected tour (id 0 when none) has the announcements channel feature. */
export function useAnnouncementsFeatureFlag(): boolean {
  const { flag, prodTourId } = useSelector((state: RootState) => {
    const appState = appStateSelector(state);
    return { flag: appState.tdAnnouncementsProdList, prodTourId: appState.prodTourId };
  }, shallowEqual);
  return isAnnouncementsFeatureOn(flag, prodTourId);
}

/**
 * True when the selected tour has groups outside the convention business units. Read once, when
 * the calling view first draws; the answer stays for as long as that view is mounted.
 */
export function useNonConventionGroupsExist(): boolean {
  const store = useStore<RootState>();
  const [answer] = useState(() => {
    const tour = appStateSelector(store.getState()).selectedTour as
      { businessUnitCodes?: unknown } | undefined;
    return hasNonConventionGroups(tour?.businessUnitCodes);
  });
  return answer;
}
