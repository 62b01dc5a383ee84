import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateTapAreaProps } from './DatePickerTypes';

export type { DateTapAreaProps };

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// A real date input lies invisibly over the field: a click opens the
// browser's own calendar, and the field shows our text underneath.
export function DateTapArea({
  value,
  onPick,
  children,
  style,
  testID,
}: DateTapAreaProps) {
  return (
    <View style={[style, styles.area]}>
      {children}
      {React.createElement('input', {
        type: 'date',
        lang: 'tr',
        'data-testid': testID,
        value: isoDay(value),
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          cursor: 'pointer',
        },
        onClick: (e: any) => {
          try {
            e.currentTarget.showPicker?.();
          } catch {
            // showPicker refuses outside a user gesture; the input still works
          }
        },
        onChange: (e: any) => {
          const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(
            e.currentTarget.value ?? '',
          );
          if (m) onPick(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ area: { position: 'relative' } });
