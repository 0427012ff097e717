/*
 * Checks the runtime names that the utilities index passes on: a sample must be present, the copy
 * helpers absent, and the total exact.
 */
import * as sharedUtilitiesIndex from './index';

it('offers the shared functions, the analytics functions, the device metrics and the chat channel helpers, not the copy helpers', () => {
  const offered = Object.keys(sharedUtilitiesIndex);
  expect(offered).toEqual(
    expect.arrayContaining([
      'createMailToLink',
      'getTourStatusString',
      'checkIfAppWasUpdated',
      'isCurrentVersionHigher',
      'getDateNumberString',
      'logEvent',
      'getAppInfo',
      'getActionLog',
      'logToAnalytics',
      'deviceHeight',
      'deviceWidth',
      'isIphone',
      'isIphoneX',
      'isSmallDisplay',
      'queryChannels',
      'createAllChannelsFilterQuery',
      'getChannelTitle',
      'getToursDirectorsAndGroupLeaderChannelTitle',
      'getGroupLeaderName',
      'getMessageUserName',
      'getFirstPreviewText',
      'mapUserTypeToColor',
      'getInitials',
    ]),
  );
  // One name per assertion, because a negated `arrayContaining` with several names would pass as
  // soon as one of them was missing.
  expect(offered).not.toEqual(expect.arrayContaining(['handleCopy']));
  expect(offered).not.toEqual(expect.arrayContaining(['useCopyExperience']));
  expect(offered).not.toEqual(expect.arrayContaining(['makeCopyable']));
  // Type exports leave no key at run time, so only functions and constants count; adding or
  // dropping one means changing this number.
  expect(offered).toHaveLength(67);
});
