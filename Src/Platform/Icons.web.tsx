import React from 'react';
import Ionicons from '@react-native-vector-icons/ionicons';
// Bundled as a file URL by the web build.
import fontUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';

export interface GlyphProps {
  name: string;
  size: number;
  color: string;
}

let fontInstalled = false;

// The page must declare the font face before the glyphs can draw.
function installFont() {
  if (fontInstalled || typeof document === 'undefined') return;
  fontInstalled = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: 'Ionicons'; src: url(${JSON.stringify(fontUrl)}) format('truetype'); }`;
  document.head.appendChild(style);
}

// A named glyph of the app's icon font.
export function Glyph({ name, size, color }: GlyphProps) {
  installFont();
  return <Ionicons name={name as any} size={size} color={color} />;
}
