/*
 * Turns the stored configuration of the selected tour into flags, addresses and texts. A read goes
 * from the root state through the selected tour id to that tour's entry, with the initial state as
 * the default, and then to a field of its configuration. The reducer checks only the tab list of a
 * reply, so the other fields are checked or coerced here at run time, whatever their declared
 * types say. A few reads take the selected tour's own record or the app-level configuration
 * instead.
 */
import { getAppLevelConfig } from '../appConfiguration/selectors';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId, getSelectedTour } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { textOrMessage } from '../failureText';
import type { FeatureConfiguration } from './actions';
import { getInitialConfigurationState, type ConfigurationState } from './reducer';

/**
 * Takes the tour id as an argument, so a tour can be read without being the selected one.
 */
export const getConfigurationStateOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.configuration,
  getInitialConfigurationState,
);

const getSelectedConfigurationState = (state: RootState): ConfigurationState =>
  getConfigurationStateOrDefault(state.prodContext, getSelectedProdTourId(state));

const getConfig = (state: RootState): FeatureConfiguration =>
  getSelectedConfigurationState(state).featureConfiguration;

/** Runs a read of the state; a failure is thrown as an error that names what was read. */
function reading<T>(failure: string, read: (state: RootState) => T): (state: RootState) => T {
  // The failure text is fixed when the selector is defined, but the read and any error belong to
  // the later call.
  return (state) => {
    try {
      return read(state);
    } catch (error) {
      // The first error survives only as text inside the new message, so a caller cannot tell
      // failures apart by error class.
      throw new Error(`${failure} ${textOrMessage(error)}`);
    }
  };
}

/**
 * A null or a number in the reply becomes an empty text: 42 gives '', not '42'.
 */
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * An empty text passes through as '', so a caller that tests only for undefined still has to
 * expect it.
 */
const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * True from the pending action until success, failure or offline. An expense-report success in
 * between leaves it as it was.
 */
export const isFeatureConfigLoading = (state: RootState): boolean =>
  getSelectedConfigurationState(state).isPending;

/**
 * The pending action keeps the older error, so during a reload this can still be the failure of
 * the load before. Success and offline set it to null.
 */
export const getConfigurationError = (state: RootState): unknown =>
  getSelectedConfigurationState(state).error;

export const getAvailableTabs = (state: RootState): string[] => {
  // The initial configuration is an empty object, so the list is absent until the first success.
  // The reducer stores the names lower-cased, so compare them with lower-case texts.
  const tabs = getConfig(state).availableTabs;
  return Array.isArray(tabs) ? tabs : [];
};

/** "itinedits" among the tour's names grants the editing of itinerary items. */
export const canEditItinerary = (state: RootState): boolean =>
  getAvailableTabs(state).includes('itinedits');

/** The address of the tour's safety checks page, when the configuration has one. */
export type SafetyChecksUrl = string | undefined;

export const getSafetyChecksUrl = reading(
  'Unable to access safetyChecksUrl from state:',
  (state): SafetyChecksUrl => textOrAbsent(getConfig(state).safetyChecksUrl),
);

export const getTdWebsiteUrl = reading('Unable to access tdWebsiteUrl from state:', (state) =>
  textOrAbsent(getConfig(state).tdWebsiteUrl),
);

export const getTdEvalsUrl = reading('Unable to access tdEvalsUrl from state:', (state) =>
  textOrAbsent(getConfig(state).tdEvalsUrl),
);

/**
 * The expense-report service named by the configuration, not the link to the report. The reducer
 * compares this value to decide whether a stored link outlives a new configuration.
 */
export const getTdExpenseReportUrl = reading(
  'Unable to access tdExpenseReportEndpoint from state:',
  (state) => textOrAbsent(getConfig(state).tdExpenseReportEndpoint),
);

/**
 * The link that the expense-report success action stored. A configuration with another endpoint
 * drops it, so it can go back to undefined.
 */
export const getExpenseReportUrl = reading(
  'Unable to access expenseReportUrl from state:',
  (state) => textOrAbsent(getConfig(state).expenseReportUrl),
);

export const getFeedbackEmail = (state: RootState): string =>
  textOrEmpty(getConfig(state).feedbackEmail);

export const getSafetyScriptUrl = (state: RootState): string =>
  textOrEmpty(getConfig(state).safetyScriptUrl);

export const getEmergencyPhoneNumber = (state: RootState): string =>
  textOrEmpty(getConfig(state).emergencyPhoneNumber);

export const getEmergencySupportUrl = (state: RootState): string =>
  textOrEmpty(getConfig(state).emergencySupportUrl);

export const getSupplierReviewEmail = (state: RootState): string =>
  textOrEmpty(getConfig(state).supplierReviewEmail);

export const getProductionSpecialistContactsUrl = (state: RootState): string =>
  textOrEmpty(getConfig(state).productionSpecialistContactsUrl);

/** Offered only when switched on and there is a page to open. */
export const shouldShowSafetyChecks = reading(
  'Unable to access shouldShowSafetyChecks from state:',
  (state) => {
    const { isSafetyChecksActive, safetyChecksUrl } = getConfig(state);
    // Only a real true switches this on; 1 or 'true' does not. The two Boolean flags further down
    // accept any truthy value.
    return (
      isSafetyChecksActive === true && typeof safetyChecksUrl === 'string' && safetyChecksUrl !== ''
    );
  },
);

export const shouldShowVuZariPayments = (state: RootState): boolean =>
  Boolean(getConfig(state).isVuZariPaymentsActive);

export const shouldShowTDEvals = (state: RootState): boolean =>
  Boolean(getConfig(state).isTdEvalsActive);

/**
 * Comes from the tour's record, so it does not wait for the configuration load.
 */
export const getTEMEmail = (state: RootState): string =>
  textOrEmpty(getSelectedTour(state).temEmail);

/** Some group of the selected tour has a payment page. */
export const getPaymentsUrlsExist = reading(
  'Unable to access getPaymentsUrlsExist from state:',
  (state) => {
    const { groups } = getSelectedTour(state);
    // Missing groups give false, and a null entry is passed over: [null, { vuZariPaymentsUrl: ''
    // }] gives false.
    return (
      Array.isArray(groups) &&
      groups.some(
        (group) => typeof group?.vuZariPaymentsUrl === 'string' && group.vuZariPaymentsUrl !== '',
      )
    );
  },
);

export const getEmptyProdListCopy = (state: RootState): string =>
  textOrEmpty(getAppLevelConfig(state).emptyProdListCopy);
