import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles, Colors, Fonts, Icons, Metrics } from '../Theme';
import { useAppNavigation } from '../Shell/Navigation';
import IconButton from './IconButton';
import { keepBlanks } from '../Platform/OneLine';

export interface HeaderBarProps {
  /** centred title (default "Velmora Mobile") */
  title?: string;
  /** show the back arrow, which goes back one screen by itself */
  back?: boolean;
}

function BackArrow() {
  const nav = useAppNavigation();
  return (
    <IconButton
      testID="header-back"
      accessibilityLabel="back"
      image={Icons.leftArrow}
      tintColor={Colors.black}
      onPress={nav.goBack}
    />
  );
}

/**
 * The screen header. It lies over the top edge of the screen's root view
 * (absolute, drawn above the content) and takes no room in the layout.
 */
export default function HeaderBar({
  title = 'Velmora Mobile',
  back = false,
}: HeaderBarProps) {
  return (
    <View style={[styles.bar, AppStyles.shadow]} testID="header-bar">
      <View style={AppStyles.blockLeft}>{back ? <BackArrow /> : null}</View>
      <View style={styles.middle}>
        <Text
          style={[Fonts.style.normal, styles.title, keepBlanks]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
      <View style={AppStyles.blockRight} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 20,
    width: Metrics.deviceWidth,
    height: Metrics.navBarHeight,
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.smallMargin,
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: { flex: 4, justifyContent: 'center', alignItems: 'center' },
  title: { color: Colors.black },
});
