import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppState } from 'core/store/hooks';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { getDateRangeString } from 'mobile-shared-modules/utils/dates';

export interface RootNavHeaderCenterProps {
  headerTopStyles?: StyleProp<TextStyle>;
  headerBottomStyles?: StyleProp<TextStyle>;
}

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The selected tour in two lines: code and dates; length, travelers and id. */
export function RootNavHeaderCenter({
  headerTopStyles,
  headerBottomStyles,
}: RootNavHeaderCenterProps) {
  const { selectedTour } = useAppState('selectedTour');
  const tour = selectedTour ?? {};
  const top = `${shown(tour.tourCode)} - ${getDateRangeString(tour.startDate, tour.endDate)}`;
  const bottom = `${shown(tour.tourLength)} Days - ${shown(tour.travelerCount)} Travelers - ${shown(tour.prodTourId)}`;
  return (
    <View testID="NavHeaderCenter" style={styles.frame}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={FontMultiplier.base}
        style={[styles.top, headerTopStyles]}
      >
        {top}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={FontMultiplier.base}
        style={[styles.bottom, headerBottomStyles]}
      >
        {bottom}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  top: { ...Fonts.labelBold, color: Colors.textTertiary, textAlign: 'center' },
  bottom: { ...Fonts.caption, color: Colors.textSecondary, textAlign: 'center' },
});
