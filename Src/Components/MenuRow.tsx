import React from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors, Fonts, Icons, Metrics } from '../Theme';

export interface MenuRowProps {
  /** icon at the left (tinted black, 18x18); its slot keeps its width when absent */
  icon?: ImageSourcePropType;
  text?: string;
  onPress?: () => void;
  /** picture at the right (default the right arrow, 12x12, tinted dark grey) */
  rightIcon?: ImageSourcePropType;
}

/** A menu line: icon, text and a right arrow; a press anywhere runs onPress. */
export default function MenuRow({
  icon,
  text = '',
  onPress,
  rightIcon = Icons.rightArrow,
}: MenuRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.side}>
        {icon ? (
          <Image source={icon} resizeMode="contain" style={styles.icon} />
        ) : null}
      </View>
      <View style={styles.textBlock}>
        <Text style={[Fonts.style.normal, styles.text]}>{text}</Text>
      </View>
      <View style={styles.side}>
        <Image source={rightIcon} resizeMode="contain" style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 55,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
    padding: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flex: 0.5, alignItems: 'center', justifyContent: 'center' },
  textBlock: { flex: 5, alignItems: 'flex-start', justifyContent: 'center' },
  icon: { width: 18, height: 18, tintColor: Colors.black },
  text: { color: Colors.black, marginLeft: Metrics.smallMargin },
  arrow: { width: 12, height: 12, tintColor: Colors.dark_gray },
});
