/*
 * Draws the lower part of the card: an optional traveler name, the highlighted title with a
 * chevron, an optional updates tag, and a row with dates and length. Everything comes from the
 * props and nothing is kept between renders. The title's colour is derived from the card's place
 * in the list, so neighbouring cards differ.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { ForwardButton } from 'mobile-shared-modules/components/Buttons/ForwardButton';
import { MultilineTextWithHighlight } from 'mobile-shared-modules/components/Text/MultilineTextWithHighlight';
import {
  Colors,
  FontMultiplier,
  Fonts,
  Spacing,
  stringConstants,
} from 'mobile-shared-modules/theme';
import { getDateRangeString } from 'mobile-shared-modules/utils/dates';

const BELL_ICON = require('mobile-shared-modules/assets/images/icon-bell-highlight.png');

export interface TourCardInfoProps {
  title?: string;
  /** The card's place in the list; chooses the title's highlight colour. */
  index?: number;
  hasUpdates?: boolean;
  tourLength?: number;
  startDateString?: string;
  endDateString?: string;
  travelerName?: string;
}

/**
 * The chevron is only a sign here: it is disabled and gets this empty handler, while the card
 * around it takes the press.
 */
const noop = () => {};

/**
 * Counted in characters, not measured width. "Classic Italy and the Amalfi Coast" breaks after
 * "and", the last blank within the first 20.
 */
const TITLE_LINE_LENGTH = 20;
/** A long title wraps onto at most this many lines; the last one is cut at the card's edge. */
const TITLE_MAX_LINES = 3;

/** The highlight colour of a list entry: entry `index` modulo 5 of the secondary highlights. */
export function highlightColorForIndex(index: number | undefined): string {
  const colours = Colors.highlightColorsSecondary;
  // A missing or fractional index counts as 0, the first colour.
  const position = Number.isInteger(index) ? (index as number) : 0;
  // The remainder is taken twice because in JavaScript it keeps the sign of the left side. With
  // five colours, -1 % 5 is -1, and (-1 + 5) % 5 is 4, the last colour; 7 gives 2. Without the
  // second step a negative index would find no colour.
  return colours[((position % colours.length) + colours.length) % colours.length];
}

/** The card's title, Updates tag, dates and length. */
export function TourCardInfo({
  title = '',
  index,
  hasUpdates,
  tourLength,
  startDateString,
  endDateString,
  travelerName,
}: TourCardInfoProps) {
  // An empty traveler name is left out like a missing one, so no blank line with its margin
  // remains. The multipliers cap how far each text grows with the system's text size; the dates
  // and the length share one row and have the same cap.
  return (
    <View style={styles.box}>
      {travelerName ? (
        <Text style={styles.travelerName} maxFontSizeMultiplier={FontMultiplier.large}>
          {travelerName}
        </Text>
      ) : null}
      <View style={styles.titleRow}>
        <MultilineTextWithHighlight
          maxLineLength={TITLE_LINE_LENGTH}
          maxLines={TITLE_MAX_LINES}
          testID="TourTitle"
          style={styles.titleLines}
          textStyle={styles.title}
          highlightColor={highlightColorForIndex(index)}
        >
          {title}
        </MultilineTextWithHighlight>
        <ForwardButton isDisabled onPress={noop} />
      </View>
      {hasUpdates ? (
        <View testID="UpdatesIndicator" style={styles.updates}>
          <Image source={BELL_ICON} resizeMode="contain" style={styles.bell} />
          <Text style={styles.updatesText} maxFontSizeMultiplier={FontMultiplier.medium}>
            {stringConstants.prodTours.updatesIndicatorText}
          </Text>
        </View>
      ) : null}
      <View style={styles.dateRow}>
        <Text testID="TourDates" style={styles.date} maxFontSizeMultiplier={FontMultiplier.small}>
          {getDateRangeString(startDateString, endDateString, true)}
        </Text>
        <Text testID="TourLength" style={styles.date} maxFontSizeMultiplier={FontMultiplier.small}>
          {`${tourLength} days`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The updates tag aligns itself to the start so that it is only as wide as its content; a column
 * would otherwise stretch it. Its negative top margin takes back part of the large margin under
 * the title row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: Spacing.small, paddingTop: Spacing.small },
  travelerName: { ...Fonts.label, color: Colors.textPrimary, marginBottom: Spacing.small },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 60,
    marginBottom: Spacing.large,
  },
  // The title takes the room the chevron leaves and no more.
  titleLines: { flexShrink: 1, minWidth: 0 },
  title: { ...Fonts.header3, color: Colors.textPrimary },
  updates: {
    alignSelf: 'flex-start',
    marginTop: -Spacing.small,
    borderWidth: 1,
    borderColor: Colors.textAccent,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 20,
    paddingVertical: Spacing.xsmall,
  },
  bell: { width: 17, height: 17, marginRight: Spacing.xsmall },
  updatesText: { ...Fonts.buttonSmall, color: Colors.textAccent },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.borderDividers,
    paddingVertical: Spacing.small,
  },
  date: { ...Fonts.label, color: Colors.textSecondary },
});
