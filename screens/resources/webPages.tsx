import { useAppSelector, useAppState } from 'core/store/hooks';
import { getActiveUserName, getSafetyChecksUrl } from 'core/store';
import { messages } from 'core/texts/messages';
import { WebViewWrapper } from 'mobile-shared-modules/components/WebView/WebViewWrapper';

import { safetyChecksAddress } from './safetyChecksAddress';

/** The hotel safety checks of the tour, for the signed-in director. */
export function SafetyChecksScreen() {
  const url = useAppSelector(getSafetyChecksUrl);
  const userName = useAppSelector(getActiveUserName);
  const { isOffline } = useAppState('isOffline');
  return (
    <WebViewWrapper
      url={safetyChecksAddress(url, userName)}
      errorMessage={messages.safetyChecksScreen.generalSafetyChecksScreenErrorMessage}
      isOffline={isOffline}
    />
  );
}

/** The operator's safety script. */
export function SafetyScriptScreen() {
  const { safetyScriptUrl, isOffline } = useAppState('safetyScriptUrl', 'isOffline');
  return (
    <WebViewWrapper
      url={safetyScriptUrl}
      errorMessage={messages.safetyScriptScreen.generalSafetyScriptScreenErrorMessage}
      isOffline={isOffline}
    />
  );
}

/** The booking page of the pre-tour call with the production specialists. */
export function SchedulePreTourCall() {
  const { productionSpecialistContactsUrl, isOffline } = useAppState(
    'productionSpecialistContactsUrl',
    'isOffline',
  );
  return (
    <WebViewWrapper
      url={productionSpecialistContactsUrl}
      errorMessage={
        messages.schedulePreTourCallScreen.productionSpecialistContactsUrlMissingErrorMessage
      }
      isOffline={isOffline}
    />
  );
}

/** The tour director survey, loaded afresh and privately each time. */
export function TDEvalsScreen() {
  const { tdEvalsUrl, isOffline } = useAppState('tdEvalsUrl', 'isOffline');
  return (
    <WebViewWrapper
      url={tdEvalsUrl}
      errorMessage={messages.tdEvalsScreen.tdEvalsUrlError}
      isOffline={isOffline}
      cacheEnabled={false}
      incognito
    />
  );
}

/** The tour director web site. */
export function TDWebsiteScreen() {
  const { tdWebsiteUrl, isOffline } = useAppState('tdWebsiteUrl', 'isOffline');
  return (
    <WebViewWrapper
      url={tdWebsiteUrl}
      errorMessage={messages.miscSupportScreen.generalErrorMessage}
      isOffline={isOffline}
    />
  );
}

/** The operator's support page. */
export function MiscSupportScreen() {
  const { emergencySupportUrl, isOffline } = useAppState('emergencySupportUrl', 'isOffline');
  return (
    <WebViewWrapper
      url={emergencySupportUrl}
      errorMessage={messages.miscSupportScreen.generalErrorMessage}
      isOffline={isOffline}
    />
  );
}
