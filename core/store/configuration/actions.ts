import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** The tour configuration the backend gives for one tour, stored whole. */
export interface FeatureConfiguration {
  /** Tab names and permissions ("itinedits"), stored lower-cased. */
  availableTabs?: string[];
  isSafetyChecksActive?: boolean;
  safetyChecksUrl?: string;
  safetyScriptUrl?: string;
  isTdEvalsActive?: boolean;
  tdEvalsUrl?: string;
  isVuZariPaymentsActive?: boolean;
  tdWebsiteUrl?: string;
  /** The expense-report service call of this tour. */
  tdExpenseReportEndpoint?: string;
  /** Not in the reply: the link the expense-report service returned. */
  expenseReportUrl?: string;
  feedbackEmail?: string;
  supplierReviewEmail?: string;
  emergencyPhoneNumber?: string;
  emergencySupportUrl?: string;
  productionSpecialistContactsUrl?: string;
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
  /** The expense report's address (`reportUrl`), possibly absent. */
  fetchExpenseReportSuccess: defineAction(
    'config/FETCH_EXPENSE_REPORT_SUCCESS',
    (payload: string | undefined, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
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
