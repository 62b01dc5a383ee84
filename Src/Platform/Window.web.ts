// The size the app is drawn at. In a browser the page draws the app in a
// column as wide as a handheld (web/index.html, at most COLUMN_WIDTH wide,
// centred), so the theme's sizes are taken from that column, not from the
// whole window.
import { Dimensions } from 'react-native';

export const COLUMN_WIDTH = 480;

export function appWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, COLUMN_WIDTH), height };
}

// Where the column starts on the page (0 when the window is narrower).
export function columnLeft(): number {
  const root =
    typeof document !== 'undefined' ? document.getElementById('root') : null;
  return root ? Math.max(0, Math.round(root.getBoundingClientRect().left)) : 0;
}
