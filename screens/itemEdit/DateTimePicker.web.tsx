import { createElement, useState, type ChangeEvent } from 'react';

import dayjs from 'mobile-shared-modules/utils/dayjs';
import { Colors, Fonts } from 'mobile-shared-modules/theme';

import type { DateTimePickerProps } from './DateTimePicker';

/** The browser's inputs hand a value on every change and stay where they are. */
export const PICKER_STAYS_OPEN = true;

const DAY = 'YYYY-MM-DD';
const CLOCK = /^(\d{2}):(\d{2})/u;

/**
 * The browser's own date or time input in place of the native picker: the day in UTC between
 * the tour's bounds (`min`/`max`), the time of day in the device's zone. Only a whole value is
 * a choice: while a value is typed the input reports an empty or partial one in between, which
 * stays in the input (it is what the director is typing) and is handed to no one.
 */
export function DateTimePicker({
  testID,
  mode,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: DateTimePickerProps) {
  const shown = mode === 'date' ? dayjs.utc(value).format(DAY) : dayjs(value).format('HH:mm');
  // What the input holds while it differs from the value chosen last (an unfinished entry).
  const [typed, setTyped] = useState<{ text: string; over: string } | null>(null);
  const text = typed !== null && typed.over === shown ? typed.text : shown;

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const entered = event.target.value;
    setTyped({ text: entered, over: shown });
    if (mode === 'date') {
      const day = dayjs.utc(entered, DAY, true);
      if (day.isValid()) onChange(day.toDate());
      return;
    }
    const clock = CLOCK.exec(entered);
    if (!clock) return;
    const picked = new Date(value.getTime());
    picked.setHours(Number(clock[1]), Number(clock[2]), 0, 0);
    onChange(picked);
  };
  return createElement('input', {
    type: mode,
    'data-testid': testID,
    value: text,
    min: mode === 'date' && minimumDate ? dayjs.utc(minimumDate).format(DAY) : undefined,
    max: mode === 'date' && maximumDate ? dayjs.utc(maximumDate).format(DAY) : undefined,
    onChange: onInput,
    style: {
      margin: 8,
      padding: 8,
      fontFamily: Fonts.body1.fontFamily,
      fontSize: 16,
      color: Colors.textPrimary,
      border: `1px solid ${Colors.borderPrimary}`,
      borderRadius: 4,
    },
  });
}
