import { readBuildSettings } from './buildExtra';
import type { RawSettings } from './keys';

/** Names the environment and carries the keys of the outside services. */
export interface BuildSettingsTable {
  APP_ENV: string;
  CHATAPI_KEY: string;
  /** The chat service's address, without a trailing "/"; empty: the chat client's default service. */
  CHATAPI_BASE_URL: string;
  DISABLED_LOGS: boolean;
  LAUNCHDARKLY_KEY: string;
  LAUNCHDARKLY_OFFLINE: boolean;
  TD_EXPENSE_REPORT_API_KEY: string;
  /**
   * Scheme, host and port of the expense-report service, the only origin the key above is sent
   * to; empty: no expense-report call is made.
   */
  TD_EXPENSE_REPORT_ORIGIN: string;
  /** Where crash reports go; empty keeps them on the device. */
  SENTRY_DSN: string;
}

/** The backend and the identity provider. */
export interface ApiSettingsTable {
  VANTOR_API_URL: string;
  AUTH_CLIENT_ID: string;
  AUTH_REDIRECT_URL: string;
  AUTH_ISSUER_URL: string;
  AUTH_TENANT_ID: string;
}

/** Switches the automated-test sign-in; how often test builds probe the backend's health. */
export interface E2ESettingsTable {
  isE2E: boolean;
  E2E_TEST_LOGIN_SECRET: string;
  /**
   * Milliseconds between two probes of the backend's health while it answers: a whole number of
   * at least 1000, else (a release build leaves it unset) a minute.
   */
  REACHABILITY_CHECK_INTERVAL_MS: number;
}

/** A release build probes the backend's health once a minute while it answers. */
export const RELEASE_REACHABILITY_CHECK_INTERVAL_MS = 60_000;

/** Handed whole to the GraphQL client at load. */
export interface GraphqlSettingsTable {
  aws_project_region: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: string;
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_apiKey: string;
}

/**
 * The hosts behind the app's outside links, the origin of the operator's public web site and the
 * mailbox and store ids the links name. None has a default: each build sets them (the committed
 * local settings point the hosts at loopback), and a missing one is the empty text.
 */
export interface LinkSettingsTable {
  /** The system map service opened on iOS. */
  MAPS_APPLE_HOST: string;
  /** The web map search opened on every other system. */
  MAPS_WEB_SEARCH_HOST: string;
  APP_STORE_HOST: string;
  /** Scheme and host of the public web site (legal pages), without a trailing slash. */
  PUBLIC_SITE_ORIGIN: string;
  /** The operator's on-tour feedback mailbox. */
  FEEDBACK_EMAIL_ADDRESS: string;
  /** The operator's technical-support mailbox. */
  TECH_SUPPORT_EMAIL_ADDRESS: string;
  /**
   * Where the item detail's supplier and notes feedback goes when a tour names the
   * technical-support mailbox as its feedback address.
   */
  ITEM_FEEDBACK_EMAIL_ADDRESS: string;
  /** The numeric App Store ids of the sibling brands' apps (Fernway Tour, Brightleap). */
  FWT_APP_STORE_ID: string;
  BLP_APP_STORE_ID: string;
  /** The numeric App Store id of this app, which the forced-upgrade prompt links to. */
  VANTOR_APP_STORE_ID: string;
  /**
   * The operator's emergency support numbers: a JSON object from the emergency screen's row
   * labels to international numbers ("+", the country code, groups of digits and blanks).
   */
  EMERGENCY_PHONE_NUMBERS: string;
}

export interface SettingsTables {
  BuildSettings: BuildSettingsTable;
  ApiSettings: ApiSettingsTable;
  E2ESettings: E2ESettingsTable;
  GraphqlSettings: GraphqlSettingsTable;
  LinkSettings: LinkSettingsTable;
}

const TRUE_TEXTS = new Set(['true', '1', 'yes', 'on']);

function flag(value: string | undefined): boolean {
  return value !== undefined && TRUE_TEXTS.has(value.trim().toLowerCase());
}

function interval(value: string | undefined): number {
  const trimmed = value?.trim() ?? '';
  const ms = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  return ms >= 1000 ? ms : RELEASE_REACHABILITY_CHECK_INTERVAL_MS;
}

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/**
 * Turns the raw setting texts into the five tables. A missing or empty text gives the empty
 * text (or false for a switch); only the sign-in redirect and the GraphQL region and
 * authentication type, which are the same in every build, have a default.
 */
export function settingsFromRaw(raw: RawSettings): SettingsTables {
  return {
    BuildSettings: Object.freeze({
      APP_ENV: text(raw.APP_ENV),
      CHATAPI_KEY: text(raw.CHATAPI_KEY),
      CHATAPI_BASE_URL: text(raw.CHATAPI_BASE_URL).replace(/\/+$/, ''),
      DISABLED_LOGS: flag(raw.DISABLED_LOGS),
      LAUNCHDARKLY_KEY: text(raw.LAUNCHDARKLY_KEY),
      LAUNCHDARKLY_OFFLINE: flag(raw.LAUNCHDARKLY_OFFLINE),
      TD_EXPENSE_REPORT_API_KEY: text(raw.TD_EXPENSE_REPORT_API_KEY),
      TD_EXPENSE_REPORT_ORIGIN: text(raw.TD_EXPENSE_REPORT_ORIGIN).replace(/\/+$/, ''),
      SENTRY_DSN: text(raw.SENTRY_DSN),
    }),
    ApiSettings: Object.freeze({
      VANTOR_API_URL: text(raw.VANTOR_API_URL),
      AUTH_CLIENT_ID: text(raw.AUTH_CLIENT_ID),
      AUTH_REDIRECT_URL: text(raw.AUTH_REDIRECT_URL, 'com.narvitrip.vantor://authloading/'),
      AUTH_ISSUER_URL: text(raw.AUTH_ISSUER_URL),
      AUTH_TENANT_ID: text(raw.AUTH_TENANT_ID),
    }),
    E2ESettings: Object.freeze({
      isE2E: flag(raw.isE2E),
      E2E_TEST_LOGIN_SECRET: text(raw.E2E_TEST_LOGIN_SECRET),
      REACHABILITY_CHECK_INTERVAL_MS: interval(raw.REACHABILITY_CHECK_INTERVAL_MS),
    }),
    GraphqlSettings: Object.freeze({
      aws_project_region: text(raw.aws_project_region, 'us-east-1'),
      aws_appsync_region: text(raw.aws_appsync_region, 'us-east-1'),
      aws_appsync_authenticationType: text(raw.aws_appsync_authenticationType, 'API_KEY'),
      aws_appsync_graphqlEndpoint: text(raw.aws_appsync_graphqlEndpoint),
      aws_appsync_apiKey: text(raw.aws_appsync_apiKey),
    }),
    LinkSettings: Object.freeze({
      MAPS_APPLE_HOST: text(raw.MAPS_APPLE_HOST),
      MAPS_WEB_SEARCH_HOST: text(raw.MAPS_WEB_SEARCH_HOST),
      APP_STORE_HOST: text(raw.APP_STORE_HOST),
      PUBLIC_SITE_ORIGIN: text(raw.PUBLIC_SITE_ORIGIN).replace(/\/+$/, ''),
      FEEDBACK_EMAIL_ADDRESS: text(raw.FEEDBACK_EMAIL_ADDRESS),
      TECH_SUPPORT_EMAIL_ADDRESS: text(raw.TECH_SUPPORT_EMAIL_ADDRESS),
      ITEM_FEEDBACK_EMAIL_ADDRESS: text(raw.ITEM_FEEDBACK_EMAIL_ADDRESS),
      FWT_APP_STORE_ID: text(raw.FWT_APP_STORE_ID),
      BLP_APP_STORE_ID: text(raw.BLP_APP_STORE_ID),
      VANTOR_APP_STORE_ID: text(raw.VANTOR_APP_STORE_ID),
      EMERGENCY_PHONE_NUMBERS: text(raw.EMERGENCY_PHONE_NUMBERS),
    }),
  };
}

const tables = settingsFromRaw(readBuildSettings());

export const BuildSettings: Readonly<BuildSettingsTable> = tables.BuildSettings;
export const ApiSettings: Readonly<ApiSettingsTable> = tables.ApiSettings;
export const E2ESettings: Readonly<E2ESettingsTable> = tables.E2ESettings;
export const GraphqlSettings: Readonly<GraphqlSettingsTable> = tables.GraphqlSettings;
export const LinkSettings: Readonly<LinkSettingsTable> = tables.LinkSettings;

const PHONE_NUMBER = /^\+\d[\d ]*\d$/;

/**
 * The emergency support numbers of the setting by row label. Only entries whose number reads as
 * an international number are kept; a setting that is no JSON object gives none.
 */
export function emergencyPhoneNumbersFromText(setting: string): Readonly<Record<string, string>> {
  const numbers: Record<string, string> = {};
  if (!setting) return Object.freeze(numbers);
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    console.warn('The emergency phone number setting is not a JSON object');
    return Object.freeze(numbers);
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [label, value] of Object.entries(parsed)) {
      if (typeof value === 'string' && PHONE_NUMBER.test(value.trim()))
        numbers[label] = value.trim();
    }
  }
  return Object.freeze(numbers);
}

export const EmergencyPhoneNumbers: Readonly<Record<string, string>> =
  emergencyPhoneNumbersFromText(LinkSettings.EMERGENCY_PHONE_NUMBERS);
