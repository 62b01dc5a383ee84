import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DateTapAreaProps {
  /** the date the picker opens on */
  value: Date;
  /** a date was picked (local calendar day) */
  onPick: (date: Date) => void;
  /** the visible field */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
