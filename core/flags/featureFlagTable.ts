/**
 * The feature flags the app reads, with the value the flag client serves for each when it runs
 * without a key or offline. In the store a flag the service did not deliver stays absent: the
 * readers treat an absent boolean as false and an absent list or day count as no restriction.
 */
export const FEATURE_FLAG_DEFAULTS = {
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
  /** The chat opens this many whole days before a tour's start, as its notice text says. */
  messageEnablementDpd: 21,
} as const;

export type FeatureFlagKey = keyof typeof FEATURE_FLAG_DEFAULTS;

export const FEATURE_FLAG_KEYS = Object.keys(FEATURE_FLAG_DEFAULTS) as FeatureFlagKey[];
