/*
 * Checks two helpers through tables and the resources tab through its rendered rows. The device
 * modules are replaced by recording mocks, so a press is judged by the route it leads to or by the
 * value handed to the link, browser or clipboard function. The screen tests render through one
 * helper, which merges a case's configuration and tour fields into a shared base tour. Recorded
 * calls are cleared before each test, so call counts hold within a single test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { copyTextToClipboard } from 'core/device/clipboard';
import { openInAppBrowser } from 'core/device/inAppBrowser';
import { openUrl } from 'core/device/linking';
import type { FeatureConfiguration } from 'core/store/configuration/actions';
import type { ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { renderScreen } from 'test-utils/renderScreen';
import { tourConfigState } from 'test-utils/tourConfigState';

import { qualifiesForEmergencySupport } from './emergencySupport';
import { ResourcesScreen } from './ResourcesScreen';
import { safetyChecksAddress } from './safetyChecksAddress';

// Both mocks resolve at once, and canOpenUrl answers true, so a link press is not held back by a
// device that cannot handle the scheme.
jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(async () => undefined),
  canOpenUrl: jest.fn(async () => true),
}));
jest.mock('core/device/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('core/device/clipboard', () => ({ copyTextToClipboard: jest.fn(async () => undefined) }));

/**
 * The base tour qualifies for the emergency screen; cases that need the dialling row or no row
 * override its market, its region or both.
 */
const TOUR: Partial<ITourDirectorProdTour> = {
  tourCode: 'NVX26',
  startDate: '2026-03-04T00:00:00Z',
  productionMarketCode: 'NVUS',
  tourRegionCode: 'EU',
};

/**
 * The case's tour fields are spread last, so they win over the base tour.
 */
function renderResources(config: FeatureConfiguration, tour: Partial<ITourDirectorProdTour> = {}) {
  return renderScreen('Resources', ResourcesScreen, {
    state: tourConfigState(config, { ...TOUR, ...tour }),
    routes: ['TDIDocuments', 'SchedulePreTourCall', 'SafetyScript', 'EmergencySupport'],
  });
}

// clearAllMocks drops the recorded calls but keeps the implementations given to jest.fn, so the
// device mocks go on returning promises.
beforeEach(() => jest.clearAllMocks());

describe('qualifiesForEmergencySupport', () => {
  // Market decides first, region second. NVCA qualifies with EU or with no region at all, but not
  // with DO, EA, CN or XI, while NVUS with DO and NVNA with CN qualify although those same regions
  // rule NVCA out.
  it.each([
    ['NVUS', 'DO', true],
    ['NVNA', 'CN', true],
    ['NVCA', 'EU', true],
    ['NVCA', undefined, true],
    ['NVCA', 'DO', false],
    ['NVCA', 'EA', false],
    ['NVCA', 'CN', false],
    ['NVCA', 'XI', false],
    ['NVEU', 'EU', false],
    [undefined, undefined, false],
  ])('market %s, region %s: %s', (productionMarketCode, tourRegionCode, expected) => {
    expect(qualifiesForEmergencySupport({ productionMarketCode, tourRegionCode })).toBe(expected);
  });
});

describe('safetyChecksAddress', () => {
  // The user name is percent-encoded, so "a&b c" becomes a%26b%20c and its ampersand cannot start
  // a new parameter. An existing tdUsername is replaced, not doubled, and the new one goes behind
  // the remaining parameters but before the fragment: ?tdUsername=old&x=1#top with "k=s" gives
  // ?x=1&tdUsername=k%3Ds#top.
  it.each([
    ['https://ops.test/checks?prod=9', 'a&b', 'https://ops.test/checks?prod=9&tdUsername=a%26b'],
    ['https://ops.test/checks', 'a&b c', 'https://ops.test/checks?tdUsername=a%26b%20c'],
    ['https://ops.test/checks?', 'ks', 'https://ops.test/checks?tdUsername=ks'],
    [
      'https://ops.test/c?tdUsername=old&x=1#top',
      'k=s',
      'https://ops.test/c?x=1&tdUsername=k%3Ds#top',
    ],
    ['https://ops.test/checks?prod=9', '', 'https://ops.test/checks?prod=9'],
    ['', 'ks', ''],
  ])('%s with user %j', (url, userName, expected) => {
    expect(safetyChecksAddress(url, userName)).toBe(expected);
  });
});

describe('ResourcesScreen', () => {
  // The base tour qualifies for emergency support, yet no emergency row appears: without a script
  // or a number the whole safety section is left out.
  it('without safety script or emergency number shows only the itinerary section', () => {
    renderResources({ tdWebsiteUrl: 'https://td.test/' });
    expect(screen.getByTestId('Itinerary')).toBeTruthy();
    expect(screen.queryByTestId('Safety')).toBeNull();
    expect(screen.queryByTestId('EmergencyPhoneNumber')).toBeNull();
    expect(screen.queryByTestId('TEMEmailLabel')).toBeNull();
    expect(screen.queryByTestId('SchedulePreTourCall')).toBeNull();
  });

  // The last element names the expected outcome: the row opens the emergency screen, dials the
  // number, or is not drawn. A qualifying tour gets the screen even when a number is configured,
  // and a script alone brings up the section without giving a non-qualifying tour an emergency
  // row.
  it.each<
    [string, Partial<ITourDirectorProdTour>, FeatureConfiguration, 'screen' | 'dial' | 'none']
  >([
    [
      'NVUS region DO with a script',
      { tourRegionCode: 'DO' },
      { safetyScriptUrl: 'https://s.test' },
      'screen',
    ],
    [
      'NVCA region CN with a number',
      { productionMarketCode: 'NVCA', tourRegionCode: 'CN' },
      { emergencyPhoneNumber: '+1 555 0100' },
      'dial',
    ],
    [
      'NVCA region CN without a number',
      { productionMarketCode: 'NVCA', tourRegionCode: 'CN' },
      { safetyScriptUrl: 'https://s.test' },
      'none',
    ],
    [
      'NVCA region EU with a number',
      { productionMarketCode: 'NVCA', tourRegionCode: 'EU' },
      { emergencyPhoneNumber: '+1 555 0100' },
      'screen',
    ],
    [
      'another market with a number',
      { productionMarketCode: 'NVEU' },
      { emergencyPhoneNumber: '+1 555 0100' },
      'dial',
    ],
    ['a qualifying tour with neither', {}, {}, 'none'],
  ])('%s: the emergency row %s', (_case, tour, config, expected) => {
    const { currentRoute } = renderResources(config, tour);
    // Both variants of the row carry this testID, so only the effect of a press tells them apart.
    // queryBy is used because getBy would throw in the cases that expect no row.
    const row = screen.queryByTestId('EmergencyPhoneNumber');
    if (expected === 'none') {
      expect(row).toBeNull();
      return;
    }
    fireEvent.press(row!);
    if (expected === 'screen') {
      expect(currentRoute()?.name).toBe('EmergencySupport');
      expect(openUrl).not.toHaveBeenCalled();
    } else {
      expect(currentRoute()?.name).toBe('Resources');
      // The blanks are stripped for dialling, while the long press below copies the number as
      // configured.
      expect(openUrl).toHaveBeenCalledWith('tel:+15550100');
      fireEvent(row!, 'longPress');
      expect(copyTextToClipboard).toHaveBeenCalledWith('+1 555 0100');
    }
  });

  it('mails and copies the operations contact, with the tour in the subject', () => {
    renderResources({}, { temEmail: 'ops@narvi.test', prodTourId: 7 });
    const row = screen.getByTestId('TEMEmailLabel');
    expect(row).toHaveTextContent(/Operations point person.*ops@narvi\.test/);
    fireEvent.press(row);
    // Read straight after the press without awaiting, so the handler has to reach openUrl
    // synchronously.
    const link = jest.mocked(openUrl).mock.calls[0][0];
    expect(link).toMatch(/^mailto:ops%40narvi\.test\?subject=([^&]+)&body=/);
    // The subject is cut out between "subject=" and the next ampersand and then decoded, which
    // works because separators inside it are encoded. The start date 2026-03-04T00:00:00Z shows as
    // 03/04/2026, and no display name is passed in here, which leaves "Unknown" at the end.
    expect(decodeURIComponent(link.split('subject=')[1].split('&')[0])).toBe(
      'NVX26, 03/04/2026, 7, Unknown',
    );
    fireEvent(row, 'longPress');
    expect(copyTextToClipboard).toHaveBeenCalledWith('ops@narvi.test');
  });

  it('opens the director site in the in-app browser, and draws its row disabled without an address', () => {
    const first = renderResources({ tdWebsiteUrl: 'https://td.test/' });
    fireEvent.press(screen.getByTestId('TDWebsite'));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://td.test/');
    // Unmounted so that only the second rendering, the one without an address, is alive for the
    // checks below.
    first.unmount();

    renderResources({});
    expect(screen.getByTestId('TDWebsite')).toBeDisabled();
    fireEvent.press(screen.getByTestId('TDWebsite'));
    // Still the one call from the first rendering: mocks are not cleared inside a test, so a press
    // that got through the disabled row would make it two.
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['TDIDocumentsView', 'TDIDocuments'],
    ['SchedulePreTourCall', 'SchedulePreTourCall'],
    ['SafetyScript', 'SafetyScript'],
  ])('%s opens %s', (testID, route) => {
    // Both addresses are set for all three cases because the call and script rows are drawn only
    // when theirs is present; the documents row needs neither.
    const { currentRoute } = renderResources({
      productionSpecialistContactsUrl: 'https://calls.test/',
      safetyScriptUrl: 'https://script.test/',
    });
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()?.name).toBe(route);
  });
});
