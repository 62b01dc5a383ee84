import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Passwords are kept encrypted at rest with AES-256-GCM. The app checks the
// password on the device, so Login must hand the clear text (as Base64) back;
// a one-way hash would not do.

const PREFIX = 'v1:';

// A 32-byte key written as 64 hex digits or as Base64.
export function parseKey(value: string): Buffer {
  const v = value.trim();
  if (/^[0-9a-fA-F]{64}$/.test(v)) return Buffer.from(v, 'hex');
  if (/^[A-Za-z0-9+/_-]+={0,2}$/.test(v)) {
    const b = Buffer.from(v.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
    if (b.length === 32) return b;
  }
  throw new Error(
    'SECRET_KEY must be 32 bytes, written as 64 hex digits or Base64',
  );
}

// The key from the setting, else the one kept in the data folder, made once.
export function loadSecretKey(dataDir: string, setting?: string): Buffer {
  if (setting) return parseKey(setting);
  const file = path.join(dataDir, 'secret.key');
  fs.mkdirSync(dataDir, { recursive: true });
  let saved: string | undefined;
  try {
    saved = fs.readFileSync(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  if (saved !== undefined) {
    try {
      return parseKey(saved);
    } catch {
      // Never replaced silently: the stored passwords can only be read with it.
      throw new Error(
        `${file} does not hold a 32-byte key; restore it or set SECRET_KEY`,
      );
    }
  }
  const key = crypto.randomBytes(32);
  // Written aside and linked into place: a process starting at the same
  // moment sees no file or the whole key, never an empty one, and the link
  // never replaces a key another process has just put there.
  const aside = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
  fs.writeFileSync(aside, key.toString('hex') + '\n', { mode: 0o600 });
  try {
    try {
      fs.linkSync(aside, file);
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      // A file system without hard links: create it exclusively instead.
      if (code !== 'EPERM' && code !== 'ENOTSUP') throw err;
      fs.writeFileSync(file, key.toString('hex') + '\n', {
        mode: 0o600,
        flag: 'wx',
      });
    }
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST')
      return parseKey(fs.readFileSync(file, 'utf8'));
    throw err;
  } finally {
    fs.rmSync(aside, { force: true });
  }
  return key;
}

export function encryptSecret(key: Buffer, plain: string): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return (
    PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64')
  );
}

// Throws when the text was not made with this key (wrong SECRET_KEY).
export function decryptSecret(key: Buffer, stored: string): string {
  if (!stored.startsWith(PREFIX)) throw new Error('unknown secret format');
  const raw = Buffer.from(stored.slice(PREFIX.length), 'base64');
  const decipher = crypto.createDecipheriv(
    'aes-256-gcm',
    key,
    raw.subarray(0, 12),
  );
  decipher.setAuthTag(raw.subarray(12, 28));
  return Buffer.concat([
    decipher.update(raw.subarray(28)),
    decipher.final(),
  ]).toString('utf8');
}

// Parola as the device compares it: Base64 of the password's UTF-8 bytes.
export function passwordBase64(plain: string): string {
  return Buffer.from(plain, 'utf8').toString('base64');
}
