/**
 * The back end's side of the wire cipher, on node:crypto only (the app has its own
 * implementation; the two are checked against each other in tests).
 *
 * Key derivation, both directions: K = hex sha1(sign + timestamp); the key text is the
 * 32 characters of K starting at `timestamp % window`; the AES-256 key is its UTF-8 bytes.
 * Cipher: AES-256-ECB with PKCS#7 padding, ciphertext as Base64.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

export const DEFAULT_CIPHER_WINDOW = 8;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Lowercase hexadecimal SHA-1 of the text's UTF-8 bytes. */
export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** The 32-character key text for a digest and a timestamp (decimal milliseconds). */
export function deriveKey(sign: string, timestamp: string | number, window: number): string {
  const t = String(timestamp);
  const k = sha1Hex(sign + t);
  const offset = Number(t) % window;
  const key = k.slice(offset, offset + 32);
  if (key.length !== 32) throw new Error(`cipher window ${window} does not fit the digest`);
  return key;
}

function keyBytes(key: string | Buffer): Buffer {
  const bytes = typeof key === 'string' ? Buffer.from(key, 'utf8') : key;
  if (bytes.length !== 32) throw new Error('AES-256 needs a 32-byte key');
  return bytes;
}

/** Enciphers UTF-8 text; answers the Base64 of the ciphertext alone. */
export function encrypt(text: string, key: string | Buffer): string {
  const cipher = createCipheriv('aes-256-ecb', keyBytes(key), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Deciphers Base64 ciphertext into UTF-8 text; throws when it is not valid ciphertext. */
export function decrypt(b64: string, key: string | Buffer): string {
  const compact = b64.replace(/\s+/g, '');
  if (!compact || !BASE64.test(compact)) throw new Error('ciphertext is not Base64');
  const data = Buffer.from(compact, 'base64');
  if (data.length === 0 || data.length % 16 !== 0)
    throw new Error('ciphertext is not whole blocks');
  const decipher = createDecipheriv('aes-256-ecb', keyBytes(key), null);
  return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
}

/**
 * The window divisor shared with the app (`EXPO_PUBLIC_CIPHER_WINDOW`, 1..9, default 8).
 * A bad value is refused outright: a silent mismatch would break every request.
 */
export function cipherWindow(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.EXPO_PUBLIC_CIPHER_WINDOW;
  if (raw === undefined || raw.trim() === '') return DEFAULT_CIPHER_WINDOW;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 9) {
    throw new Error(`EXPO_PUBLIC_CIPHER_WINDOW must be a whole number from 1 to 9, got "${raw}"`);
  }
  return n;
}
