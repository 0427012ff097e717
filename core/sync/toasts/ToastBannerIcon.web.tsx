import { Image } from 'react-native';

/** The SVG text as an image address, for the browser to draw. */
const svgDataUri = (xml: string) => `data:image/svg+xml,${encodeURIComponent(xml)}`;

/**
 * A toast's 18 by 18 icon. The browser draws the SVG text itself, so the toast host, which
 * mounts before the sign-in screen, does not bring the SVG renderer into the first script.
 */
export function ToastBannerIcon({ xml }: { xml: string }) {
  return (
    <Image
      testID="ToastBannerIcon"
      source={{ uri: svgDataUri(xml), width: 18, height: 18 }}
      style={{ width: 18, height: 18 }}
    />
  );
}
