/*
 * Draws one tour as a single touchable card: an optional messages row, then the number and status
 * line, then title and dates. It keeps no state and mostly hands its props on to the three parts.
 * The role and messaging flags go no further than the decision about the messages row, which
 * receives the whole props object so that its own defaults apply.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Spacing } from 'mobile-shared-modules/theme';

import { TourCardHeader } from './TourCardHeader';
import { TourCardInfo } from './TourCardInfo';
import { TourCardTop } from './TourCardTop';

export interface TourCardProps {
  /** The number line; also the card's test identifier. */
  tourId: string;
  tourName: string;
  /**
   * Passed on to choose the title's highlight colour.
   */
  index: number;
  startDateString: string;
  endDateString: string;
  /**
   * Shown as given; it is not checked against the two dates.
   */
  tourLength: number;
  hasUpdates?: boolean;
  messageCount?: number;
  onPress?: () => void;
  onMessagePress?: () => void;
  isTourDirector?: boolean;
  currentUserRole?: string;
  isAnonymous?: boolean;
  isMessagingReady?: boolean;
  includeAnnouncements?: boolean;
  travelerName?: string;
}

const GROUP_LEADER_ROLE = 'GroupLeader';

/** Whether the card shows its messages row for the user's role and messaging flags. */
export function shouldShowMessagesRow({
  currentUserRole,
  isAnonymous,
  isMessagingReady = true,
  includeAnnouncements = true,
}: Pick<
  TourCardProps,
  'currentUserRole' | 'isAnonymous' | 'isMessagingReady' | 'includeAnnouncements'
>): boolean {
  const isGroupLeader = currentUserRole === GROUP_LEADER_ROLE;
  // A group leader with messaging ready sees the row even when announcements are off. For other
  // roles readiness plays no part. A leader who is not ready can only get it through the middle
  // line, being anonymous with announcements on.
  return (
    (isMessagingReady && isGroupLeader) ||
    Boolean(isAnonymous && includeAnnouncements) ||
    (!isGroupLeader && includeAnnouncements)
  );
}

/** One tour's entry in the tour list; the messages row opens the chat, the rest the tour. */
export function TourCard(props: TourCardProps) {
  const {
    tourId,
    tourName,
    index,
    startDateString,
    endDateString,
    tourLength,
    hasUpdates,
    messageCount = 0,
    onPress,
    onMessagePress,
    isTourDirector,
    travelerName,
  } = props;
  return (
    <TouchableOpacity testID={tourId} onPress={onPress} style={styles.card}>
      {shouldShowMessagesRow(props) ? (
        <TourCardHeader messageCount={messageCount} onPress={onMessagePress} />
      ) : null}
      <TourCardTop
        startDate={startDateString}
        endDate={endDateString}
        tourId={tourId}
        isTourDirector={isTourDirector}
      />
      <TourCardInfo
        title={tourName}
        index={index}
        hasUpdates={hasUpdates}
        tourLength={tourLength}
        startDateString={startDateString}
        endDateString={endDateString}
        travelerName={travelerName}
      />
    </TouchableOpacity>
  );
}

/**
 * React Native does not collapse margins, so a zero top margin leaves a single gap between stacked
 * cards instead of two.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.borderCards,
    borderRadius: 4,
    margin: Spacing.small,
    marginTop: 0,
  },
});
