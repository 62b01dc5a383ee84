import React from 'react';
import {
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { Fonts, Icons, Metrics } from '../Theme';
import { IconPicture } from './IconButton';

export interface TextButtonProps {
  text: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** left slot picture (default: the empty picture, which only keeps the slot's width) */
  iconLeft?: ImageSourcePropType;
  iconRight?: ImageSourcePropType;
  /** tint of both icons */
  colorIcon?: string;
  /** laid over the button (its share of a row, background, borders, radius) */
  styleButton?: StyleProp<ViewStyle>;
  /** laid over the label's preset (its colour) */
  styleText?: StyleProp<TextStyle>;
  testID?: string;
  disabled?: boolean;
}

/** A button with a centred label between two equal icon slots; dims while pressed. */
export default function TextButton({
  text = '',
  onPress,
  onLongPress,
  iconLeft = Icons.empty,
  iconRight = Icons.empty,
  colorIcon,
  styleButton,
  styleText,
  testID,
  disabled,
}: TextButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.5}
      disabled={disabled}
      onPress={onLongPress ? undefined : onPress}
      onLongPress={onLongPress}
      style={[styles.button, styleButton]}
    >
      <View style={styles.slot}>
        <View style={styles.raised}>
          <IconPicture image={iconLeft} width={20} tintColor={colorIcon} />
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={[Fonts.style.normal, styleText]}>{text}</Text>
      </View>
      <View style={styles.slot}>
        <View style={styles.raised}>
          <IconPicture image={iconRight} width={20} tintColor={colorIcon} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Metrics.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  raised: {
    width: 20,
    height: 20,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
});
