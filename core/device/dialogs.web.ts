import type { Dialogs } from './dialogs';

// React Native's alert does nothing in a browser: the browser's own dialog shows the text.
export const dialogs: Dialogs = {
  showAlert(message) {
    window.alert(message);
  },
  showShortToast(message) {
    window.alert(message);
  },
};
