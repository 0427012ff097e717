import { deleteToken, getMessaging } from '@react-native-firebase/messaging';

/** Deletes the device's push token at the push-message service. */
export function deletePushToken(): Promise<void> {
  return deleteToken(getMessaging());
}
