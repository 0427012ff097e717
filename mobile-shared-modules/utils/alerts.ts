import { Platform } from 'react-native';

import { dialogs } from 'core/device/dialogs';

const DISMISS = 'Dismiss';

/** An alert without title showing the text, with one button "Dismiss"; no tap outside closes it. */
export function showGenericAlert(text: string): void {
  dialogs.showAlert(text, DISMISS);
}

/** The same alert on iOS; a short system toast with the text elsewhere. */
export function showPlatformSpecificAlert(text: string): void {
  if (Platform.OS === 'ios') showGenericAlert(text);
  else dialogs.showShortToast(text, DISMISS);
}
