import { LinkSettings } from 'core/settings/settings';
import { stringConstants } from 'mobile-shared-modules/theme';
import { concatenateUrl } from 'mobile-shared-modules/utils/links';

/** The operator's public legal pages, on the site origin of the build's link settings. */
export const privacyPolicyUrl: string = stringConstants.privacyPolicyUrl;
export const termsOfUseUrl: string = concatenateUrl(
  LinkSettings.PUBLIC_SITE_ORIGIN,
  'legal/terms-of-use',
);
