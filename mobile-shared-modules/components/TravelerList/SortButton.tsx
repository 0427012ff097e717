/*
 * Draws one column title with sort arrows and reports a press by its title. It holds no sort
 * state: the parent says which column is active and decides what a press means.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

const SORT_ARROWS = require('./assets/sort-arrows.png');

export interface SortButtonProps {
  /**
   * Serves as label, as part of the test identifier and as the value handed back, so changing the
   * wording also changes what the parent receives.
   */
  title: string;
  /**
   * Changes only the font; the arrows look the same either way.
   */
  active?: boolean;
  onPress?: (title: string) => void;
  /** The column's share and alignment, laid over the default. */
  style?: StyleProp<ViewStyle>;
}

/** A column title of the sort bar; a press hands the title to `onPress`. */
export function SortButton({ title, active, onPress, style }: SortButtonProps) {
  // Later entries in a style list win: the caller's style overrides the button's, and the title
  // colour overrides one from the font.
  return (
    <TouchableOpacity
      testID={`SortButton-${title}`}
      onPress={() => onPress?.(title)}
      style={[styles.button, style]}
    >
      <Text
        style={[active ? styles.active : styles.inactive, styles.title]}
        maxFontSizeMultiplier={FontMultiplier.small}
      >
        {title}
      </Text>
      <Image source={SORT_ARROWS} resizeMode="contain" style={styles.arrows} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xsmall },
  active: Fonts.header4,
  inactive: Fonts.body1,
  title: { color: Colors.textPrimary },
  arrows: { height: 12, width: Spacing.xsmall, marginLeft: Spacing.xxsmall },
});
