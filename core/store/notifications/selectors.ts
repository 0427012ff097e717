/*
 * Builds the lookup of a tour's `notifications` slice, with the reducer's initial state as the
 * fallback.
 */
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getUpdateNoficiationInitialState } from './reducer';

export const getUpdatesNotificationOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.notifications,
  getUpdateNoficiationInitialState,
);
