import { createSelector } from 'reselect';

import type { ProdTourVersions } from '../changeDetection/actions';
import { getChangeDetectionOrDefault, latestVersionsOf } from '../changeDetection/selectors';
import { createIdMap } from '../idMaps';
import type { RootState } from '../rootReducer';
import { getUpdateNotificationCount } from '../updates/selectors';
import type { ProdContextMap } from './reducer';

// Reads over every tour that has per-tour state, keyed by tour id.

const getProdContext = (state: Pick<RootState, 'prodContext'>): ProdContextMap => state.prodContext;

/** For every tour with per-tour state, keyed by its id: the tour's latest change versions. */
export const getChangeVersionsForLoadedProds = createSelector(
  [getProdContext],
  (prodContext): Record<string, ProdTourVersions> => {
    const result = createIdMap<ProdTourVersions>();
    for (const id of Object.keys(prodContext ?? {}))
      result[id] = latestVersionsOf(getChangeDetectionOrDefault(prodContext, id));
    return result;
  },
);

/** For every tour with per-tour state, keyed by its id: its count of new updates. */
export const getUpdateNotificationCountForLoadedProds = createSelector(
  [getProdContext, (state: RootState) => state.prodTours],
  (prodContext, prodTours): Record<string, number> => {
    const result = createIdMap<number>();
    for (const id of Object.keys(prodContext ?? {}))
      result[id] = getUpdateNotificationCount({ prodContext, prodTours }, id);
    return result;
  },
);
