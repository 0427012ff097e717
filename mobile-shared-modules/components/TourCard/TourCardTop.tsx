/*
 * Draws the tour number at the left and its status at the right. The status text is worked out on
 * each render and also decides the look, since one particular text gets the bold highlighted form.
 * Nothing here schedules a new render, so a card left on screen keeps its status until its parent
 * renders again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { getTourStatusString } from 'mobile-shared-modules/utils/tourStatus';

export interface TourCardTopProps {
  startDate?: string;
  endDate?: string;
  tourId?: string;
  isTourDirector?: boolean;
}

/**
 * Must match the text of the status function exactly; with any difference a running tour would
 * fall through to the plain form.
 */
export const ON_TOUR_STATUS = 'On Tour';

/** The card's number line with the tour's status at the right; "On Tour" on a yellow bar. */
export function TourCardTop({ startDate, endDate, tourId, isTourDirector }: TourCardTopProps) {
  // A missing director flag counts as false.
  const status = getTourStatusString(startDate, endDate, Boolean(isTourDirector));
  return (
    <View style={styles.row}>
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {tourId}
      </Text>
      {status === ON_TOUR_STATUS ? (
        <TextWithHighlight style={styles.onTour} highlightColor={Colors.highlightYellow}>
          {status}
        </TextWithHighlight>
      ) : (
        <Text testID="TourStatus" style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
          {status}
        </Text>
      )}
    </View>
  );
}

/**
 * The bold weight comes after the spread label font, so it wins over a weight set there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.small,
    paddingVertical: Spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundPrimary,
  },
  text: { ...Fonts.label, color: Colors.textPrimary },
  onTour: { ...Fonts.label, fontWeight: 'bold', color: Colors.textPrimary },
});
