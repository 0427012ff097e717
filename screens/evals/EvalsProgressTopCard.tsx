/*
 * Draws the head of the evaluations progress page: title, tour dates, a sentence on the feedback,
 * the leaders' names and the time of the last load. It keeps no state and reads no store, so
 * everything but the fixed texts comes in as props. A press on a name is handed up together with
 * the list it was drawn from, and the owner of the page decides what to scroll.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { MultilineTextWithHighlight } from 'mobile-shared-modules/components/Text/MultilineTextWithHighlight';
import { type IGroupLeader } from 'mobile-shared-modules/records/tours';
import dayjs from 'mobile-shared-modules/utils/dayjs';

/**
 * The bundler resolves image paths when the app is built, so the argument of `require` has to stay
 * a literal string.
 */
const SCRIBBLE = require('assets/images/scribble-date.png');

/**
 * The list goes along with the leader so that the receiver can work out the position of the
 * pressed name.
 */
export type GroupLeaderPress = (leader: IGroupLeader, list: IGroupLeader[]) => void;

export interface EvalsProgessGLListProps {
  groupLeaderList: IGroupLeader[];
  onPress: GroupLeaderPress;
}

/** The shown leaders' names, each a press target. */
export function EvalsProgessGLList({ groupLeaderList, onPress }: EvalsProgessGLListProps) {
  // The index in the key keeps keys unique even if two entries share an `individualId`. An empty
  // list leaves the row without names.
  return (
    <View testID="EvalsProgessGlList" style={styles.names}>
      {groupLeaderList.map((leader, index) => (
        <TouchableOpacity
          key={`${leader.individualId}-${index}`}
          testID={`EvalsProgressGL${index}`}
          onPress={() => onPress(leader, groupLeaderList)}
        >
          <Text style={styles.name} maxFontSizeMultiplier={FontMultiplier.large}>
            {`${leader.firstName} ${leader.lastName}`}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export interface EvalsProgressTopCardProps {
  startDate?: string;
  endDate?: string;
  /** Local time of the last successful load (ISO 8601 with offset), or empty. */
  lastUpdated: string;
  /**
   * Only the leaders with an overall evaluation, so it can be shorter than the tour's own list, or
   * empty.
   */
  groupLeaderList: IGroupLeader[];
  onPress: GroupLeaderPress;
}

/** The tour's dates, the leaders and when the progress was last loaded. */
export function EvalsProgressTopCard({
  startDate,
  endDate,
  lastUpdated,
  groupLeaderList,
  onPress,
}: EvalsProgressTopCardProps) {
  const texts = messages.evalProgressScreen;
  // Formatting in UTC keeps the calendar day fixed; in local time, midnight UTC on May 1 would
  // read as April 30 in zones west of Greenwich. The year is taken from the end date only, as in
  // "May 1-May 20 2026".
  const bounds = `${dayjs.utc(startDate).format('MMM D')}-${dayjs.utc(endDate).format('MMM D YYYY')}`;
  // The sentence follows the number of shown leaders: one gives the singular text, while none or
  // several give the plural. The load time, unlike the tour dates, is not formatted in UTC, and
  // its line is left out when there is no time to show.
  return (
    <View testID="EvalsProgressTopCard" style={styles.card}>
      <View style={styles.titleRow}>
        <MultilineTextWithHighlight maxLineLength={15} textStyle={Fonts.header3}>
          {texts.title}
        </MultilineTextWithHighlight>
        <View testID="EvalsProgressTopCardTourBounds" style={styles.bounds}>
          <Text style={styles.dates} maxFontSizeMultiplier={FontMultiplier.medium}>
            {bounds}
          </Text>
          <Image source={SCRIBBLE} style={styles.scribble} resizeMode="contain" />
        </View>
      </View>
      <Text style={styles.subtitle} maxFontSizeMultiplier={FontMultiplier.large}>
        {groupLeaderList.length === 1 ? texts.singleGLSubTitle : texts.multiGLSubTitle}
      </Text>
      <EvalsProgessGLList groupLeaderList={groupLeaderList} onPress={onPress} />
      {lastUpdated ? (
        <Text
          testID="LastUpdated"
          style={styles.updated}
          maxFontSizeMultiplier={FontMultiplier.large}
        >
          {`Last updated ${dayjs(lastUpdated).format('MMM D, h:mm a')}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.backgroundSecondary,
    padding: Spacing.small,
    marginBottom: Spacing.small,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  bounds: { alignItems: 'flex-end', marginLeft: Spacing.xsmall, flexShrink: 1 },
  dates: { ...Fonts.labelBold },
  scribble: { width: 100, height: 12, marginTop: Spacing.xxsmall },
  subtitle: { ...Fonts.body1, marginTop: Spacing.small },
  names: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.xsmall },
  name: { ...Fonts.link, marginRight: Spacing.small, marginBottom: Spacing.xxsmall },
  updated: { ...Fonts.caption, color: Colors.textSecondary, marginTop: Spacing.xsmall },
});
