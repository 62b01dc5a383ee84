/*
 * Lays the children over a gradient drawn by react-native-web-linear-gradient.
 */
import React from 'react';
import LinearGradient from 'react-native-web-linear-gradient';
import type { GradientViewProps } from './GradientTypes';

export type { GradientViewProps };

// Top-to-bottom linear gradient.
export function GradientView({ colors, style, children }: GradientViewProps) {
  // Spread into a new array, as colors is readonly here.
  return (
    <LinearGradient colors={[...colors]} style={style}>
      {children}
    </LinearGradient>
  );
}
