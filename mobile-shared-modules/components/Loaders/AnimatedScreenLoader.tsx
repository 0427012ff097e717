import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

export interface AnimatedScreenLoaderProps {
  /** "blue" on the primary background; anything else, or none, green on the secondary one. */
  color?: 'blue' | 'green' | string;
  /** Laid over the background, so a caller can replace its colour. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Covers the parent entirely, above its siblings. */
  absolute?: boolean;
  testId?: string;
}

const BLUE = require('mobile-shared-modules/assets/images/screen_loader_blue.gif');
const GREEN = require('mobile-shared-modules/assets/images/screen_loader_green.gif');

/** The full-size animated loader. */
export function AnimatedScreenLoader({
  color,
  wrapperStyle,
  absolute = false,
  testId = 'Loader',
}: AnimatedScreenLoaderProps) {
  const blue = color === 'blue';
  return (
    <View
      testID={testId}
      style={[
        styles.frame,
        { backgroundColor: blue ? Colors.backgroundPrimary : Colors.backgroundSecondary },
        wrapperStyle,
        absolute && styles.absolute,
      ]}
    >
      <Image
        testID={`${testId}Image`}
        source={blue ? BLUE : GREEN}
        style={styles.image}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  absolute: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
  },
  image: { width: '75%', aspectRatio: 1 },
});
