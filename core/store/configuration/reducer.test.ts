/*
 * Checks how a tour's configuration is stored and read back. The first half calls the reducer
 * directly on a slice, following the configuration reply and the separately fetched expense-report
 * link through different orders of arrival. The second half dispatches to a real store and reads
 * through the selectors, which draw on the tour's configuration, the tour record and the app-level
 * configuration. A new reply replaces the stored configuration, except that the report link
 * survives while the report service stays the same.
 */
import { createTestStore } from 'test-utils/createTestStore';

import { appLevelConfigurationActions } from '../appConfiguration/actions';
import { configurationActions } from './actions';
import { prodToursActions } from '../prodTours/actions';
import type { RootState } from '../rootReducer';
import type { FeatureConfiguration } from './actions';
import { configurationReducer, getInitialConfigurationState } from './reducer';
import * as selectors from './selectors';

const TOUR = 7;
/**
 * The tour id decides which tour's entry is written when this goes through the store.
 */
const success = (config: FeatureConfiguration) =>
  configurationActions.fetchConfigurationSuccess(config, TOUR);

describe('configurationReducer', () => {
  it('stores the reply whole with its tab names lower-cased', () => {
    // The slice starts pending and with an older error, so the result shows that a reply clears
    // both.
    const slice = configurationReducer(
      { ...getInitialConfigurationState(), isPending: true, error: 'older' },
      success({ availableTabs: ['Itinerary', 'ITINEDITS', 'Announcements'], extra: 1 }),
    );
    expect(slice).toEqual({
      error: null,
      isPending: false,
      featureConfiguration: {
        availableTabs: ['itinerary', 'itinedits', 'announcements'],
        extra: 1,
      },
    });
  });

  it.each([
    ['no tab list', {}],
    ['a tab entry that is not a text', { availableTabs: ['Itinerary', 3] }],
  ])('cannot store a reply with %s', (_, reply) => {
    // A reply without a usable tab list is refused with an error naming the field, so nothing is
    // stored from it. The undefined slice makes the reducer start from its initial state.
    expect(() => configurationReducer(undefined, success(reply as FeatureConfiguration))).toThrow(
      'availableTabs',
    );
  });

  it('adds the expense-report link, and a configuration naming another service drops it', () => {
    let slice = configurationReducer(
      undefined,
      success({ availableTabs: [], feedbackEmail: 'a@b' }),
    );
    // The link is added beside the fields already there; feedbackEmail stays.
    slice = configurationReducer(
      slice,
      configurationActions.fetchExpenseReportSuccess('https://reports.example/1', TOUR),
    );
    expect(slice.featureConfiguration).toEqual({
      availableTabs: [],
      feedbackEmail: 'a@b',
      expenseReportUrl: 'https://reports.example/1',
    });
    // The earlier configuration named no report service and this one does, so the link no longer
    // belongs to it. feedbackEmail goes too, because the reply replaces the old fields instead of
    // merging with them.
    slice = configurationReducer(
      slice,
      success({ availableTabs: [], tdExpenseReportEndpoint: 'https://other.example/r' }),
    );
    expect(slice.featureConfiguration).toEqual({
      availableTabs: [],
      tdExpenseReportEndpoint: 'https://other.example/r',
    });
  });

  // When a tour opens, the report fetch (from the stored configuration's endpoint) and the
  // configuration fetch run side by side; either may answer first.
  it.each([
    ['the report answers first', ['pending', 'report', 'configuration']],
    ['the configuration answers first', ['pending', 'configuration', 'report']],
  ])('keeps the report when %s, and the pending mark until the configuration', (_, order) => {
    const endpoint = 'https://reports.example/report';
    // The tour already has a stored configuration with this endpoint. The later reply names the
    // same one, which is what lets a link that arrived first survive the replacement.
    let slice = configurationReducer(
      undefined,
      success({ availableTabs: ['more'], tdExpenseReportEndpoint: endpoint }),
    );
    // One mark is taken after each step: true, true, false when the report comes first, and true,
    // false, false when the configuration does. A report reply must not end the configuration's
    // pending mark.
    const marks: boolean[] = [];
    for (const step of order) {
      slice = configurationReducer(
        slice,
        step === 'pending'
          ? configurationActions.fetchConfigurationPending(TOUR)
          : step === 'report'
            ? configurationActions.fetchExpenseReportSuccess('https://reports.example/1', TOUR)
            : success({ availableTabs: ['More'], tdExpenseReportEndpoint: endpoint }),
      );
      marks.push(slice.isPending);
    }
    expect(slice.featureConfiguration.expenseReportUrl).toBe('https://reports.example/1');
    // Pending from the start of the load until its own reply, whatever the report did.
    expect(marks).toEqual(order.map((_step, i) => i < order.indexOf('configuration')));
  });

  it.each([
    [
      'PENDING keeps the error',
      configurationActions.fetchConfigurationPending(TOUR),
      { error: 'older', isPending: true },
    ],
    [
      'FAILURE records the failure',
      configurationActions.fetchConfigurationFailure('Failed to authenticate', TOUR),
      { error: 'Failed to authenticate', isPending: false },
    ],
    [
      'OFFLINE records nothing',
      configurationActions.fetchConfigurationOffline(TOUR),
      { error: null, isPending: false },
    ],
  ])('%s and keeps the configuration', (_, action, marks) => {
    // Starting with an old error and a pending mark makes the three outcomes differ: pending keeps
    // the error, failure replaces it and offline clears it.
    const before = {
      featureConfiguration: { availableTabs: ['more'] },
      error: 'older',
      isPending: true,
    };
    const after = configurationReducer(before, action);
    expect(after).toEqual({ ...marks, featureConfiguration: before.featureConfiguration });
    // The very same object must come back, not an equal copy, so code comparing by reference sees
    // no new configuration.
    expect(after.featureConfiguration).toBe(before.featureConfiguration);
  });
});

describe('selectors', () => {
  // The texts all differ, so a selector that reads the wrong field fails. The tab names are in
  // mixed case to show that they pass through the reducer before being read.
  const full: FeatureConfiguration = {
    availableTabs: ['Itinerary', 'ItinEdits'],
    isSafetyChecksActive: true,
    safetyChecksUrl: 'https://x/safety',
    safetyScriptUrl: 'https://x/script',
    isTdEvalsActive: true,
    tdEvalsUrl: 'https://x/evals',
    isVuZariPaymentsActive: true,
    tdWebsiteUrl: 'https://x/site',
    tdExpenseReportEndpoint: 'https://x/report',
    feedbackEmail: 'feedback@x',
    supplierReviewEmail: 'review@x',
    emergencyPhoneNumber: '+1 555',
    emergencySupportUrl: 'https://x/help',
    productionSpecialistContactsUrl: 'https://x/contacts',
  };
  const group = (vuZariPaymentsUrl: string) => ({ vuZariPaymentsUrl }) as never;

  // The order matters: the tour is selected first so that selectors without an id find it, and the
  // report link comes after the configuration because a reply naming a new report service would
  // drop it. The link is stored even when no configuration is given.
  function stateWith(config?: FeatureConfiguration, tour: Record<string, unknown> = {}): RootState {
    const store = createTestStore();
    store.dispatch(prodToursActions.selectProdTour({ prodTourId: TOUR, ...tour }));
    if (config) store.dispatch(success(config));
    store.dispatch(configurationActions.fetchExpenseReportSuccess('https://x/pdf', TOUR));
    return store.getState();
  }

  it('read a fresh slice with no tour selected', () => {
    const state = createTestStore().getState();
    expect(selectors.getAvailableTabs(state)).toEqual([]);
    expect(selectors.canEditItinerary(state)).toBe(false);
    expect(selectors.isFeatureConfigLoading(state)).toBe(false);
    expect(selectors.getConfigurationError(state)).toBeNull();
    // These texts fall back to an empty string, so callers can show them without checking for a
    // missing value.
    for (const read of [
      selectors.getFeedbackEmail,
      selectors.getSafetyScriptUrl,
      selectors.getEmergencyPhoneNumber,
      selectors.getEmergencySupportUrl,
      selectors.getSupplierReviewEmail,
      selectors.getProductionSpecialistContactsUrl,
      selectors.getTEMEmail,
      selectors.getEmptyProdListCopy,
    ])
      expect(read(state)).toBe('');
    // The page addresses stay undefined when missing, unlike the texts above, so a caller has to
    // handle their absence.
    for (const read of [
      selectors.getSafetyChecksUrl,
      selectors.getTdWebsiteUrl,
      selectors.getTdEvalsUrl,
      selectors.getTdExpenseReportUrl,
      selectors.getExpenseReportUrl,
    ])
      expect(read(state)).toBeUndefined();
    for (const read of [
      selectors.shouldShowSafetyChecks,
      selectors.shouldShowVuZariPayments,
      selectors.shouldShowTDEvals,
      selectors.getPaymentsUrlsExist,
    ])
      expect(read(state)).toBe(false);
  });

  it('read the selected tour’s configuration, its tour record and the app-level configuration', () => {
    // The temEmail and groups values come from the tour record given on selection, not from the
    // configuration. The first group's empty address shows that one group with a payment page is
    // enough.
    const state = stateWith(full, {
      temEmail: 'tem@x',
      groups: [group(''), group('https://pay/1')],
    });
    expect(selectors.getAvailableTabs(state)).toEqual(['itinerary', 'itinedits']);
    // Editing depends on the tab list: "ItinEdits" was given and is found in lower case, while the
    // empty list of a fresh slice gives false.
    expect(selectors.canEditItinerary(state)).toBe(true);
    expect(selectors.getSafetyChecksUrl(state)).toBe('https://x/safety');
    expect(selectors.getTdWebsiteUrl(state)).toBe('https://x/site');
    expect(selectors.getTdEvalsUrl(state)).toBe('https://x/evals');
    expect(selectors.getTdExpenseReportUrl(state)).toBe('https://x/report');
    expect(selectors.getExpenseReportUrl(state)).toBe('https://x/pdf');
    expect(selectors.getFeedbackEmail(state)).toBe('feedback@x');
    expect(selectors.getSupplierReviewEmail(state)).toBe('review@x');
    expect(selectors.getEmergencyPhoneNumber(state)).toBe('+1 555');
    expect(selectors.getEmergencySupportUrl(state)).toBe('https://x/help');
    expect(selectors.getSafetyScriptUrl(state)).toBe('https://x/script');
    expect(selectors.getProductionSpecialistContactsUrl(state)).toBe('https://x/contacts');
    expect(selectors.shouldShowSafetyChecks(state)).toBe(true);
    expect(selectors.shouldShowVuZariPayments(state)).toBe(true);
    expect(selectors.shouldShowTDEvals(state)).toBe(true);
    expect(selectors.getTEMEmail(state)).toBe('tem@x');
    expect(selectors.getPaymentsUrlsExist(state)).toBe(true);

    // The copy for an empty tour list comes from the app-level configuration, which has its own
    // success action without a tour id. The new store carries on from the state built above.
    const store = createTestStore(state);
    store.dispatch(
      appLevelConfigurationActions.fetchConfigurationSuccess({ emptyProdListCopy: 'No tours yet' }),
    );
    expect(selectors.getEmptyProdListCopy(store.getState())).toBe('No tours yet');
  });

  // Both the switch and a non-empty address are needed; an empty text counts the same as no
  // address.
  it.each<[string, FeatureConfiguration, boolean]>([
    ['on with a page', { isSafetyChecksActive: true, safetyChecksUrl: 'https://x' }, true],
    ['on with an empty page', { isSafetyChecksActive: true, safetyChecksUrl: '' }, false],
    ['on without a page', { isSafetyChecksActive: true }, false],
    ['off with a page', { isSafetyChecksActive: false, safetyChecksUrl: 'https://x' }, false],
  ])('safety checks %s', (_, config, expected) => {
    // The empty tab list is there because the reducer refuses a configuration without one.
    expect(selectors.shouldShowSafetyChecks(stateWith({ availableTabs: [], ...config }))).toBe(
      expected,
    );
  });

  it.each([
    ['no groups', undefined, false],
    ['groups without a payment page', [group(''), group('')], false],
    ['a group with one', [group(''), group('https://pay')], true],
  ])('payment pages: %s', (_, groups, expected) => {
    // Only the tour record matters here, so no configuration is stored; a tour without groups
    // gives false instead of failing.
    expect(selectors.getPaymentsUrlsExist(stateWith(undefined, { groups }))).toBe(expected);
  });

  it.each([
    [
      'getSafetyChecksUrl',
      selectors.getSafetyChecksUrl,
      'Unable to access safetyChecksUrl from state: ',
    ],
    ['getTdWebsiteUrl', selectors.getTdWebsiteUrl, 'Unable to access tdWebsiteUrl from state: '],
    ['getTdEvalsUrl', selectors.getTdEvalsUrl, 'Unable to access tdEvalsUrl from state: '],
    [
      'getTdExpenseReportUrl',
      selectors.getTdExpenseReportUrl,
      'Unable to access tdExpenseReportEndpoint from state: ',
    ],
    [
      'getExpenseReportUrl',
      selectors.getExpenseReportUrl,
      'Unable to access expenseReportUrl from state: ',
    ],
    [
      'shouldShowSafetyChecks',
      selectors.shouldShowSafetyChecks,
      'Unable to access shouldShowSafetyChecks from state: ',
    ],
    [
      'getPaymentsUrlsExist',
      selectors.getPaymentsUrlsExist,
      'Unable to access getPaymentsUrlsExist from state: ',
    ],
  ] as const)('%s names what it failed to read', (_, read, text) => {
    const broken = {} as RootState;
    // The pattern wants the selector's own text at the start and at least one more character after
    // it, so the message must also say what went wrong.
    expect(() => read(broken)).toThrow(new RegExp(`^${text}\\S`));
    // This selector adds no text of its own; the plain TypeError from reading a missing part of
    // the state comes through.
    expect(() => selectors.getFeedbackEmail(broken)).toThrow(TypeError);
  });
});
