import React from 'react';
import {
  ImageSourcePropType,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors, Fonts, Icons, Metrics } from '../Theme';
import TextButton from './TextButton';
import Spinner from './Spinner';

export interface BarButton {
  /** label; the left button defaults to "Geri" */
  text?: string;
  onPress?: () => void;
  /** when given, the button answers a long press instead of a press */
  onLongPress?: () => void;
  /** right button only: the Spinner on Colors.twitter replaces the button while true */
  busy?: boolean;
  /** picker form: icon of the middle button (e.g. ResourceIcons.info); on the right button it replaces the right arrow */
  icon?: ImageSourcePropType;
  testID?: string;
}

export interface BottomBarProps {
  /** 'picker' (two TextButtons with arrows, the list-picker screens) or 'plain' (two plain buttons) */
  form?: 'picker' | 'plain';
  /** the way back (left, share 1); null or omitted with rightOnly hides it */
  left?: BarButton | null;
  /** optional middle button, as wide as the left one (picker form) */
  middle?: BarButton;
  /** the step's main action (right); null hides it */
  right?: BarButton | null;
  /** share of the right button (default 2; 1 on CartSubCompany and OrderType) */
  rightFlex?: number;
  /** corner radius 5 on both buttons, full border on the left (PackageSelect, CountSelect) */
  rounded?: boolean;
  /** 'danger': the left button on Colors.google (Cart, Customer's "Yeni Müşteri") */
  leftTone?: 'back' | 'danger';
}

function press(b: BarButton) {
  return b.onLongPress
    ? { onLongPress: b.onLongPress }
    : { onPress: b.onPress };
}

function Busy({ flex }: { flex: number }) {
  return (
    <View style={[styles.busy, { flex }]} testID="bottom-bar-busy">
      <Spinner size="large" />
    </View>
  );
}

function PlainButton({
  b,
  text,
  flex,
  background,
  color,
}: {
  b: BarButton;
  text: string;
  flex: number;
  background: string;
  color: string;
}) {
  return (
    <TouchableOpacity
      testID={b.testID}
      accessibilityRole="button"
      style={[styles.plain, { flex, backgroundColor: background }]}
      {...press(b)}
    >
      <Text style={[Fonts.style.normal, { color }]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The bar at the bottom of a screen: the way back on the left, the step's
 * main action on the right. Leave out `left` or `right` (or pass null) for
 * the one-button variants.
 */
export default function BottomBar({
  form = 'picker',
  left,
  middle,
  right,
  rightFlex = 2,
  rounded = false,
  leftTone = 'back',
}: BottomBarProps) {
  const danger = leftTone === 'danger';
  if (form === 'plain') {
    return (
      <View style={styles.bar}>
        {left ? (
          <PlainButton
            b={left}
            text={left.text ?? 'Geri'}
            flex={1}
            background={danger ? Colors.google : Colors.dark_gray}
            color={danger ? Colors.white : Colors.black}
          />
        ) : null}
        {middle ? (
          <PlainButton
            b={middle}
            text={middle.text ?? ''}
            flex={1}
            background={Colors.dark_gray}
            color={Colors.black}
          />
        ) : null}
        {right ? (
          right.busy ? (
            <Busy flex={rightFlex} />
          ) : (
            <PlainButton
              b={right}
              text={right.text ?? ''}
              flex={rightFlex}
              background={Colors.appColor}
              color={Colors.white}
            />
          )
        ) : null}
      </View>
    );
  }

  const radius = rounded ? { borderRadius: 5 } : null;
  return (
    <View style={styles.bar}>
      {left ? (
        <TextButton
          testID={left.testID}
          text={left.text ?? 'Geri'}
          onPress={left.onPress ?? noop}
          onLongPress={left.onLongPress}
          iconLeft={danger ? undefined : Icons.leftArrow}
          colorIcon={danger ? undefined : Colors.dark_gray}
          styleButton={[
            styles.fill,
            danger ? { backgroundColor: Colors.google } : styles.back,
            radius,
            rounded && !danger ? styles.fullBorder : null,
          ]}
          styleText={{ color: danger ? Colors.black : Colors.dark_gray }}
        />
      ) : null}
      {middle ? (
        <TextButton
          testID={middle.testID}
          text={middle.text ?? ''}
          onPress={middle.onPress ?? noop}
          onLongPress={middle.onLongPress}
          iconLeft={middle.icon}
          colorIcon={Colors.dark_gray}
          styleButton={[
            styles.fill,
            styles.back,
            radius,
            rounded ? styles.fullBorder : null,
          ]}
          styleText={{ color: Colors.dark_gray }}
        />
      ) : null}
      {right ? (
        right.busy ? (
          <Busy flex={rightFlex} />
        ) : (
          <TextButton
            testID={right.testID}
            text={right.text ?? ''}
            onPress={right.onPress ?? noop}
            onLongPress={right.onLongPress}
            iconRight={right.icon ?? Icons.rightArrow}
            colorIcon={Colors.white}
            styleButton={[
              { flex: rightFlex, backgroundColor: Colors.appColor },
              radius,
            ]}
            styleText={{ color: Colors.white }}
          />
        )
      ) : null}
    </View>
  );
}

function noop() {}

const styles = StyleSheet.create({
  bar: {
    width: Metrics.deviceWidth,
    height: Metrics.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    backgroundColor: Colors.lightBg_gray,
    borderTopWidth: 1,
    borderTopColor: Colors.gray,
  },
  fullBorder: { borderWidth: 1, borderColor: Colors.gray },
  fill: { flex: 1 },
  plain: {
    height: Metrics.buttonHeight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  busy: {
    height: Metrics.buttonHeight,
    backgroundColor: Colors.twitter,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export interface StepBarProps {
  /** "Geri" */
  onBack: () => void;
  /** the step's action */
  onNext: () => void;
  /** default "İleri" */
  nextText?: string;
  /** the buttons' test ids: `${testID}Back` and `${testID}Next` */
  testID: string;
}

/** The plain bar of a flow's step: "Geri" and the step's action. */
export function StepBar({
  onBack,
  onNext,
  nextText = 'İleri',
  testID,
}: StepBarProps) {
  return (
    <BottomBar
      form="plain"
      left={{ text: 'Geri', testID: `${testID}Back`, onPress: onBack }}
      right={{ text: nextText, testID: `${testID}Next`, onPress: onNext }}
    />
  );
}
