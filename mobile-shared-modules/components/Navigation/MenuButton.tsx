/*
 * Draws the dots as plain views and passes the press to NavButtonWrapper, whose "right"
 * orientation extends the hit area on that side.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

import { NavButtonWrapper } from './NavButtonWrapper';

export interface MenuButtonProps {
  onPress?: () => void;
}

/** Three dots in a column, at the far right of the header. */
export function MenuButton({ onPress }: MenuButtonProps) {
  return (
    <NavButtonWrapper testID="MenuButton" orientation="right" onPress={onPress}>
      <View style={styles.farRight}>
        <View style={styles.dots}>
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </View>
      </View>
    </NavButtonWrapper>
  );
}

/**
 * Three dots of 4 fill 12 of the 22 height, leaving two gaps of 5. The 9 wide column keeps each
 * dot 2.5 from its sides.
 */
const styles = StyleSheet.create({
  farRight: { alignItems: 'flex-end' },
  dots: { width: 9, height: 22, alignItems: 'center', justifyContent: 'space-between' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Colors.textPrimary },
});
