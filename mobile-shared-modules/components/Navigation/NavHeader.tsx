import type { ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Headers, Spacing } from 'mobile-shared-modules/theme';

export interface NavHeaderProps {
  /** The left slot's view; without it the slot stays empty. */
  leftButton?: () => ReactNode;
  /** The centre slot's view; without it there is no centre slot. */
  center?: () => ReactNode;
  /** The centre's share of the row against 1 for each side. */
  centerFlex?: number;
  /** The right slot's view; without it the slot stays empty. */
  rightButton?: () => ReactNode;
  /** Colours the spacer and the row. */
  backgroundColor?: string;
  showBottomBorder?: boolean;
  /** Laid over the row's own style. */
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; changes nothing. */
  isTop?: boolean;
  testID?: string;
}

/** The share of the safe-area top inset that the header keeps free above its row. */
export const TOP_INSET_DIVISOR = 1.6;

/** The header bar at the top of a screen, with a left, an optional centre and a right slot. */
export function NavHeader({
  leftButton,
  center,
  centerFlex = 2,
  rightButton,
  backgroundColor = Colors.backgroundSecondary,
  showBottomBorder = false,
  style,
  testID = 'NavHeader',
}: NavHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View>
      <View testID="NavHeaderSpacer" style={{ height: top / TOP_INSET_DIVISOR, backgroundColor }} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View
          testID={testID}
          style={[styles.row, { backgroundColor }, showBottomBorder && styles.border, style]}
        >
          <View testID="NavHeaderLeft" style={[styles.side, styles.left]}>
            {leftButton?.()}
          </View>
          {center ? (
            <View testID="NavHeaderCenter" style={[styles.center, { flex: centerFlex }]}>
              {center()}
            </View>
          ) : null}
          <View testID="NavHeaderRight" style={[styles.side, styles.right]}>
            {rightButton?.()}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: Headers.headerMd,
    paddingHorizontal: Spacing.medium,
  },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.borderCards },
  side: {
    flex: 1,
    flexDirection: 'row',
    height: '100%',
    maxHeight: Headers.headerMd,
    alignItems: 'center',
  },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  center: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
