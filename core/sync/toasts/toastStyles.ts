import { StyleSheet } from 'react-native';

import { Colors, Fonts, Padding } from 'mobile-shared-modules/theme';
import { isIphone } from 'mobile-shared-modules/utils/deviceMetrics';

import { bannerErrorSvg, bannerOfflineSvg, bannerSuccessSvg } from './bannerIcons';
import { ToastLook } from './toastLook';

export { ToastLook };

function look(backgroundColor: string, titleColor: string, icon: string) {
  const sheet = StyleSheet.create({
    container: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor,
      paddingHorizontal: 16,
      paddingBottom: 20,
      paddingTop: Padding.top + (isIphone() ? 20 : 0),
    },
    iconBox: { width: 18, height: 18, marginTop: 2 },
    textBox: { flex: 1, marginLeft: 16 },
    title: { ...Fonts.labelBold, fontSize: 16, color: titleColor, marginBottom: 8 },
    message: { ...Fonts.labelBold, fontSize: 16, color: Colors.textAlertMessage },
  });
  return { ...sheet, icon };
}

const ERROR = look(Colors.backgroundError, Colors.textAlert, bannerErrorSvg);
const OFFLINE = look(Colors.backgroundNotify, Colors.textNotify, bannerOfflineSvg);
const SUCCESS = look(Colors.backgroundSuccessBanner, Colors.textSuccess, bannerSuccessSvg);

export type ToastStyles = typeof SUCCESS;

/** The style set of a toast's look; any type but the error and offline looks is a success. */
export function getToastStyles(type: string | undefined): ToastStyles {
  if (type === ToastLook.error) return ERROR;
  if (type === ToastLook.offline) return OFFLINE;
  return SUCCESS;
}
