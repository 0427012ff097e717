import { Text, View } from 'react-native';

import { bannerErrorSvg, bannerOfflineSvg, bannerSuccessSvg } from './bannerIcons';
import { ToastBannerIcon } from './ToastBannerIcon';
import { getToastStyles } from './toastStyles';

/** What the toast host hands to a look's view. */
export interface ToastBannerProps {
  type?: string;
  text1?: string;
  text2?: string;
}

function ToastBannerView({ type, text1, text2, icon }: ToastBannerProps & { icon: string }) {
  const styles = getToastStyles(type);
  return (
    <View testID="ToastBanner" style={styles.container}>
      <View style={styles.iconBox}>
        <ToastBannerIcon xml={icon} />
      </View>
      <View style={styles.textBox}>
        <Text style={styles.title}>{text1}</Text>
        <Text style={styles.message}>{text2}</Text>
      </View>
    </View>
  );
}

export function ToastErrorBanner(props: ToastBannerProps) {
  return <ToastBannerView {...props} icon={bannerErrorSvg} />;
}

export function ToastSuccessBanner(props: ToastBannerProps) {
  return <ToastBannerView {...props} icon={bannerSuccessSvg} />;
}

export function ToastOfflineBanner(props: ToastBannerProps) {
  return <ToastBannerView {...props} icon={bannerOfflineSvg} />;
}
