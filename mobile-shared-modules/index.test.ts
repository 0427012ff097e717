import * as packageRoot from 'mobile-shared-modules';
import * as sharedComponentsIndex from 'mobile-shared-modules/components';
import * as sharedRecords from 'mobile-shared-modules/records';
import * as theme from 'mobile-shared-modules/theme';
import * as sharedUtilitiesIndex from 'mobile-shared-modules/utils';

import { toHttpHeaders } from 'core/backend/httpHeaders';

type Index = Record<string, unknown>;

function sameObjects(index: Index): [string, unknown, unknown][] {
  const root = packageRoot as Index;
  return Object.keys(index).map((name) => [name, root[name], index[name]]);
}

describe('package root', () => {
  it.each([
    ['the components index', sharedComponentsIndex],
    ['the shared utilities index', sharedUtilitiesIndex],
    ['the theme index', theme],
    ['the records index', sharedRecords],
  ])('offers every name of %s as the very same object', (_, index) => {
    for (const [name, fromRoot, fromIndex] of sameObjects(index as Index)) {
      expect([name, fromRoot]).toEqual([name, expect.anything()]);
      expect(fromRoot).toBe(fromIndex);
    }
  });

  it('passes on subsystem-1 names unchanged, not copies', () => {
    expect(packageRoot.getTourStatusString).toBe(sharedUtilitiesIndex.getTourStatusString);
    expect(packageRoot.sortTravelersByName).toBe(sharedRecords.sortTravelersByName);
    expect(packageRoot.Override).toBe(sharedRecords.Override);
    expect(packageRoot.toHttpHeaders).toBe(toHttpHeaders);
  });

  it('offers the version texts, the copy helpers, the network detector and the app hooks', () => {
    for (const name of [
      'AppVersionInfo',
      'formatVersionNumberString',
      'getAppName',
      'getVersionNumberString',
      'makeCopyable',
      'useCopyExperience',
      'ReplaceUrlSubstrings',
      'NetworkDetector',
      'useAppStateListener',
      'useToursRefreshInterval',
      'useChannels',
      'ChannelsListProvider',
      'TourCard',
      'TravelerList',
      'ContextMenu',
      'OTP_Wrapper',
      'LoginBackground',
    ]) {
      expect([name, typeof (packageRoot as Index)[name]]).toEqual([name, 'function']);
    }
  });

  it('keeps the card messages row and the view-private helpers out of the index', () => {
    expect(Object.keys(sharedComponentsIndex)).not.toEqual(
      expect.arrayContaining(['TourCardHeader']),
    );
  });
});
