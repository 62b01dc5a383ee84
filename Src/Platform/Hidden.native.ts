// How a part of a screen that stays mounted is kept off screen.
import type { ViewStyle } from 'react-native';

export const hiddenStyle: ViewStyle = { display: 'none' };
