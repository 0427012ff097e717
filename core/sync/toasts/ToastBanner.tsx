import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ToastLook } from './toastLook';
import { ToastErrorBanner, ToastOfflineBanner, ToastSuccessBanner } from './ToastBannerViews';

const config: ToastConfig = {
  [ToastLook.success]: (props) => <ToastSuccessBanner {...props} />,
  [ToastLook.error]: (props) => <ToastErrorBanner {...props} />,
  [ToastLook.offline]: (props) => <ToastOfflineBanner {...props} />,
};

/** The one toast host, mounted above every screen, with the app's three looks. */
export function ToastBanner() {
  return <Toast config={config} />;
}

function showToast(type: string, fallbackTitle: string, first?: string, second?: string): void {
  let text1: string;
  let text2: string | undefined;
  if (second) {
    text1 = first ? first : second;
    text2 = first ? second : undefined;
  } else {
    text1 = fallbackTitle;
    text2 = first;
  }
  Toast.show({ type, position: 'top', topOffset: 0, text1, text2 });
}

/**
 * Each shows one toast of its look at the top: with two texts, the first over the second;
 * with only the second, that text alone as the title; without the second, its own title
 * ("Error", "Success", "Offline") over the first.
 */
export function toastBannerError(first?: string, second?: string): void {
  showToast(ToastLook.error, 'Error', first, second);
}

export function toastBannerSuccess(first?: string, second?: string): void {
  showToast(ToastLook.success, 'Success', first, second);
}

export function toastBannerOffline(first?: string, second?: string): void {
  showToast(ToastLook.offline, 'Offline', first, second);
}
