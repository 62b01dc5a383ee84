// A part of a screen that comes and goes (a panel and the list in its
// place, a spinner over a table): hidden rather than taken out, so showing
// it again costs no new mount and its lines keep their drawing.
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { hiddenStyle } from '../Platform/Hidden';

export interface ShownProps {
  when: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function Shown({ when, style, children, testID }: ShownProps) {
  return (
    <View testID={testID} style={[style, when ? null : hiddenStyle]}>
      {children}
    </View>
  );
}

export default Shown;
