import RNDateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

export interface DateTimePickerProps {
  testID: string;
  /** "date": a day shown in UTC; "time": a 24-hour time of day in the device's zone. */
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Each change of the picker; `picked` is missing when it closed without a value. */
  onChange: (picked?: Date) => void;
}

/** The picker stays open while it hands values (the iOS spinner); elsewhere it closes. */
export const PICKER_STAYS_OPEN = Platform.OS === 'ios';

/** The platform's date or time picker: a spinner on iOS, its dialog elsewhere. */
export function DateTimePicker({
  testID,
  mode,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: DateTimePickerProps) {
  return (
    <RNDateTimePicker
      testID={testID}
      mode={mode}
      value={value}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      is24Hour
      timeZoneOffsetInMinutes={mode === 'date' ? 0 : undefined}
      minimumDate={mode === 'date' ? minimumDate : undefined}
      maximumDate={mode === 'date' ? maximumDate : undefined}
      onChange={(_event, picked) => onChange(picked)}
    />
  );
}
