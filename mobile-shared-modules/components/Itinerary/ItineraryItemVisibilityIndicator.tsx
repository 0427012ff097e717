import { Image, StyleSheet } from 'react-native';

import { Colors, Spacing } from 'mobile-shared-modules/theme';

const HIDDEN = require('mobile-shared-modules/components/IconButtons/assets/hidden-icon.png');

/** The grey mark of an item travelers do not see, at the row's top right corner. */
export function ItineraryItemVisibilityIndicator() {
  return (
    <Image
      testID="ItineraryItemVisibilityIndicator"
      source={HIDDEN}
      resizeMode="contain"
      style={styles.image}
    />
  );
}

const styles = StyleSheet.create({
  image: {
    position: 'absolute',
    right: 0,
    top: 2 - Spacing.xsmall,
    width: 20,
    height: 20,
    tintColor: Colors.textSecondary,
  },
});
