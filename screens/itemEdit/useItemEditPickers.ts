import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { PICKER_STAYS_OPEN } from './DateTimePicker';
import { pickedDay, pickedTime, type EditForm } from './itemEditRules';

export type OpenPicker = 'date' | 'time' | null;

export interface ItemEditPickersOptions {
  /** A press on Time first shows the time notice. */
  isTimeNoticeDue: boolean;
  onTimeNoticeAcknowledged: () => void;
  change: (patch: Partial<EditForm>) => void;
}

/**
 * Which picker is open, and the time notice that stands before the time picker of a booked item.
 * A press on Date or Time toggles its picker (closing the other); a touch elsewhere on the form
 * closes both; a picked value is stored, and a picker that hands no value, or one that does not
 * stay open while it is turned (every picker but the iOS spinner), closes with the keyboard.
 */
export function useItemEditPickers({
  isTimeNoticeDue,
  onTimeNoticeAcknowledged,
  change,
}: ItemEditPickersOptions) {
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  const [timeNoticeShown, setTimeNoticeShown] = useState(false);

  // Set while a touch starts on the Date or Time field or on an open picker (the iOS spinner is
  // drawn below the fields), so the form's own touch handler leaves the pickers open.
  const touchOnField = useRef(false);
  const onFieldTouchStart = useCallback(() => {
    touchOnField.current = true;
  }, []);
  const onFormTouchStart = useCallback(() => {
    if (!touchOnField.current) setOpenPicker(null);
    touchOnField.current = false;
  }, []);

  const onDatePress = () => setOpenPicker((open) => (open === 'date' ? null : 'date'));
  const onTimePress = () => {
    if (isTimeNoticeDue) {
      setTimeNoticeShown(true);
      return;
    }
    setOpenPicker((open) => (open === 'time' ? null : 'time'));
  };
  const acknowledgeTimeNotice = () => {
    setTimeNoticeShown(false);
    onTimeNoticeAcknowledged();
    setOpenPicker('time');
  };

  const onPicked = (kind: 'date' | 'time') => (picked?: Date) => {
    if (!(PICKER_STAYS_OPEN && picked)) {
      setOpenPicker(null);
      Keyboard.dismiss();
    }
    if (!picked) return;
    if (kind === 'date') change({ date: pickedDay(picked) });
    else change({ time: pickedTime(picked), timePicked: true });
  };

  return {
    openPicker,
    timeNoticeShown,
    onFieldTouchStart,
    onFormTouchStart,
    onDatePress,
    onTimePress,
    acknowledgeTimeNotice,
    onDatePicked: onPicked('date'),
    onTimePicked: onPicked('time'),
  };
}
