import React from 'react';
import { StatusBar } from 'react-native';

export interface ScreenStatusBarProps {
  hidden?: boolean;
  backgroundColor?: string;
  barStyle?: 'light-content' | 'dark-content' | 'default';
}

// Sets the device status bar while the screen that renders it is shown.
export function ScreenStatusBar({
  hidden = true,
  backgroundColor,
  barStyle,
}: ScreenStatusBarProps) {
  return (
    <StatusBar
      hidden={hidden}
      backgroundColor={backgroundColor}
      barStyle={barStyle}
    />
  );
}
