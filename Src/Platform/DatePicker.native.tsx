/*
 * Wraps a field in a touchable that mounts the platform's date dialog while its open state is
 * true. A tap raises the state; the dialog's answer drops it and may hand a date to onPick.
 */
import React, { useState } from 'react';
import { TouchableOpacity } from 'react-native';
import DateTimePicker, {
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import type { DateTapAreaProps } from './DatePickerTypes';

export type { DateTapAreaProps };

// A tap on the field opens the platform's date dialog (date only, Turkish).
export function DateTapArea({
  value,
  onPick,
  children,
  style,
  testID,
}: DateTapAreaProps) {
  const [open, setOpen] = useState(false);
  const changed = (event: DateTimePickerEvent, date?: Date) => {
    // Lowered on a dismissal too: left true, the next tap would change no state.
    setOpen(false);
    if (event.type === 'set' && date) onPick(date);
  };
  return (
    <TouchableOpacity
      testID={testID}
      style={style}
      onPress={() => setOpen(true)}
    >
      {children}
      {open ? (
        <DateTimePicker
          value={value}
          mode="date"
          display="default"
          locale="tr"
          onChange={changed}
        />
      ) : null}
    </TouchableOpacity>
  );
}
