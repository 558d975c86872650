/**
 * The wire protocol's pure pieces: the request digest, the per-message key and the
 * AES-256-ECB/PKCS#7 cipher with Base64 text. No clock, no state: the transport passes the
 * timestamp in.
 */
import { ecb } from '@noble/ciphers/aes';
import { sha1 } from '@noble/hashes/sha1';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** Lowercase hexadecimal SHA-1 of the text's UTF-8 bytes. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/**
 * The 32-character key text for a digest `sign` and a timestamp text: a window of
 * sha1(sign + timestamp) starting at `timestamp % windowDivisor`.
 */
export function deriveKeyText(sign: string, timestamp: string, windowDivisor: number): string {
  const k = sha1Hex(sign + timestamp);
  const offset = Number(BigInt(timestamp) % BigInt(windowDivisor));
  const key = k.slice(offset, offset + 32);
  if (key.length !== 32) throw new Error(`cipher window ${windowDivisor} does not fit the key`);
  return key;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) t[B64.charCodeAt(i)] = i;
  return t;
})();

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  const s = text.replace(/[\s=]+/g, '');
  if (s.length % 4 === 1) throw new Error('invalid base64 text');
  const out = new Uint8Array(Math.floor((s.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    let n = 0;
    let count = 0;
    for (let j = 0; j < 4 && i + j < s.length; j++) {
      const c = s.charCodeAt(i + j);
      const v = c < 128 ? B64_INDEX[c] : -1;
      if (v < 0) throw new Error('invalid base64 text');
      n |= v << (18 - 6 * j);
      count++;
    }
    out[o++] = (n >> 16) & 255;
    if (count > 2) out[o++] = (n >> 8) & 255;
    if (count > 3) out[o++] = n & 255;
  }
  return out.subarray(0, o);
}

/** AES-256-ECB with PKCS#7 padding; the result is the Base64 of the ciphertext alone. */
export function encrypt(plainText: string, keyText: string): string {
  return toBase64(ecb(utf8ToBytes(keyText)).encrypt(utf8ToBytes(plainText)));
}

/** The inverse of `encrypt`: Base64 ciphertext to UTF-8 text. Throws on a bad cipher. */
export function decrypt(cipherText: string, keyText: string): string {
  const plain = ecb(utf8ToBytes(keyText)).decrypt(fromBase64(cipherText));
  return utf8Decode(plain);
}

/** Strict UTF-8 decoding (the JS engines we run on do not all ship TextDecoder). */
export function utf8Decode(b: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  for (let i = 0; i < b.length;) {
    const c = b[i];
    let cp: number;
    let extra: number;
    if (c < 0x80) [cp, extra] = [c, 0];
    else if (c >= 0xc2 && c < 0xe0) [cp, extra] = [c & 0x1f, 1];
    else if (c >= 0xe0 && c < 0xf0) [cp, extra] = [c & 0x0f, 2];
    else if (c >= 0xf0 && c < 0xf5) [cp, extra] = [c & 0x07, 3];
    else throw new Error('invalid utf-8 text');
    if (i + extra >= b.length + (extra ? 0 : 1)) throw new Error('invalid utf-8 text');
    for (let j = 1; j <= extra; j++) {
      const n = b[i + j];
      if ((n & 0xc0) !== 0x80) throw new Error('invalid utf-8 text');
      cp = (cp << 6) | (n & 0x3f);
    }
    i += extra + 1;
    if (cp > 0xffff) {
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else chunk.push(cp);
    if (chunk.length > 4096) {
      parts.push(String.fromCharCode(...chunk));
      chunk = [];
    }
  }
  parts.push(String.fromCharCode(...chunk));
  return parts.join('');
}
