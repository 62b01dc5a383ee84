import React, { ReactNode } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { Colors } from '../Theme';
import { GradientView } from '../Platform/Gradient';

export interface GradientBackgroundProps {
  /** colour stops (default Colors.gradientBlackColor) */
  color?: readonly string[];
  /** laid over the background (height, margins, border, radius) */
  styleBackground?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A linear-gradient view that fills its parent; the content draws on top. */
export default function GradientBackground({
  color = Colors.gradientBlackColor,
  styleBackground,
  children,
}: GradientBackgroundProps) {
  return (
    <GradientView colors={color} style={[styles.fill, styleBackground]}>
      {children}
    </GradientView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
