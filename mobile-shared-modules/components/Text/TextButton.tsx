/*
 * Puts a label and an image in one touchable row, so a press on either reaches the same handler.
 * It keeps no state.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Fonts, Spacing } from 'mobile-shared-modules/theme';

/**
 * The path must stay a literal string: the bundler resolves image requires at build time.
 */
const CHEVRON_DOWN = require('mobile-shared-modules/assets/images/chevron-down.png');

export interface TextButtonProps {
  label?: string;
  onPress?: () => void;
  testID?: string;
  numberOfLines?: number;
  /**
   * Takes effect together with `numberOfLines`; without a line limit the label wraps and nothing
   * is shortened.
   */
  ellipsizeMode?: TextProps['ellipsizeMode'];
  /** Laid over the label's style. */
  textStyle?: StyleProp<TextStyle>;
}

/** An underlined label with a small chevron pointing down: a menu opener in headers. */
export function TextButton({
  label,
  onPress,
  testID,
  numberOfLines,
  ellipsizeMode,
  textStyle,
}: TextButtonProps) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <Text
        style={[styles.label, textStyle]}
        numberOfLines={numberOfLines}
        ellipsizeMode={ellipsizeMode}
      >
        {label}
      </Text>
      <Image source={CHEVRON_DOWN} resizeMode="contain" style={styles.chevron} />
    </TouchableOpacity>
  );
}

/**
 * The chevron keeps its 10 by 10 box whatever the font scale, while the label may grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...Fonts.body1, textDecorationLine: 'underline' },
  chevron: { width: 10, height: 10, marginLeft: Spacing.xsmall },
});
