export interface ScreenStatusBarProps {
  hidden?: boolean;
  backgroundColor?: string;
  barStyle?: 'light-content' | 'dark-content' | 'default';
}

// A browser has no status bar to hide.
export function ScreenStatusBar(_props: ScreenStatusBarProps) {
  return null;
}
