/*
 * Lays out the date and time fields and, under them, whichever picker the parent has marked as
 * open. Presses, clears and picked values go straight up through the callbacks, and the new date,
 * time and openPicker come back as props. Touches on the row and on the picker area are both
 * reported through onTouchStart.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from 'mobile-shared-modules/theme';

import { DateTimeButton } from './DateTimeButton';
import { DateTimePicker } from './DateTimePicker';
import type { TimeState } from './itemEditRules';
import type { DateBounds } from './useItemEditBinding';
import type { OpenPicker } from './useItemEditPickers';

export interface DateTimeFieldsProps {
  date: Date;
  /**
   * May be empty, unlike the date; this is why the time field alone gets a clear control.
   */
  time: TimeState;
  /**
   * Null closes the picker area. A single value names the open picker, so the two cannot be open
   * together.
   */
  openPicker: OpenPicker;
  /**
   * Limits the date picker at both ends; the time picker gets no bounds.
   */
  dateBounds: DateBounds;
  onDatePress: () => void;
  onTimePress: () => void;
  onTimeClear: () => void;
  /**
   * Called without a value when the picker closes with nothing chosen, so the receiver must handle
   * undefined.
   */
  onDatePicked: (picked?: Date) => void;
  onTimePicked: (picked?: Date) => void;
  /** A touch starts on a field or an open picker (the form then leaves the pickers open). */
  onTouchStart: () => void;
}

/** The Date and Time fields side by side, and below them the picker that is open. */
export function DateTimeFields({
  date,
  time,
  openPicker,
  dateBounds,
  onDatePress,
  onTimePress,
  onTimeClear,
  onDatePicked,
  onTimePicked,
  onTouchStart,
}: DateTimeFieldsProps) {
  // The time picker needs a Date even when no time is set, so it then starts at the current
  // moment. That start value is not reported, and the field keeps showing no time until the picker
  // hands one on.
  return (
    <>
      <View style={styles.row} onTouchStart={onTouchStart}>
        <DateTimeButton type="Date" value={date} onPress={onDatePress} />
        <View style={styles.gap} />
        <DateTimeButton type="Time" value={time} onPress={onTimePress} onClear={onTimeClear} />
      </View>
      {openPicker !== null ? (
        <View testID="ItemEditPickers" onTouchStart={onTouchStart}>
          {openPicker === 'date' ? (
            <DateTimePicker
              testID="datePicker"
              mode="date"
              value={date}
              minimumDate={dateBounds.lower}
              maximumDate={dateBounds.upper}
              onChange={onDatePicked}
            />
          ) : null}
          {openPicker === 'time' ? (
            <DateTimePicker
              testID="dateTimePicker"
              mode="time"
              value={time ?? new Date()}
              onChange={onTimePicked}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: Spacing.xsmall },
  gap: { width: Spacing.small },
});
