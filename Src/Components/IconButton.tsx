import React, { memo } from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Metrics } from '../Theme';

export interface IconButtonProps {
  /** the picture */
  image?: ImageSourcePropType;
  /** side of the square touch area (default 25) */
  width?: number;
  /** replaces the picture's colours */
  tintColor?: string;
  /** when true the square is a circle (corners rounded by half of width) */
  borderRadius?: boolean;
  /** fill of the square (default transparent) */
  backgroundColor?: string;
  /** width of the square's frame (default 0: none) */
  border?: number;
  /** colour of the frame */
  borderColor?: string;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The picture drawn inside an IconButton-sized square (also used by TextButton's slots). */
export function IconPicture({
  image,
  width = 25,
  tintColor,
}: Pick<IconButtonProps, 'image' | 'width' | 'tintColor'>) {
  const side = Math.max(0, width - Metrics.baseMargin);
  return image ? (
    <Image
      source={image}
      resizeMode="contain"
      style={[{ width: side, height: side }, tintColor ? { tintColor } : null]}
    />
  ) : (
    <View style={{ width: side, height: side }} />
  );
}

/** A tinted picture in a touchable square, raised above its place (zIndex 10). */
function IconButton({
  image,
  width = 25,
  tintColor,
  borderRadius = false,
  backgroundColor = 'transparent',
  border = 0,
  borderColor,
  onPress,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.square,
        { width, height: width, backgroundColor, borderWidth: border },
        borderColor ? { borderColor } : null,
        borderRadius ? { borderRadius: width / 2 } : null,
      ]}
    >
      <IconPicture image={image} width={width} tintColor={tintColor} />
    </TouchableOpacity>
  );
}

export default memo(IconButton);

const styles = StyleSheet.create({
  square: {
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
});
