import React, { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { AppStyles, Colors, Metrics } from '../Theme';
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

// The header lies over the screen's top (HeaderBar): content starts below it.
const belowHeader = Metrics.navBarHeight - 40 + Metrics.smallMargin;

/** Where a screen's content starts, under its header. */
export const screenBody = StyleSheet.create({
  // fields on the whole height, with side margins
  form: {
    flex: 1,
    marginTop: belowHeader,
    paddingHorizontal: Metrics.smallMargin,
  },
  // a list on the rest of the height
  list: { flex: 1, marginTop: belowHeader },
  // a row at the top
  top: { marginTop: belowHeader },
  // just clear of the header, for content with top margins of its own
  clear: { marginTop: Metrics.navBarHeight - 40 },
});
