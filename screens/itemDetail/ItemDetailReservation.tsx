/*
 * Draws the reservation section of an item: a heading with a feedback pill, then up to five rows
 * for the booked time, guests, breakdown, reservation number and reference. A row is left out when
 * its value is empty, while the heading stays. The section holds no state and decides nothing
 * about the time: the caller picks the time to show and says whether it is marked, and presses go
 * back through the callbacks. The two numbers share one copyable component, which copies on a long
 * press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { getTimeString } from 'mobile-shared-modules/utils/dates';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { makeCopyable } from 'mobile-shared-modules/utils/copy';
import { type Reservation } from 'mobile-shared-modules/records/itinerary';

import { ItemDetailSectionHeading, rowStyles } from './ItemDetailRows';
import { readText } from 'mobile-shared-modules/records/serverText';

/**
 * The three handlers are required, even though onTimePress can fire only while the time is marked.
 */
export interface ItemDetailReservationProps {
  /** The booked time: the operator's when the director changed it, else the item's. */
  time: string | null | undefined;
  /**
   * Supplies the guests, breakdown and number rows. The booked time is not read from it but comes
   * in through time.
   */
  reservation: Reservation;
  /**
   * Runs when the pill in the section's heading is pressed.
   */
  reservationFeedbackHandler: () => void;
  /**
   * Runs from the link in the guests row, so it is out of reach when that row is hidden.
   */
  onGroupPress: () => void;
  onTimePress: () => void;
  /**
   * One flag controls the yellow marking, the lock icon and whether the booked time row reacts to
   * presses, so the three cannot disagree.
   */
  shouldHighlightTime: boolean;
}

const texts = messages.itemDetailScreen;

/**
 * The label keeps a fixed width so that values line up from row to row; the value box takes the
 * rest and wraps its children, as the guests row needs for its count and link.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.large}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Shows the time and, while highlight is set, offers a press that the caller answers. Without
 * highlight the touchable is disabled, so onPress cannot run from an unmarked time.
 */
function BookedTimeRow({
  time,
  highlight,
  onPress,
}: {
  /**
   * The caller has already dropped null and empty text. A text that getTimeString turns into null
   * or undefined still gets its row, with an empty value.
   */
  time: string;
  highlight: boolean;
  onPress: () => void;
}) {
  // Label and time are marked in separate boxes, so the yellow hugs the two texts and leaves the
  // gap between them plain. When highlight is false the style is false as well, which React Native
  // ignores.
  return (
    <TouchableOpacity
      testID="ItemDetailBookedTime"
      style={styles.row}
      disabled={!highlight}
      onPress={onPress}
    >
      <View style={highlight && styles.highlight}>
        <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.large}>
          {texts.reservationBookedTimeTitle}
        </Text>
      </View>
      <View style={[styles.value, styles.timeValue]}>
        <View
          style={highlight && styles.highlight}
          accessibilityLabel={highlight ? 'altered time highlight' : undefined}
        >
          <Text
            style={styles.text}
            accessibilityLabel="booked reservation time"
            maxFontSizeMultiplier={FontMultiplier.large}
          >
            {getTimeString(time) ?? ''}
          </Text>
        </View>
        {highlight && (
          <View testID="ItemDetailBookedTimeLock" style={styles.lock}>
            <Icon type="lock" size={18} color={Colors.buttonDisabled} />
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Has no plain press action; a long press hands the exact text on screen to onCopy, which
 * makeCopyable supplies.
 */
function CopyableNumber({
  testID,
  value,
  onCopy,
}: {
  testID: string;
  value: string;
  onCopy: (text: string) => void;
}) {
  return (
    <Pressable onLongPress={() => onCopy(value)}>
      <Text testID={testID} style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Wrapped once at module level. Wrapping inside the render would make a new component type on each
 * draw, and React would remount the numbers.
 */
const CopyableValue = makeCopyable(CopyableNumber);

/** The item's reservation: booked time, guests, breakdown and the reservation's numbers. */
export function ItemDetailReservation({
  time,
  reservation,
  reservationFeedbackHandler,
  onGroupPress,
  onTimePress,
  shouldHighlightTime,
}: ItemDetailReservationProps) {
  // Guests depend on allocCustomerPax alone: with 0 customers the row and its link disappear,
  // whatever the staff count is. The text rows test the result of readText, the same value they
  // then show.
  return (
    <View testID="ItemDetailReservation" style={rowStyles.section}>
      <ItemDetailSectionHeading
        title={texts.reservationHeaderTitle}
        maxFontSizeMultiplier={FontMultiplier.large}
        pillTestID="ItemDetailReservationCTA"
        pillLabel={texts.reportIssue}
        onPillPress={reservationFeedbackHandler}
      />
      {time ? (
        <BookedTimeRow time={time} highlight={shouldHighlightTime} onPress={onTimePress} />
      ) : null}
      {reservation.allocCustomerPax ? (
        <Row label={texts.reservationGuestsTitle}>
          <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
            {texts.reservationPaxCount(reservation.allocCustomerPax, reservation.allocStaffPax)}
          </Text>
          <Text
            testID="ItemDetailReservationLink"
            style={[styles.text, styles.link]}
            maxFontSizeMultiplier={FontMultiplier.large}
            onPress={onGroupPress}
          >
            {texts.reservationViewInfoLink}
          </Text>
        </Row>
      ) : null}
      {readText(reservation.allocBreakdown) ? (
        <Row label={texts.reservationBreakdownTitle}>
          <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
            {readText(reservation.allocBreakdown)}
          </Text>
        </Row>
      ) : null}
      {readText(reservation.reservationNumber) ? (
        <Row label={texts.reservationRowTitle}>
          <CopyableValue
            testID="ItemDetailReservationNumber"
            value={readText(reservation.reservationNumber)}
          />
        </Row>
      ) : null}
      {readText(reservation.externalRefNumber) ? (
        <Row label={texts.reservationReferenceTitle}>
          <CopyableValue
            testID="ItemDetailReferenceNumber"
            value={readText(reservation.externalRefNumber)}
          />
        </Row>
      ) : null}
    </View>
  );
}

/**
 * The automatic left margin on the lock takes up the free space of the value box and pushes the
 * icon to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: Spacing.xsmall,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDividers,
  },
  label: { ...Fonts.labelBold, color: Colors.textPrimary, width: 110 },
  value: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xsmall },
  timeValue: { alignItems: 'center' },
  text: { ...Fonts.label, color: Colors.textPrimary },
  link: { color: Colors.textAccent },
  highlight: { backgroundColor: Colors.highlightYellow, paddingHorizontal: Spacing.xxsmall },
  lock: { marginLeft: 'auto' },
});
