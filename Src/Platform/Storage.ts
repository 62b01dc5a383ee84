// The plain key-value store (text values). The legacy store is used on
// purpose: it is where earlier installs left their keys.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const Storage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async multiGet(keys: string[]): Promise<Array<[string, string | null]>> {
    const values = await AsyncStorage.getMany(keys);
    return keys.map(key => [key, values[key] ?? null]);
  },
};

export default Storage;
