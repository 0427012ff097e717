/*
 * Draws the progress of a tour with one group as a column of cards, one per stay and one for the
 * overall evaluation. The column walks the stay lists by key, and each card takes the first
 * evaluation of its list, since there is a single leader to show. Both kinds of card share one
 * state indicator, but they decide differently when to fade.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isOverallEvalsProgessKey, type EvalsProgressItem, type IStayList } from 'core/store/types';
import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { getLocalDateTimeString } from 'mobile-shared-modules/utils/dates';
import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';

import { isOverallExperienceAvailable, mapEvalProgressToIcon } from './evalsProgressData';

const EVALS_STAR = require('assets/images/evals-star.png');

export interface EvalsProgressIndicatorProps {
  progress: EvalsProgressItem;
}

/** One evaluation's state: its picture, or "Not Started" while it is open and untouched. */
export function EvalsProgressIndicator({ progress }: EvalsProgressIndicatorProps) {
  // The text remains for just one combination: available, not in progress and not complete. The
  // check must come before the picture is chosen, because `mapEvalProgressToIcon` would return the
  // lock for that combination too.
  if (!progress.isAvailable || progress.isInProgress || progress.isComplete) {
    return (
      <Image
        testID="EvalsProgressIndicator"
        source={mapEvalProgressToIcon(progress)}
        style={styles.icon}
        resizeMode="contain"
      />
    );
  }
  return (
    <Text
      testID="NotStartedIndicator"
      style={styles.notStarted}
      maxFontSizeMultiplier={FontMultiplier.medium}
    >
      {messages.evalProgressScreen.notStarted}
    </Text>
  );
}

export interface EvalsProgressCardProps {
  /**
   * Position in the list of stays, which sets the highlight colour and the test id.
   */
  index: number;
  city: string;
  /**
   * Must hold at least one evaluation, as the card reads the first without a check.
   */
  progress: EvalsProgressItem[];
}

/** One stay of a one-group tour, from its first evaluation. */
export function EvalsProgressCard({ index, city, progress }: EvalsProgressCardProps) {
  // Later entries are ignored; in a one-group tour the first one belongs to the sole leader.
  const item = progress[0];
  // The index wraps around the palette, so a long tour reuses its colours: with four colours, the
  // card at index 5 would take the colour at 5 % 4 = 1.
  const palette = Colors.highlightColorsSecondary;
  return (
    <View
      testID={`EvalsProgressCard${index}`}
      style={[styles.card, !item.isAvailable && styles.faded]}
    >
      <View style={styles.cardHead}>
        <View style={styles.cardTitle}>
          <TextWithHighlight style={Fonts.header3} highlightColor={palette[index % palette.length]}>
            {city}
          </TextWithHighlight>
        </View>
        <EvalsProgressIndicator progress={item} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.detail} maxFontSizeMultiplier={FontMultiplier.large}>
          {item.submissionDate ? getLocalDateTimeString(item.submissionDate) : ''}
        </Text>
        {item.isInProgress ? (
          <Text style={styles.detail} maxFontSizeMultiplier={FontMultiplier.large}>
            In progress
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface OverallExperienceCardProps {
  progress: EvalsProgressItem[];
  /**
   * The full set of stays, overall entry included; the availability check skips that entry itself.
   */
  allStays: IStayList;
}

/** The evaluation of the whole tour, faded until it can be filled in. */
export function OverallExperienceCard({ progress, allStays }: OverallExperienceCardProps) {
  const item = progress[0];
  // Needs both the leader's stays complete and the overall evaluation available. This governs the
  // fading only: with one stay unfinished, an available and untouched evaluation still reads "Not
  // Started", at half opacity.
  const open = isOverallExperienceAvailable(item, allStays);
  return (
    <View
      testID="OverallExperienceCard"
      style={[styles.card, styles.overall, !open && styles.faded]}
    >
      <Text
        style={[Fonts.header3, styles.overallTitle]}
        maxFontSizeMultiplier={FontMultiplier.medium}
      >
        {'Overall\nExperience'}
      </Text>
      <Image source={EVALS_STAR} style={styles.star} resizeMode="contain" />
      <EvalsProgressIndicator progress={item} />
    </View>
  );
}

export interface EvalsProgressSingleGLProps {
  stayRows: IStayList;
  /** Each stay's name, from its own first evaluation (never a filler's). */
  stayNames: Record<string, string>;
}

/** A one-group tour: a card per stay, then the overall card. */
export function EvalsProgressSingleGL({ stayRows, stayNames }: EvalsProgressSingleGLProps) {
  // Keys that are whole numbers come first in ascending order in a JavaScript object and other
  // strings follow, so stays 12 and 7 appear as 7, 12 and the overall card comes last. That also
  // keeps `index` equal to the stay's position. Without an overall entry, no overall card is
  // drawn. Scrolling is off because the surrounding page already scrolls.
  return (
    <ScrollView testID="EvalsProgressSingleGL" scrollEnabled={false}>
      {Object.keys(stayRows).map((key, index) =>
        isOverallEvalsProgessKey(key) ? (
          <OverallExperienceCard key={key} progress={stayRows[key]} allStays={stayRows} />
        ) : (
          <EvalsProgressCard
            key={key}
            index={index}
            city={stayNames[key] ?? ''}
            progress={stayRows[key]}
          />
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  notStarted: { ...Fonts.header4, color: Colors.borderError },
  card: {
    backgroundColor: Colors.backgroundSecondary,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderCards,
    padding: Spacing.small,
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.small,
  },
  faded: { opacity: 0.5 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flex: 1, flexDirection: 'row', marginRight: Spacing.xsmall },
  cardBody: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xsmall },
  detail: { ...Fonts.label, color: Colors.textSecondary },
  overall: { flexDirection: 'row', alignItems: 'center' },
  overallTitle: { flex: 1 },
  star: { width: 40, height: 40, marginRight: Spacing.small },
});
