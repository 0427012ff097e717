import { createElement, type ChangeEvent } from 'react';

import dayjs from 'mobile-shared-modules/utils/dayjs';
import { Colors, Fonts } from 'mobile-shared-modules/theme';

import type { DateTimePickerProps } from './DateTimePicker';

/** The browser's inputs hand a value on every change and stay where they are. */
export const PICKER_STAYS_OPEN = true;

const DAY = 'YYYY-MM-DD';
const CLOCK = /^(\d{2}):(\d{2})/u;

/**
 * The browser's own date or time input in place of the native picker: the day in UTC between
 * the tour's bounds (`min`/`max`), the time of day in the device's zone.
 */
export function DateTimePicker({
  testID,
  mode,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: DateTimePickerProps) {
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (mode === 'date') {
      const day = dayjs.utc(text, DAY, true);
      onChange(day.isValid() ? day.toDate() : undefined);
      return;
    }
    const clock = CLOCK.exec(text);
    if (!clock) {
      onChange(undefined);
      return;
    }
    const picked = new Date(value.getTime());
    picked.setHours(Number(clock[1]), Number(clock[2]), 0, 0);
    onChange(picked);
  };
  return createElement('input', {
    type: mode,
    'data-testid': testID,
    value: mode === 'date' ? dayjs.utc(value).format(DAY) : dayjs(value).format('HH:mm'),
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
