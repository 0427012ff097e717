import { PermissionsAndroid, Platform } from 'react-native';

import { errorToMessage } from 'core/reporting/errorToMessage';
import { logEvent } from 'core/reporting/analytics';

/** The first Android version on which the storage permission can no longer be granted. */
const ANDROID_13 = 33;

/**
 * On Android below 13, asks for the permission to read the device's storage (the sounds stored
 * on it), with its rationale. A refusal or a failing request is logged; neither fails the caller.
 * Android 13 and later grant this permission to no app, and other systems have none to ask.
 */
export async function requestNotificationsPermission(tdUserName: string): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= ANDROID_13) return;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      {
        title: 'Push Notifications',
        message:
          'Tour Director needs access to sounds stored on your device so it can receive notifications.',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    );
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
      logEvent('ANDROID_PERMISSION_FAILURE', { tdUsername: tdUserName });
    }
  } catch (error) {
    logEvent('ANDROID_PERMISSION_EXCEPTION', {
      message: 'useChatClient/requestNotificationsPermission()',
      error: errorToMessage(error),
      tdUserName,
    });
  }
}
