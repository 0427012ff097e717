/*
 * Draws the chevron from two rotated bars, without an image, and leaves press handling and the hit
 * area to NavButtonWrapper.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

import { NavButtonWrapper, type NavButtonWrapperProps } from './NavButtonWrapper';

export type BackButtonProps = NavButtonWrapperProps;

/** The header's back chevron, pointing left. */
export function BackButton({ onPress, ...rest }: BackButtonProps) {
  // Props after the spread win: callers can replace the test identifier and orientation.
  return (
    <NavButtonWrapper testID="BackButton" orientation="left" {...rest} onPress={onPress}>
      <View style={styles.chevron}>
        <View style={[styles.stroke, styles.upper]} />
        <View style={[styles.stroke, styles.lower]} />
      </View>
    </NavButtonWrapper>
  );
}

/**
 * The bars' centres lie 8 apart; at 45 degrees each left end moves about 4.2 towards the other, so
 * they meet in a point.
 */
const styles = StyleSheet.create({
  chevron: { alignItems: 'flex-start' },
  stroke: { width: 12, height: 2, borderRadius: 1, backgroundColor: Colors.textPrimary },
  upper: { transform: [{ rotate: '-45deg' }], marginBottom: 3 },
  lower: { transform: [{ rotate: '45deg' }], marginTop: 3 },
});
