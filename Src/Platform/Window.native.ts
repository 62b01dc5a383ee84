// The size the app is drawn at: the device's window.
import { Dimensions } from 'react-native';

export function appWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
