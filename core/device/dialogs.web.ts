import type { Dialogs } from './dialogs';

// React Native's alert does nothing in a browser: the browser's own dialog shows the text.
export const dialogs: Dialogs = {
  showAlert(message) {
    window.alert(message);
  },
  showShortToast(message) {
    window.alert(message);
  },
  // The browser's dialog has one button, which stands for the alert's.
  showTitledAlert(title, message, _buttonText, onPress) {
    window.alert(message ? `${title}\n\n${message}` : title);
    onPress();
  },
  // OK stands for the confirming button, Cancel for "Cancel".
  confirm(title, message, _confirmText, onConfirm) {
    if (window.confirm(message ? `${title}\n\n${message}` : title)) onConfirm();
  },
};
