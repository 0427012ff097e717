import { fireEvent, screen } from '@testing-library/react-native';

import { copyTextToClipboard } from 'core/device/clipboard';
import { openUrl } from 'core/device/linking';
import type { FeatureConfiguration } from 'core/store/configuration/actions';
import { renderScreen, type ScreenRouteName } from 'test-utils/renderScreen';
import { tourConfigState } from 'test-utils/tourConfigState';

import { EmergencySupportScreen } from './EmergencySupportScreen';
import { emergencySections } from './emergencySupport';
import { SafetyChecksNavHeader } from './SafetyChecksNavHeader';
import {
  MiscSupportScreen,
  SafetyChecksScreen,
  SafetyScriptScreen,
  SchedulePreTourCall,
  TDEvalsScreen,
  TDWebsiteScreen,
} from './webPages';

jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(async () => undefined),
  canOpenUrl: jest.fn(async () => true),
}));
jest.mock('core/device/clipboard', () => ({ copyTextToClipboard: jest.fn(async () => undefined) }));

beforeEach(() => jest.clearAllMocks());

describe('the emergency phone table', () => {
  it('leaves out rows without a number and regions without rows; Cuba dials the Swiss number', () => {
    expect(
      emergencySections({ Japan: '+1 555 0101', 'Switzerland (mainline)': '+1 555 0102' }),
    ).toEqual([
      { region: 'APAC', rows: [{ label: 'Japan', phoneNumber: '+1 555 0101' }] },
      { region: 'EUROPE', rows: [{ label: 'Switzerland (mainline)', phoneNumber: '+1 555 0102' }] },
      { region: 'LATAM', rows: [{ label: 'Cuba', phoneNumber: '+1 555 0102' }] },
    ]);
    expect(emergencySections({})).toEqual([]);
  });

  it('shows the three regions in order; a press dials without blanks, a long press copies as written', () => {
    renderScreen('EmergencySupport', EmergencySupportScreen);
    const regions = screen.getAllByTestId(/^EmergencyRegion-/).map((view) => view.props.testID);
    expect(regions).toEqual([
      'EmergencyRegion-APAC',
      'EmergencyRegion-EUROPE',
      'EmergencyRegion-LATAM',
    ]);
    expect(screen.getByText('Costa Rica/Nicaragua/Panama')).toBeTruthy();
    expect(screen.getAllByText('+1 555 0107')).toHaveLength(2);
    fireEvent.press(screen.getByText('+1 555 0104'));
    expect(openUrl).toHaveBeenCalledWith('tel:+15550104');
    fireEvent(screen.getByText('+1 555 0104'), 'longPress');
    expect(copyTextToClipboard).toHaveBeenCalledWith('+1 555 0104');
  });
});

describe('the web pages', () => {
  const config: FeatureConfiguration = {
    safetyChecksUrl: 'https://ops.test/checks?prod=7',
    safetyScriptUrl: 'https://ops.test/script',
    productionSpecialistContactsUrl: 'https://ops.test/calls',
    tdEvalsUrl: 'https://ops.test/survey',
    tdWebsiteUrl: 'https://ops.test/td',
    emergencySupportUrl: 'https://ops.test/support',
  };

  it.each<[string, ScreenRouteName, () => React.JSX.Element, string]>([
    ['SafetyScriptScreen', 'SafetyScript', SafetyScriptScreen, 'https://ops.test/script'],
    ['SchedulePreTourCall', 'SchedulePreTourCall', SchedulePreTourCall, 'https://ops.test/calls'],
    ['TDWebsiteScreen', 'TDWebsite', TDWebsiteScreen, 'https://ops.test/td'],
    ['MiscSupportScreen', 'MiscSupport', MiscSupportScreen, 'https://ops.test/support'],
  ])(
    '%s opens its configured address, and without one the error view',
    (_name, route, Screen, url) => {
      const first = renderScreen(route, Screen, { state: tourConfigState(config) });
      expect(screen.getByTestId('WebView').props.source).toEqual({ uri: url });
      first.unmount();
      renderScreen(route, Screen, { state: tourConfigState({}) });
      expect(screen.queryByTestId('WebView')).toBeNull();
      expect(screen.getByText('Page failed to load')).toBeTruthy();
    },
  );

  it('the survey loads without cache, privately', () => {
    renderScreen('TDEvals', TDEvalsScreen, { state: tourConfigState(config) });
    expect(screen.getByTestId('WebView').props).toMatchObject({
      source: { uri: 'https://ops.test/survey' },
      cacheEnabled: false,
      incognito: true,
    });
  });

  it('the safety checks get the signed-in user name as one escaped query value', () => {
    const state = tourConfigState(config);
    renderScreen('SafetyChecks', SafetyChecksScreen, {
      state: {
        ...state,
        session: { ...state.session, user: { DisplayName: 'K', UserName: 'a&b' } },
      },
      options: { header: (props) => <SafetyChecksNavHeader {...props} /> },
      below: ['ProdTours'],
    });
    expect(screen.getByTestId('WebView').props.source).toEqual({
      uri: 'https://ops.test/checks?prod=7&tdUsername=a%26b',
    });
    expect(screen.getByTestId('SafetyCheckHeader')).toHaveTextContent('Safety Check');
  });

  it('the safety checks header closes the page', () => {
    const { currentRoute } = renderScreen('SafetyChecks', SafetyChecksScreen, {
      state: tourConfigState(config),
      options: { header: (props) => <SafetyChecksNavHeader {...props} /> },
      below: ['ProdTours'],
    });
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(currentRoute()?.name).toBe('ProdTours');
  });
});
