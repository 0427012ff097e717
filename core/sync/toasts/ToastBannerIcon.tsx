import { SvgXml } from 'react-native-svg';

/** A toast's 18 by 18 icon, drawn from its SVG text. */
export function ToastBannerIcon({ xml }: { xml: string }) {
  return <SvgXml testID="ToastBannerIcon" xml={xml} width={18} height={18} />;
}
