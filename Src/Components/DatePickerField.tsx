import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DateTapArea } from '../Platform/DatePicker';
import { Colors, Icons } from '../Theme';

/** Today as day-month-year without leading zeros ("5-3-2025"): the field's preset. */
export function todayPreset(now: Date = new Date()): string {
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

/**
 * The screen state `date` of a date field: preset once, when the screen
 * opens, to today without leading zeros; a pick stores "DD-MM-YYYY". The text
 * travels on unparsed.
 */
export function useDateField(): [string, (date: string) => void] {
  const [date, setDate] = useState(() => todayPreset());
  return [date, setDate];
}

/** A picked date as "DD-MM-YYYY". */
export function formatPicked(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Reads "D-M-YYYY" or "DD-MM-YYYY" back into a date (today when unreadable). */
export function parseShown(text: string | undefined): Date {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text ?? '');
  if (!m) return new Date();
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return isNaN(d.getTime()) ? new Date() : d;
}

export interface DatePickerFieldProps {
  /** the screen's `date` (preset it with todayPreset() when the screen opens) */
  date: string;
  /** a picked date as "DD-MM-YYYY" */
  onDateChange: (date: string) => void;
  testID?: string;
}

/** A 200-wide date field with a calendar icon at its left; date only, Turkish locale. */
export default function DatePickerField({
  date,
  onDateChange,
  testID = 'date-field',
}: DatePickerFieldProps) {
  return (
    <DateTapArea
      testID={testID}
      value={parseShown(date)}
      onPick={d => onDateChange(formatPicked(d))}
      style={styles.field}
    >
      <View style={styles.inner}>
        <Image
          source={Icons.calendar}
          resizeMode="contain"
          style={styles.icon}
        />
        <Text
          testID={`${testID}-text`}
          style={[styles.text, date ? null : styles.placeholder]}
        >
          {date || 'select date'}
        </Text>
      </View>
    </DateTapArea>
  );
}

const styles = StyleSheet.create({
  field: {
    width: 200,
    height: 40,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 4,
  },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { position: 'absolute', left: 4, width: 28, height: 28 },
  text: { marginLeft: 40, fontSize: 16, color: Colors.black },
  placeholder: { color: Colors.dark_gray },
});
