/*
 * Draws a pressable row whose image turns for as long as loading is set. One animated value per
 * row runs from 0 to 1, an effect starts and stops its loop, and an interpolation turns it into
 * the image's angle. Presses, long presses and the disabled flag go straight to TouchableOpacity.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
} from 'react-native';

import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import { Colors, FontMultiplier, Fonts, Gutters } from 'mobile-shared-modules/theme';

export interface MenuLinkProps {
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** How long, in ms, a press must last to count as long. */
  delayLongPress?: number;
  isHighlighted?: boolean;
  imageSource?: ImageSourcePropType;
  /** Takes no presses and is drawn at half opacity. */
  disabled?: boolean;
  /** Spins the image. */
  loading?: boolean;
}

/**
 * One full turn, so the image moves 120 degrees per second.
 */
export const SPIN_DURATION_MS = 3000;

/** A menu row: the label at the left, an optional image at the right that spins while loading. */
export function MenuLink({
  label,
  onPress,
  onLongPress,
  delayLongPress,
  isHighlighted,
  imageSource,
  disabled,
  loading,
}: MenuLinkProps) {
  // Created once per mounted row; a new value on each render would detach the image from the
  // running loop.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!loading) {
      turn.setValue(0);
      return undefined;
    }
    // Every pass restarts at 0, which looks the same as the 360 degrees it ended on. Linear easing
    // keeps the speed even across that seam.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    // Runs when loading changes and on unmount, so no loop outlives its row and the image returns
    // upright.
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [loading, turn]);

  // Maps progress to degrees: 750 ms into a turn the value is 0.25 and the angle 90deg.
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  // The label doubles as the row's test identifier, and with "Image" appended as the picture's, so
  // rewording a label also changes what tests must look up.
  return (
    <TouchableOpacity
      testID={label}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      disabled={disabled}
      style={[styles.row, disabled ? styles.disabled : null]}
    >
      {isHighlighted ? (
        <TextWithHighlight style={styles.label} highlightColor={Colors.highlightBlue}>
          {label}
        </TextWithHighlight>
      ) : (
        <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.large}>
          {label}
        </Text>
      )}
      {imageSource ? (
        <Animated.Image
          testID={`${label}Image`}
          source={imageSource}
          resizeMode="contain"
          style={[styles.image, { transform: [{ rotate }] }]}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Gutters.gutterXl,
  },
  disabled: { opacity: 0.5 },
  label: { ...Fonts.body1, color: Colors.textPrimary },
  image: { width: 20, height: 20 },
});
