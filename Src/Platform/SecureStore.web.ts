// The browser has no OS keystore. The password is encrypted with an AES-GCM
// key that is created non-extractable and kept in IndexedDB, so script code
// can use it but never read it out; only the ciphertext sits in localStorage.
// Web Crypto exists only on secure pages (https, localhost): elsewhere the
// password is simply not remembered.
import type { SecureStoreApi } from './types';

const dbName = 'velmora-secure';
const keyStore = 'keys';
const keyId = 'password-key';
const cipherSlot = 'VelmoraSecure.Password';

function subtle(): SubtleCrypto | null {
  return typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : null;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(keyStore);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(keyStore, mode);
    const req = op(tx.objectStore(keyStore));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function loadKey(create: boolean): Promise<CryptoKey | null> {
  const sc = subtle();
  if (!sc) return null;
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', s =>
      s.get(keyId),
    );
    if (existing || !create) return existing ?? null;
    const key = await sc.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', s => s.put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  bytes.forEach(b => (s += String.fromCharCode(b)));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), c => c.charCodeAt(0));
}

export async function getPassword(): Promise<string | null> {
  const stored = localStorage.getItem(cipherSlot);
  if (!stored) return null;
  const key = await loadKey(false);
  if (!key) return null;
  try {
    const all = fromBase64(stored);
    const clear = await subtle()!.decrypt(
      { name: 'AES-GCM', iv: all.slice(0, 12) },
      key,
      all.slice(12),
    );
    return new TextDecoder().decode(clear);
  } catch {
    // Key lost or ciphertext damaged: nothing usable is remembered.
    return null;
  }
}

export async function setPassword(value: string): Promise<boolean> {
  if (value === '') {
    await clearPassword();
    return true;
  }
  const key = await loadKey(true);
  if (!key) return false;
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(
    await subtle()!.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    ),
  );
  const all = new Uint8Array(iv.length + sealed.length);
  all.set(iv);
  all.set(sealed, iv.length);
  localStorage.setItem(cipherSlot, toBase64(all));
  return true;
}

export async function clearPassword(): Promise<void> {
  localStorage.removeItem(cipherSlot);
}

// Web Crypto and IndexedDB are what keep it; a page on an insecure origin
// has no Web Crypto.
export function canKeepPassword(): boolean {
  return subtle() !== null && typeof indexedDB !== 'undefined';
}

export const SecureStore: SecureStoreApi = {
  getPassword,
  setPassword,
  clearPassword,
  canKeepPassword,
};
export default SecureStore;
