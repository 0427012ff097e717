import appConfig from '../../app.config';
import { ALL_SETTING_KEYS, pickSettings } from './keys';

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
      expect(config.extra?.settings).toEqual(pickSettings(process.env));
      expect(Object.keys(config.extra?.settings ?? {})).not.toContain('NPM_TOKEN');
    } finally {
      process.env = saved;
    }
  });

  it('names every setting once', () => {
    expect(new Set(ALL_SETTING_KEYS).size).toBe(ALL_SETTING_KEYS.length);
  });
});
