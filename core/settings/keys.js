// The names of every build setting. `app.config.ts` copies exactly these from the build's
// environment into the app's `extra.settings`; `settings.ts` reads them back at run time.
// Plain CommonJS without imports: the Expo config loader evaluates it outside the bundle.

const BUILD_SETTING_KEYS = /** @type {const} */ ([
  'APP_ENV',
  'CHATAPI_KEY',
  'CHATAPI_BASE_URL',
  'DISABLED_LOGS',
  'LAUNCHDARKLY_KEY',
  'LAUNCHDARKLY_OFFLINE',
  'TD_EXPENSE_REPORT_API_KEY',
  'TD_EXPENSE_REPORT_ORIGIN',
  'SENTRY_DSN',
]);

const API_SETTING_KEYS = /** @type {const} */ ([
  'VANTOR_API_URL',
  'AUTH_CLIENT_ID',
  'AUTH_REDIRECT_URL',
  'AUTH_ISSUER_URL',
  'AUTH_TENANT_ID',
]);

// REACHABILITY_CHECK_INTERVAL_MS: test builds probe the backend's health more often than a
// release build's minute, so that a road finds a lost connection at once.
const E2E_SETTING_KEYS = /** @type {const} */ ([
  'isE2E',
  'E2E_TEST_LOGIN_SECRET',
  'REACHABILITY_CHECK_INTERVAL_MS',
]);

const GRAPHQL_SETTING_KEYS = /** @type {const} */ ([
  'aws_project_region',
  'aws_appsync_region',
  'aws_appsync_authenticationType',
  'aws_appsync_graphqlEndpoint',
  'aws_appsync_apiKey',
]);

// Hosts and the site that the app's outside links open (maps, App Store, the public web site),
// the on-tour feedback mailbox, the App Store ids of the sibling brands' apps and of this app, and
// the operator's emergency support numbers by region row.
const LINK_SETTING_KEYS = /** @type {const} */ ([
  'MAPS_APPLE_HOST',
  'MAPS_WEB_SEARCH_HOST',
  'APP_STORE_HOST',
  'PUBLIC_SITE_ORIGIN',
  'FEEDBACK_EMAIL_ADDRESS',
  'TECH_SUPPORT_EMAIL_ADDRESS',
  'ITEM_FEEDBACK_EMAIL_ADDRESS',
  'FWT_APP_STORE_ID',
  'BLP_APP_STORE_ID',
  'VANTOR_APP_STORE_ID',
  'EMERGENCY_PHONE_NUMBERS',
]);

const ALL_SETTING_KEYS = /** @type {const} */ ([
  ...BUILD_SETTING_KEYS,
  ...API_SETTING_KEYS,
  ...E2E_SETTING_KEYS,
  ...GRAPHQL_SETTING_KEYS,
  ...LINK_SETTING_KEYS,
]);

/**
 * @typedef {(typeof ALL_SETTING_KEYS)[number]} SettingKey
 * @typedef {Partial<Record<SettingKey, string>>} RawSettings
 */

/**
 * Picks the setting keys out of an environment record (`process.env` at build time).
 * @param {Record<string, string | undefined>} env
 * @returns {RawSettings}
 */
function pickSettings(env) {
  /** @type {RawSettings} */
  const picked = {};
  for (const key of ALL_SETTING_KEYS) {
    const value = env[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

const SWITCH_ON = /^(true|1|yes|on)$/i;

/**
 * The settings a build embeds: those of `pickSettings`, less the test sign-in's client secret
 * unless the build is one for automated tests (`isE2E` on). A build machine that also runs the
 * tests may hold the secret in its environment; a release build must never carry it.
 * @param {Record<string, string | undefined>} env
 * @returns {RawSettings}
 */
function pickBuildSettings(env) {
  const picked = pickSettings(env);
  if (!SWITCH_ON.test((picked.isE2E ?? '').trim())) delete picked.E2E_TEST_LOGIN_SECRET;
  return picked;
}

module.exports = {
  BUILD_SETTING_KEYS,
  API_SETTING_KEYS,
  E2E_SETTING_KEYS,
  GRAPHQL_SETTING_KEYS,
  LINK_SETTING_KEYS,
  ALL_SETTING_KEYS,
  pickSettings,
  pickBuildSettings,
};
