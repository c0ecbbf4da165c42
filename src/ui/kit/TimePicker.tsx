import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback } from 'react';

import { logError } from '@/utils/log';

export type TimePickerAnswer = 'set' | 'dismissed';

export type TimePickerProps = {
  /** The time of day the picker starts at. */
  value: Date;
  /** Called once per showing: "set" with the picked time, or "dismissed". */
  onDateChange: (type: TimePickerAnswer, date?: Date) => void;
  /** A duration (a limit, 00:00 not offered; the default) or a time of day, with its title. */
  timeOfDay?: { title: string };
};

/** The platform's 24-hour time-of-day dialog, open while this is mounted. */
export function TimePicker({ value, onDateChange }: TimePickerProps) {
  // The dialog opens again whenever a handler changes, so they change only with onDateChange.
  const onValueChange = useCallback(
    (_event: unknown, date: Date) => onDateChange('set', date),
    [onDateChange],
  );
  const onDismiss = useCallback(() => onDateChange('dismissed'), [onDateChange]);
  const onError = useCallback(
    (error: Error) => {
      // A dialog that could not open counts as cancelled, so the rows can open it again.
      logError('Failed to show the time picker', error);
      onDateChange('dismissed');
    },
    [onDateChange],
  );

  return (
    <DateTimePicker
      value={value}
      mode="time"
      is24Hour
      display="spinner"
      onValueChange={onValueChange}
      onDismiss={onDismiss}
      onError={onError}
    />
  );
}
