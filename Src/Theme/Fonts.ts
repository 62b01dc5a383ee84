import type { TextStyle } from 'react-native';
import { fontFamily } from '../Platform/FontFamily';

// Both families name the bold face; where it is missing the platform default stands in.
const type = {
  Book: 'Roboto-Bold',
  Bold: 'Roboto-Bold',
} as const;

const size = {
  h4: 24,
  h6: 19,
  large: 18,
  normal: 16,
  medium: 14,
  small: 12,
} as const;

const preset = (fontSize: number): TextStyle => ({
  fontFamily: fontFamily(type.Book),
  fontSize,
  textAlign: 'left',
});

const style = {
  h4: preset(size.h4),
  h6: preset(size.h6),
  large: preset(size.large),
  normal: preset(size.normal),
  medium: preset(size.medium),
  small: preset(size.small),
  // no size of its own: the platform default size applies
  bold: { fontFamily: fontFamily(type.Bold), textAlign: 'left' } as TextStyle,
} as const;

const Fonts = { type, size, style } as const;
export default Fonts;
