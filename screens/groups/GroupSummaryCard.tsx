/*
 * Draws the card of one group: a head with the leader and codes, and a count line below it, both
 * inside one touchable frame. Data flows down only: the group, its counts, the mail link and the
 * evaluations progress come in as props, and presses go back out through callbacks. The card
 * itself works out two things, the highlight colour from its position and whether the leader is
 * overdue. Presses land in different places: the mail row writes to the leader, the overdue button
 * opens the evaluations, and the rest opens the group.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { EvalsProgressSummary } from 'core/store/types';
import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { ForwardButton } from 'mobile-shared-modules/components/Buttons/ForwardButton';
import { getFlagEmoji } from 'mobile-shared-modules/utils/misc';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { RectangleButton } from 'mobile-shared-modules/components/Buttons/RectangleButton';
import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import { useCopyExperience } from 'mobile-shared-modules/utils/copy';
import {
  type IGroup,
  type IGroupLeader,
  type ITravelerListBreakdown,
} from 'mobile-shared-modules/records/tours';

import { GroupCard } from './GroupCard';
import { hasOverdueEval } from './groupEvals';

export interface EmailLinkInfo {
  /**
   * Opened by a tap on the leader's row, while a long press copies the plain `address` instead.
   */
  mailToLink: string;
  address: string;
}

export interface GroupCardTopProps {
  emailLinkInfo?: EmailLinkInfo;
  groupLeader: IGroupLeader;
  highlightColor: string;
  isOverdue: boolean;
  onEvalsProgressPress: () => void;
  tourId: string;
  tourAccessCode: string;
}

/** The head of a group card: the leader (a mail link when there is an address), codes, state. */
export function GroupCardTop({
  emailLinkInfo,
  groupLeader,
  highlightColor,
  isOverdue,
  onEvalsProgressPress,
  tourId,
  tourAccessCode,
}: GroupCardTopProps) {
  const copy = useCopyExperience();
  const texts = messages.groupsScreen;
  // A missing first or last name becomes an empty string, so the text never reads "undefined"; the
  // space between them stays in either case.
  const name = `${groupLeader?.firstName ?? ''} ${groupLeader?.lastName ?? ''}`;
  // Shared by both branches below. Without a mail link the row has no press handler of its own, so
  // a tap on it falls to the card around it.
  const leaderRow = (
    <View style={styles.leaderRow}>
      <View style={styles.leaderName}>
        <TextWithHighlight style={Fonts.header3} highlightColor={highlightColor}>
          {name}
        </TextWithHighlight>
      </View>
      <Icon type="email" size={20} />
    </View>
  );
  const flag = getFlagEmoji(groupLeader?.countryCode);
  // Dropping empty parts before the join avoids a stray space: state 'Jalisco' with no flag gives
  // just 'Jalisco', and a flag alone stands without a leading blank.
  const place = [groupLeader?.state, flag].filter(Boolean).join(' ');
  return (
    <View>
      {emailLinkInfo ? (
        <TouchableOpacity
          testID="GroupLeaderEmail"
          onPress={() => void handleExternalUrlLinkPress(emailLinkInfo.mailToLink, ['mail'])}
          onLongPress={() => copy(emailLinkInfo.address)}
        >
          {leaderRow}
        </TouchableOpacity>
      ) : (
        leaderRow
      )}
      <Text style={styles.line} maxFontSizeMultiplier={FontMultiplier.large}>
        {`${texts.tourIdLabel}: ${tourId}`}
      </Text>
      <Text style={styles.line} maxFontSizeMultiplier={FontMultiplier.large}>
        {`${texts.tourAccessCodeLabel}: ${tourAccessCode}`}
      </Text>
      <Text
        testID="GroupLeaderState"
        style={styles.line}
        maxFontSizeMultiplier={FontMultiplier.large}
      >
        {place}
      </Text>
      {isOverdue ? (
        <RectangleButton
          testID="IncompleteEvalsButton"
          size="small"
          color="primary"
          width={135}
          label={texts.incompleteEvalsLabel}
          onPress={onEvalsProgressPress}
          style={styles.overdue}
        />
      ) : null}
    </View>
  );
}

export interface GroupCardBottomProps {
  index: number;
  onPress: () => void;
  travelerBreakdown: ITravelerListBreakdown;
}

/** A group card's count line: the total, then only the counts above zero. */
export function GroupCardBottom({ index, onPress, travelerBreakdown }: GroupCardBottomProps) {
  const texts = messages.groupsScreen;
  const { numTotal, numStudents, numAdults } = travelerBreakdown;
  // This touchable sits inside the touchable card and takes the press itself, so it needs its own
  // `onPress`; the card's handler does not run for it. The separators follow the same tests as the
  // counts: 3 students and 0 adults give '3 Total  3 Students', while 2 and 1 give '3 Total  2
  // Students, 1 Adults'.
  return (
    <TouchableOpacity
      testID={`GroupCardBottom${index}`}
      accessibilityLabel={`GroupCardBottom${index}`}
      onPress={onPress}
      style={styles.bottom}
    >
      <Icon type="person" size={16} color={Colors.textPrimary} />
      <Text style={styles.counts} maxFontSizeMultiplier={FontMultiplier.large}>
        <Text testID={`BreakdownLabel${index}`}>{`${numTotal} ${texts.totalBreakdownLabel}`}</Text>
        {numStudents > 0 || numAdults > 0 ? '  ' : ''}
        {numStudents > 0 ? (
          <Text testID={`StudentBreakdownLabel${index}`}>
            {`${numStudents} ${texts.studentsBreakdownLabel}`}
          </Text>
        ) : null}
        {numStudents > 0 && numAdults > 0 ? ', ' : ''}
        {numAdults > 0 ? (
          <Text testID={`AdultBreakdownLabel${index}`}>
            {`${numAdults} ${texts.adultsBreakdownLabel}`}
          </Text>
        ) : null}
      </Text>
      <ForwardButton isDisabled />
    </TouchableOpacity>
  );
}

export interface GroupSummaryCardProps {
  group: IGroup;
  travelerBreakdown: ITravelerListBreakdown;
  emailLinkInfo?: EmailLinkInfo;
  /**
   * Zero-based place in the list. It picks the highlight colour and ends the test ids, so it must
   * differ between the cards of a screen.
   */
  index: number;
  /** Called with the group's `tourId`. */
  onPress: (groupTripId: string) => void;
  onEvalsProgressPress: () => void;
  /** The group leader's evaluations progress, when loaded. */
  groupsEvals?: EvalsProgressSummary;
  endDate?: string;
}

/** One group: its leader, codes, overdue evaluations and head counts. */
export const GroupSummaryCard = memo(function GroupSummaryCard({
  group,
  travelerBreakdown,
  emailLinkInfo,
  index,
  onPress,
  onEvalsProgressPress,
  groupsEvals,
  endDate,
}: GroupSummaryCardProps) {
  const palette = Colors.highlightColorsSecondary;
  // The remainder starts the palette again when the cards outnumber the colours: with five
  // colours, index 4 takes the last and index 5 takes the first.
  const highlightColor = palette[index % palette.length];
  // Until the progress is loaded, or when the leader has none, the card counts as not overdue and
  // shows no button.
  const isOverdue = groupsEvals ? hasOverdueEval(groupsEvals, endDate) : false;
  const tourId = group.tourId;
  // Used by both the frame and the count line, so a press on either opens the same group.
  const open = useCallback(() => onPress(tourId), [onPress, tourId]);
  return (
    <GroupCard testID={`GroupLeaderCard${index}`} onPress={open}>
      <GroupCardTop
        emailLinkInfo={emailLinkInfo}
        groupLeader={group.groupLeader}
        highlightColor={highlightColor}
        isOverdue={isOverdue}
        onEvalsProgressPress={onEvalsProgressPress}
        tourId={group.tourId}
        tourAccessCode={group.tourAccessCode}
      />
      <GroupCardBottom index={index} onPress={open} travelerBreakdown={travelerBreakdown} />
    </GroupCard>
  );
});

/**
 * `flex: 1` on `leaderName` and `counts` takes the spare width, which keeps the mail icon and the
 * forward button at the right edge.
 */
const styles = StyleSheet.create({
  leaderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xsmall },
  leaderName: { flex: 1, flexDirection: 'row', marginRight: Spacing.xsmall },
  line: { ...Fonts.label, color: Colors.textPrimary },
  overdue: { marginTop: Spacing.xsmall },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.small,
    paddingTop: Spacing.xsmall,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderDividers,
  },
  counts: { ...Fonts.label, flex: 1, marginLeft: Spacing.xsmall },
});
