/*
 * Hands on the id that react-native-device-info reports, with no change.
 */
import DeviceInfo from 'react-native-device-info';

export function getUniqueId(): Promise<string> {
  return DeviceInfo.getUniqueId();
}

export default { getUniqueId };
