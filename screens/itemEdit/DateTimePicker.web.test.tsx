import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DateTimePicker } from './DateTimePicker.web';

/** The editor's use of the picker: the value follows each choice handed on. */
function Field({ mode, onChange }: { mode: 'date' | 'time'; onChange: (picked?: Date) => void }) {
  const [value, setValue] = useState(new Date('2026-05-01T09:30:00'));
  return (
    <DateTimePicker
      testID="picker"
      mode={mode}
      value={value}
      onChange={(picked) => {
        onChange(picked);
        if (picked) setValue(picked);
      }}
    />
  );
}

/** The browser's input element (a host element of its own under Jest). */
const input = () => screen.UNSAFE_getByType('input' as never);

/** What the browser's input reports, one `input` event per step of the typing. */
const type = (steps: string[]) => {
  for (const value of steps) fireEvent(input(), 'change', { target: { value } });
};

describe('the browser picker', () => {
  it.each([
    // Chromium's time input: an empty interim value at the first key, then the whole time.
    ['time', ['', '16:45'], '16:45', [[16, 45]]],
    [
      'time',
      ['', '01:45', '16:45'],
      '16:45',
      [
        [1, 45],
        [16, 45],
      ],
    ],
    ['time', [''], '', []],
    ['date', ['', '2026-05-06'], '2026-05-06', [[6]]],
    ['date', ['2026-0'], '2026-0', []],
  ] as const)(
    '%s typed as %j ends showing %j, handing on only whole values',
    (mode, steps, shown, choices) => {
      const onChange = jest.fn();
      render(<Field mode={mode} onChange={onChange} />);
      type([...steps]);
      expect(input().props.value).toBe(shown);
      const picked = onChange.mock.calls.map(([date]: [Date | undefined]) =>
        mode === 'time' ? [date?.getHours(), date?.getMinutes()] : [date?.getUTCDate()],
      );
      expect(picked).toEqual(choices);
    },
  );
});
