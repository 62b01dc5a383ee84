import React from 'react';
import Ionicons from '@react-native-vector-icons/ionicons';

export interface GlyphProps {
  name: string;
  size: number;
  color: string;
}

// A named glyph of the app's icon font.
export function Glyph({ name, size, color }: GlyphProps) {
  return <Ionicons name={name as any} size={size} color={color} />;
}
