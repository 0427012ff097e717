import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** The tour configuration the backend gives for one tour, stored whole. */
export interface FeatureConfiguration {
  availableTabs?: string[];
  expenseReportUrl?: string;
  [field: string]: unknown;
}

export const configurationActions = {
  fetchConfigurationSuccess: defineAction(
    'config/FETCH_CONFIGURATION_SUCCESS',
    (payload: FeatureConfiguration, prodTourId?: TourId) => ({
      payload,
      meta: tourMeta(prodTourId),
    }),
  ),
  /** The expense report's address (`reportUrl`). */
  fetchExpenseReportSuccess: defineAction(
    'config/FETCH_EXPENSE_REPORT_SUCCESS',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchConfigurationFailure: defineAction(
    'config/FETCH_CONFIGURATION_FAILURE',
    (payload: unknown, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchConfigurationPending: defineAction(
    'config/FETCH_CONFIGURATION_PENDING',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  fetchConfigurationOffline: defineAction(
    'config/FETCH_CONFIGURATION_OFFLINE',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
};

export type ConfigurationAction = ActionsOf<typeof configurationActions>;
