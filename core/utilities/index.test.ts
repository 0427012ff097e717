/*
 * Guards what the utilities index offers to its importers. It loads the helpers both through the
 * index and from their own modules, then checks that the two are the same objects. The GraphQL
 * client is mocked because loading the index also loads the override service and header modules.
 */
import { configureGraphqlHeaders, createAppSyncHeaders } from 'core/graphql/headers';
import { OverrideService } from 'core/graphql/overrideService';
import * as crashReports from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { getCurrentEnvironment } from 'core/store/environment';
import { getFormattedAddressString } from 'mobile-shared-modules/utils/address';

import * as utilitiesIndex from './index';

// The override service is passed on, not called: the real GraphQL client stays unloaded.
jest.mock('core/graphql/client', () => ({
  graphqlRequest: jest.fn(),
  setGraphqlHeaderFunction: jest.fn(),
}));

it('offers the texts and formats, and passes the core helpers on unchanged', () => {
  // arrayContaining ignores order and allows further exports, so only a missing or renamed entry
  // fails. Type exports such as Messages have no run-time key and cannot be listed.
  expect(Object.keys(utilitiesIndex)).toEqual(
    expect.arrayContaining([
      'messages',
      'getItemByProdCompId',
      'getPreviousBannerText',
      'getCurrentBannerText',
      'getBannerText',
      'formatEmailSubject',
      'formatEmailBody',
      'formatSupplierEmailSubject',
      'formatSupplierReviewSubject',
      'getDateFromDateTimeString',
      'getDifferenceBetweenDates',
      'formatToISODateWithoutTimeZone',
      'formatRevertScreenDefaultTime',
      'formatTimeWithDifferentEmptyStates',
    ]),
  );
  // toBe compares by identity, so a wrapper with the same behaviour would fail.
  expect(utilitiesIndex.getFormattedAddressString).toBe(getFormattedAddressString);
  expect(utilitiesIndex.OverrideService).toBe(OverrideService);
  expect(utilitiesIndex.createAppSyncHeaders).toBe(createAppSyncHeaders);
  expect(utilitiesIndex.configureGraphqlHeaders).toBe(configureGraphqlHeaders);
  expect(utilitiesIndex.getCurrentEnvironment).toBe(getCurrentEnvironment);
  expect(utilitiesIndex.errorToMessage).toBe(errorToMessage);
  expect(utilitiesIndex.logError).toBe(crashReports.logError);
  expect(utilitiesIndex.logException).toBe(crashReports.logException);
});
