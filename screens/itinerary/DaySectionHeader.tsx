import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedTextWithHighlight } from 'mobile-shared-modules/components/Text/AnimatedTextWithHighlight';
import { Colors, Fonts } from 'mobile-shared-modules/theme';
import { getDateShortString } from 'mobile-shared-modules/utils/dates';
import type { AnimatedTextStyle } from 'mobile-shared-modules/components/Text/AnimatedTextWithHighlight';
import { NarviCircular } from 'mobile-shared-modules/theme/fonts';

/** A constant animated colour: its range 0 to 1 maps to `color` at both ends. */
export function getDefaultAnimatedHighlightColor(color: string) {
  return new Animated.Value(0).interpolate({ inputRange: [0, 1], outputRange: [color, color] });
}

const highlightOfDay = (index: number): string => {
  const colors = Colors.highlightColorsSecondary;
  return colors[((index % colors.length) + colors.length) % colors.length];
};

export interface DaySectionHeaderProps {
  travelDate: string;
  index: number;
  /** False draws the add control in its disabled look; it stays pressable. */
  isActive: boolean;
  /** Runs with the day's date; without it the day offers no add control. */
  addActivity?: (travelDate: string) => void;
}

/** The sticky bar of one day: its date on the day's highlight colour and "Add activity". */
export const DaySectionHeader = memo(function DaySectionHeader({
  travelDate,
  index,
  isActive,
  addActivity,
}: DaySectionHeaderProps) {
  const highlight = getDefaultAnimatedHighlightColor(highlightOfDay(index));
  const tint = isActive ? Colors.textAccent : Colors.textDisabled;
  return (
    <View style={styles.bar} testID={`DaySectionHeader${index}`}>
      <AnimatedTextWithHighlight
        // Given as a list, the bar keeps its fixed place under the date.
        style={[styles.date] as unknown as AnimatedTextStyle}
        highlightColor={highlight}
      >
        {getDateShortString(travelDate)}
      </AnimatedTextWithHighlight>
      {addActivity ? (
        <Pressable
          testID="addActivityButton"
          onPress={() => addActivity(travelDate)}
          style={[
            styles.pill,
            { borderColor: isActive ? Colors.borderFocused : Colors.borderDisabled },
          ]}
        >
          <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
            Add activity
          </Text>
          <Text style={[styles.plus, { color: tint }]}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.textWhite,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderDividers,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  date: { ...Fonts.header3, color: Colors.textPrimary, lineHeight: 22 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  label: { ...Fonts.header5, fontFamily: NarviCircular.bold, maxHeight: 32 },
  plus: { ...Fonts.header5, fontFamily: NarviCircular.bold, marginLeft: 8 },
});
