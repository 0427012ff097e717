/*
 * Draws a header close button by putting a cross made of plain views inside the shared header
 * button wrapper. The wrapper gets the press handler and the caller's props, while this code
 * supplies the defaults and the right alignment.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

import { NavButtonWrapper, type NavButtonWrapperProps } from './NavButtonWrapper';

/** The close mark: two crossed bars, drawn above its siblings. */
export function X() {
  return (
    <View testID="X" style={styles.mark}>
      <View style={[styles.bar, styles.turnRight]} />
      <View style={[styles.bar, styles.turnLeft]} />
    </View>
  );
}

export type NavHeaderCloseButtonProps = NavButtonWrapperProps;

/** The header's close button, at the far right of its slot. */
export function NavHeaderCloseButton({ onPress, ...rest }: NavHeaderCloseButtonProps) {
  // The caller's props are spread after the defaults, so a testID of "EditorClose" replaces
  // "CloseButton".
  return (
    <NavButtonWrapper testID="CloseButton" orientation="right" {...rest} onPress={onPress}>
      <View style={styles.farRight}>
        <X />
      </View>
    </NavButtonWrapper>
  );
}

/**
 * Both bars occupy the same box, so turning each about its own centre makes them cross.
 */
const styles = StyleSheet.create({
  mark: { width: 22, height: 22, zIndex: 1, elevation: 1 },
  bar: {
    position: 'absolute',
    top: 9,
    left: 1,
    width: 20,
    height: 2,
    backgroundColor: Colors.textPrimary,
  },
  turnRight: { transform: [{ rotate: '45deg' }] },
  turnLeft: { transform: [{ rotate: '-45deg' }] },
  farRight: { alignItems: 'flex-end' },
});
