/** The eight feature flags the app reads. */
export const FEATURE_FLAG_KEYS = [
  'showSupplierEmailReviewLink',
  'showZuzoRuvaza',
  'detailShowServiceType',
  'enableLoginWithoutMfa',
  'appSessionLogin',
  'enforceCacheClearing',
  'tdAnnouncementsProdList',
  'messageEnablementDpd',
] as const;

export type FeatureFlagKey = (typeof FEATURE_FLAG_KEYS)[number];

/**
 * The value the flag client serves for each flag when it runs without a key or offline. The day
 * count has none: like any flag the service did not deliver it stays absent in the store, and
 * the readers treat an absent boolean as false and an absent list or day count as no limit.
 */
export const FEATURE_FLAG_DEFAULTS: Readonly<Partial<Record<FeatureFlagKey, boolean | string>>> = {
  /** Read into the facade only; no screen acts on it. */
  showSupplierEmailReviewLink: false,
  /** Read into the facade only; no screen acts on it. */
  showZuzoRuvaza: false,
  /** The item detail shows the reservation's service name row. */
  detailShowServiceType: false,
  /** The sign-in asks the identity provider for no multi-factor method. */
  enableLoginWithoutMfa: false,
  /** The sign-in uses the browser authentication-session variant. */
  appSessionLogin: false,
  /** The root navigator runs the app-update check at its mount (only the boolean true counts). */
  enforceCacheClearing: false,
  /** Prod tour ids joined by ","; empty offers the announcements for every tour. */
  tdAnnouncementsProdList: '',
};
