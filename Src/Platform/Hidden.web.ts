// How a part of a screen that stays mounted is kept off screen. In the
// browser it keeps its place and size over the part shown instead: taken
// out of the layout (display: none) every list line of it would be
// measured again each time it comes and goes. Hidden, it takes no clicks,
// no focus and no part in what assistive tools read.
import type { ViewStyle } from 'react-native';

export const hiddenStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  visibility: 'hidden',
} as ViewStyle;
