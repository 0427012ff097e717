import { Alert, Platform, ToastAndroid } from 'react-native';

export interface Dialogs {
  /** An alert without title with one button that closes it; tapping outside does not. */
  showAlert(message: string, buttonText: string): void;
  /** A short system toast on Android; elsewhere the same alert with the given button. */
  showShortToast(message: string, buttonText: string): void;
  /** An alert with a title and one button, whose press calls `onPress`; tapping outside does not. */
  showTitledAlert(title: string, message: string, buttonText: string, onPress: () => void): void;
  /** A question with "Cancel" and a confirming button, whose press calls `onConfirm`. */
  confirm(title: string, message: string, confirmText: string, onConfirm: () => void): void;
}

export const dialogs: Dialogs = {
  showAlert(message, buttonText) {
    Alert.alert('', message, [{ text: buttonText }], { cancelable: false });
  },
  showShortToast(message, buttonText) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else dialogs.showAlert(message, buttonText);
  },
  showTitledAlert(title, message, buttonText, onPress) {
    Alert.alert(title, message, [{ text: buttonText, onPress }], { cancelable: false });
  },
  confirm(title, message, confirmText, onConfirm) {
    Alert.alert(
      title,
      message,
      [
        { style: 'cancel', text: 'Cancel' },
        { style: 'destructive', text: confirmText, onPress: onConfirm },
      ],
      { cancelable: false },
    );
  },
};
