// The remembered password in the platform keystore.
import * as Keychain from 'react-native-keychain';
import type { SecureStoreApi } from './types';

/**
 * Reading, writing and clearing must name this same service to reach one entry.
 */
const service = 'VelmoraMobile21.Password';

export async function getPassword(): Promise<string | null> {
  const entry = await Keychain.getGenericPassword({ service });
  // The keychain gives false when it holds no entry.
  return entry ? entry.password : null;
}

export async function setPassword(value: string): Promise<boolean> {
  // An empty password is forgotten, not stored, so getPassword then gives null.
  if (value === '') {
    await clearPassword();
    return true;
  }
  const done = await Keychain.setGenericPassword('Password', value, {
    service,
  });
  // A refusal rejects, so a caller that gets an answer gets true.
  if (!done) throw new Error('keychain refused the password');
  return true;
}

export async function clearPassword(): Promise<void> {
  await Keychain.resetGenericPassword({ service });
}

export const SecureStore: SecureStoreApi = {
  getPassword,
  setPassword,
  clearPassword,
  // The platform keystore is always there.
  canKeepPassword: () => true,
};
export default SecureStore;
