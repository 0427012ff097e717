import {
  ApiSettings,
  BuildSettings,
  emergencyPhoneNumbersFromText,
  GraphqlSettings,
  settingsFromRaw,
} from './settings';

describe('settingsFromRaw', () => {
  it('gives empty texts and false switches for missing settings, defaults only for fixed values', () => {
    const tables = settingsFromRaw({});
    expect(tables.BuildSettings).toEqual({
      APP_ENV: '',
      CHATAPI_KEY: '',
      CHATAPI_BASE_URL: '',
      DISABLED_LOGS: false,
      LAUNCHDARKLY_KEY: '',
      LAUNCHDARKLY_OFFLINE: false,
      TD_EXPENSE_REPORT_API_KEY: '',
      TD_EXPENSE_REPORT_ORIGIN: '',
      SENTRY_DSN: '',
    });
    expect(tables.E2ESettings).toEqual({
      isE2E: false,
      E2E_TEST_LOGIN_SECRET: '',
      REACHABILITY_CHECK_INTERVAL_MS: 60_000,
    });
    expect(tables.ApiSettings.AUTH_REDIRECT_URL).toBe('com.narvitrip.vantor://authloading/');
    expect(tables.GraphqlSettings).toEqual({
      aws_project_region: 'us-east-1',
      aws_appsync_region: 'us-east-1',
      aws_appsync_authenticationType: 'API_KEY',
      aws_appsync_graphqlEndpoint: '',
      aws_appsync_apiKey: '',
    });
    expect(tables.LinkSettings).toEqual({
      MAPS_APPLE_HOST: '',
      MAPS_WEB_SEARCH_HOST: '',
      APP_STORE_HOST: '',
      PUBLIC_SITE_ORIGIN: '',
      FEEDBACK_EMAIL_ADDRESS: '',
      TECH_SUPPORT_EMAIL_ADDRESS: '',
      ITEM_FEEDBACK_EMAIL_ADDRESS: '',
      FWT_APP_STORE_ID: '',
      BLP_APP_STORE_ID: '',
      VANTOR_APP_STORE_ID: '',
      EMERGENCY_PHONE_NUMBERS: '',
    });
  });

  it.each([
    ['', {}],
    ['not json', {}],
    ['["+1 555 0100"]', {}],
    [
      '{"Japan":" +1 555 0101 ","Peru":"call us","UK":12,"Spain":"+1 555 0102"}',
      { Japan: '+1 555 0101', Spain: '+1 555 0102' },
    ],
  ])('reads the emergency numbers of %j', (setting, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(emergencyPhoneNumbersFromText(setting)).toEqual(expected);
  });

  it('drops trailing slashes of the public site origin and the chat service address', () => {
    const tables = settingsFromRaw({
      PUBLIC_SITE_ORIGIN: 'https://example.test//',
      CHATAPI_BASE_URL: 'https://chat.example.test/chat/',
    });
    expect(tables.LinkSettings.PUBLIC_SITE_ORIGIN).toBe('https://example.test');
    expect(tables.BuildSettings.CHATAPI_BASE_URL).toBe('https://chat.example.test/chat');
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('reads the switch text %p as %p', (value, expected) => {
    const tables = settingsFromRaw({ isE2E: value, DISABLED_LOGS: value });
    expect(tables.E2ESettings.isE2E).toBe(expected);
    expect(tables.BuildSettings.DISABLED_LOGS).toBe(expected);
  });

  it.each([
    ['3000', 3000],
    [' 1000 ', 1000],
    ['', 60_000],
    ['999', 60_000],
    ['0', 60_000],
    ['-5000', 60_000],
    ['2.5e3', 60_000],
    ['soon', 60_000],
  ])('reads the reachability interval %p as %p ms (a release build: a minute)', (value, ms) => {
    expect(
      settingsFromRaw({ REACHABILITY_CHECK_INTERVAL_MS: value }).E2ESettings
        .REACHABILITY_CHECK_INTERVAL_MS,
    ).toBe(ms);
  });
});

it('reads the build settings embedded in the app config (sandbox.env under test)', () => {
  expect(BuildSettings.APP_ENV).toBe('sandbox');
  expect(ApiSettings.VANTOR_API_URL).toBe('https://localhost:8443/');
  expect(GraphqlSettings.aws_appsync_graphqlEndpoint).toBe('https://localhost:8443/graphql');
  expect(Object.isFrozen(BuildSettings)).toBe(true);
});
