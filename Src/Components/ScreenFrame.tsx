import React, { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { AppStyles, Colors } from '../Theme';
import { ScreenStatusBar } from '../Platform/StatusBar';
import HeaderBar from './HeaderBar';

export interface ScreenFrameProps {
  /** header title; leave out together with header={false} for a screen without one */
  title?: string;
  /** back arrow in the header */
  back?: boolean;
  /** draw the HeaderBar (default true) */
  header?: boolean;
  /** hide the device status bar while shown (default true) */
  hideStatusBar?: boolean;
  /** white status bar background with light content */
  lightStatusBar?: boolean;
  /** the BottomBar, drawn last */
  bottom?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A screen's root: mainContainer, status bar, HeaderBar, content, BottomBar. */
export default function ScreenFrame({
  title,
  back = false,
  header = true,
  hideStatusBar = true,
  lightStatusBar = false,
  bottom,
  style,
  children,
  testID,
}: ScreenFrameProps) {
  return (
    <View style={[AppStyles.mainContainer, style]} testID={testID}>
      {hideStatusBar ? (
        <ScreenStatusBar
          hidden
          backgroundColor={lightStatusBar ? Colors.white : undefined}
          barStyle={lightStatusBar ? 'light-content' : undefined}
        />
      ) : null}
      {header ? <HeaderBar title={title} back={back} /> : null}
      {children}
      {bottom ?? null}
    </View>
  );
}
