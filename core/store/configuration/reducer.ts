import type { AppAction } from '../actions';
import { configurationActions, type FeatureConfiguration } from './actions';

export interface ConfigurationState {
  error: unknown;
  featureConfiguration: FeatureConfiguration;
  isPending: boolean;
}

export function getInitialConfigurationState(): ConfigurationState {
  return { error: null, featureConfiguration: {}, isPending: false };
}

/**
 * The tab and permission names lower-cased. A reply without a list of texts here cannot be
 * stored: the failure reaches the load, which records it.
 */
function lowerCasedTabs(tabs: unknown): string[] {
  if (!Array.isArray(tabs)) throw new TypeError('availableTabs is not a list');
  return tabs.map((tab: unknown) => {
    if (typeof tab !== 'string')
      throw new TypeError('availableTabs holds an entry that is not a text');
    return tab.toLowerCase();
  });
}

/**
 * The expense-report link stored before a configuration arrives is kept while the configuration
 * names the same expense-report service: the report and the configuration are fetched side by
 * side, and a report that answered first is still the tour's. A configuration naming another
 * service (or none) drops it; the fetch for the new service brings its own.
 */
function keptReportLink(
  before: FeatureConfiguration,
  after: FeatureConfiguration,
): Pick<FeatureConfiguration, 'expenseReportUrl'> {
  if (before.expenseReportUrl === undefined) return {};
  return before.tdExpenseReportEndpoint === after.tdExpenseReportEndpoint
    ? { expenseReportUrl: before.expenseReportUrl }
    : {};
}

export function configurationReducer(
  state: ConfigurationState = getInitialConfigurationState(),
  action: AppAction,
): ConfigurationState {
  switch (action.type) {
    case configurationActions.fetchConfigurationPending.type:
      return { ...state, isPending: true };
    case configurationActions.fetchConfigurationSuccess.type:
      return {
        error: null,
        isPending: false,
        featureConfiguration: {
          ...action.payload,
          ...keptReportLink(state.featureConfiguration, action.payload),
          availableTabs: lowerCasedTabs(action.payload.availableTabs),
        },
      };
    case configurationActions.fetchExpenseReportSuccess.type:
      // The configuration's own load may still be running: its pending mark stays.
      return {
        error: null,
        isPending: state.isPending,
        featureConfiguration: { ...state.featureConfiguration, expenseReportUrl: action.payload },
      };
    case configurationActions.fetchConfigurationFailure.type:
      return { ...state, error: action.payload, isPending: false };
    case configurationActions.fetchConfigurationOffline.type:
      return { ...state, error: null, isPending: false };
    default:
      return state;
  }
}
