import appConfig, { pushServiceConfig } from '../../app.config';
import { ALL_SETTING_KEYS, pickBuildSettings, pickSettings } from './keys';

describe('build settings reach the app config', () => {
  const env = {
    APP_ENV: 'prod',
    VANTOR_API_URL: 'https://backend.invalid/',
    isE2E: '',
    HOME: '/root',
    NPM_TOKEN: 'not-a-setting',
  };

  it('copies only the setting keys, empty values included, and nothing else of the environment', () => {
    expect(pickSettings(env)).toEqual({
      APP_ENV: 'prod',
      VANTOR_API_URL: 'https://backend.invalid/',
      isE2E: '',
    });
  });

  it('embeds them under extra.settings', () => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const config = appConfig({ config: {} } as never);
      expect(config.extra?.settings).toEqual(pickBuildSettings(process.env));
      expect(Object.keys(config.extra?.settings ?? {})).not.toContain('NPM_TOKEN');
    } finally {
      process.env = saved;
    }
  });

  it.each([
    ['a release build leaves the test sign-in secret out', 'false', undefined],
    ['a build without the switch leaves it out', undefined, undefined],
    ['a build for automated tests keeps it', 'true', 'e2e-secret'],
  ])('%s', (_, isE2E, expected) => {
    const built = pickBuildSettings({ E2E_TEST_LOGIN_SECRET: 'e2e-secret', isE2E });
    expect(built.E2E_TEST_LOGIN_SECRET).toBe(expected);
  });

  it('names every setting once', () => {
    expect(new Set(ALL_SETTING_KEYS).size).toBe(ALL_SETTING_KEYS.length);
  });
});

describe("the push service's files", () => {
  it.each([
    ['neither file', [], {}, {}, 0],
    [
      'the Android file only',
      ['google-services.json'],
      { googleServicesFile: './google-services.json' },
      {},
      3,
    ],
    [
      'both files',
      ['google-services.json', 'GoogleService-Info.plist'],
      { googleServicesFile: './google-services.json' },
      { googleServicesFile: './GoogleService-Info.plist' },
      3,
    ],
  ])(
    'with %s, names what is there and adds the SDK plugins only then',
    (_case, files, android, ios, plugins) => {
      const config = pushServiceConfig('/project', (file) =>
        files.some((name) => file === `/project/${name}`),
      );
      expect(config.android).toEqual(android);
      expect(config.ios).toEqual(ios);
      expect(config.plugins).toHaveLength(plugins);
    },
  );
});
