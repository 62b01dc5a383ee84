import React, { memo, ReactNode } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { Colors } from '../Theme';

/** Panel colour for the state of the last scan step (`stat`). */
export function scanPanelColor(stat: unknown): string {
  switch (stat) {
    case 1:
      return '#F1F7A2'; // product read
    case 2:
      return '#C8F7A2'; // quantity added
    case 3:
      return '#F7A7A2'; // look-up or add failed
    default:
      return '#FFFFFF'; // nothing read yet, or an unknown state
  }
}

/** The screens' getScrolStyle rule: the panel background for `stat`. */
export function getScrolStyle(stat: unknown): ViewStyle {
  return { backgroundColor: scanPanelColor(stat) };
}

export interface ScanPanelProps {
  /** 0 nothing read, 1 product read, 2 quantity added, 3 error; anything else is white */
  stat?: number;
  /** a 1-wide border in every state (PkBarcode, RsPBarcode, RafTanim) */
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The product panel of a scan screen, coloured by `stat`; holds InfoLines. */
export default function ScanPanel({
  stat,
  bordered = false,
  style,
  children,
  testID,
}: ScanPanelProps) {
  return (
    <View
      testID={testID}
      style={[getScrolStyle(stat), bordered ? styles.border : null, style]}
    >
      {children}
    </View>
  );
}

export interface InfoLineProps {
  /** e.g. "Ürün kodu : " */
  label: string;
  value?: ReactNode;
  valueStyle?: StyleProp<TextStyle>;
}

/** One label-and-value line (30 high, grey rule below, value in Colors.facebook); drawn again only when its text changes. */
export const InfoLine = memo(function InfoLineView({
  label,
  value,
  valueStyle,
}: InfoLineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>
        {value === null || value === undefined ? '' : value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  border: { borderWidth: 1 },
  line: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.dark_gray,
  },
  label: { fontSize: 16 },
  value: { fontSize: 16, color: Colors.facebook },
});
