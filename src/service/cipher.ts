/**
 * The wire protocol's pure pieces: the request digest, the per-message key and the
 * AES-256-ECB/PKCS#7 cipher with Base64 text. No clock: the transport passes the timestamp in.
 *
 * SHA-1 and AES come from the audited @noble packages; this module only fixes how texts,
 * keys and ciphertext are turned into bytes and back, and what a bad cipher throws. On the
 * web their code arrives a moment after start-up: the transport awaits `cipherLoading()`
 * before its first request. Text and Base64 conversions use the engine's own facilities
 * (TextEncoder, TextDecoder, Uint8Array's Base64 methods or atob/btoa); the only JS fallback
 * is the UTF-8 decoder, for engines that ship no TextDecoder.
 */
import { loadCipherEngine, type CipherEngine } from './cipherEngineLoad';

let engine: CipherEngine | undefined;
let pending: Promise<void> | undefined;

const isPromise = <T>(x: T | Promise<T>): x is Promise<T> =>
  typeof (x as { then?: unknown }).then === 'function';

/** Starts loading the cipher's code; a failed load is not remembered, the next call retries. */
function load(): Promise<void> {
  const loaded = loadCipherEngine();
  if (!isPromise(loaded)) {
    engine = loaded;
    return Promise.resolve();
  }
  return loaded.then(
    (e) => {
      engine = e;
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
}

/**
 * While the cipher's code is on its way: a promise that resolves once it can be used, or
 * rejects when the code could not be fetched (the next call tries again). Nothing once it is
 * there, so that a caller with it at hand goes on at once.
 */
export function cipherLoading(): Promise<void> | undefined {
  if (engine) return undefined;
  return (pending ??= load());
}

function primitives(): CipherEngine {
  // On the phones this loads it there and then; in the browser it starts the fetch.
  if (!engine) void cipherLoading()?.catch(() => undefined);
  if (!engine) throw new Error('the cipher is not loaded yet');
  return engine;
}

// ---------------------------------------------------------------------------------------
// UTF-8 and Base64

const encoder = new TextEncoder();

/** The UTF-8 bytes of a text. */
function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

const strictDecoder: TextDecoder | undefined =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : undefined;

/** Strict UTF-8 decoding: malformed bytes throw "invalid utf-8 text". */
export function utf8Decode(b: Uint8Array): string {
  if (!strictDecoder) return utf8DecodeJs(b);
  try {
    return strictDecoder.decode(b);
  } catch {
    throw new Error('invalid utf-8 text');
  }
}

/**
 * The same strict decoding in plain JS, for engines without TextDecoder: overlong forms,
 * surrogate code points, values past U+10FFFF and cut sequences are refused.
 */
export function utf8DecodeJs(b: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  for (let i = 0; i < b.length;) {
    const c = b[i];
    let cp: number;
    let extra: number;
    let min: number;
    if (c < 0x80) [cp, extra, min] = [c, 0, 0];
    else if (c >= 0xc2 && c < 0xe0) [cp, extra, min] = [c & 0x1f, 1, 0x80];
    else if (c >= 0xe0 && c < 0xf0) [cp, extra, min] = [c & 0x0f, 2, 0x800];
    else if (c >= 0xf0 && c < 0xf5) [cp, extra, min] = [c & 0x07, 3, 0x10000];
    else throw new Error('invalid utf-8 text');
    if (i + extra >= b.length + (extra ? 0 : 1)) throw new Error('invalid utf-8 text');
    for (let j = 1; j <= extra; j++) {
      const n = b[i + j];
      if ((n & 0xc0) !== 0x80) throw new Error('invalid utf-8 text');
      cp = (cp << 6) | (n & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new Error('invalid utf-8 text');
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

type Base64Bytes = Uint8Array & { toBase64?: () => string };
type Base64Ctor = { fromBase64?: (text: string) => Uint8Array };
const nativeToBase64 = typeof (Uint8Array.prototype as Base64Bytes).toBase64 === 'function';
const nativeFromBase64 = typeof (Uint8Array as Base64Ctor).fromBase64 === 'function';

/** Base64 text of bytes: Uint8Array's own method where the engine has it, else btoa. */
export function toBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return (bytes as Base64Bytes).toBase64!();
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    bin += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000) as unknown as number[]);
  }
  return btoa(bin);
}

/** Bytes of a Base64 text; throws "invalid base64 text" on anything else. */
export function fromBase64(text: string): Uint8Array {
  try {
    if (nativeFromBase64) return (Uint8Array as Base64Ctor).fromBase64!(text);
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    throw new Error('invalid base64 text');
  }
}

// ---------------------------------------------------------------------------------------
// SHA-1 and the key

/** Lowercase hexadecimal SHA-1 of bytes. */
export function sha1HexOf(bytes: Uint8Array): string {
  const { bytesToHex, sha1 } = primitives();
  return bytesToHex(sha1(bytes));
}

/** Lowercase hexadecimal SHA-1 of the text's UTF-8 bytes. */
export function sha1Hex(text: string): string {
  return sha1HexOf(utf8Encode(text));
}

/**
 * The 32-character key text for a digest `sign` and a timestamp text: a window of
 * sha1(sign + timestamp) starting at `timestamp % windowDivisor`.
 */
export function deriveKeyText(sign: string, timestamp: string, windowDivisor: number): string {
  // Millisecond timestamps stay far below 2^53, where a Number is still exact.
  const t = Number(timestamp);
  const offset = Number.isSafeInteger(t)
    ? t % windowDivisor
    : Number(BigInt(timestamp) % BigInt(windowDivisor));
  const key = sha1Hex(sign + timestamp).slice(offset, offset + 32);
  if (key.length !== 32) throw new Error(`cipher window ${windowDivisor} does not fit the key`);
  return key;
}

// ---------------------------------------------------------------------------------------
// AES-256 in ECB mode with PKCS#7 padding

/** The cipher for a key; AES-128 and AES-192 keys are refused, the protocol has none. */
function aes256(key: Uint8Array) {
  if (key.length !== 32) throw new Error('the cipher key must be 32 bytes');
  return primitives().ecb(key);
}

/** AES-256-ECB of the bytes with PKCS#7 padding. */
export function aesEcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array {
  return aes256(key).encrypt(plain);
}

/** The inverse of `aesEcbEncrypt`; a length or padding that cannot be throws "invalid cipher text". */
export function aesEcbDecrypt(key: Uint8Array, cipher: Uint8Array): Uint8Array {
  const aes = aes256(key);
  try {
    return aes.decrypt(cipher);
  } catch {
    throw new Error('invalid cipher text');
  }
}

/** AES-256-ECB with PKCS#7 padding; the result is the Base64 of the ciphertext alone. */
export function encrypt(plainText: string, keyText: string): string {
  return toBase64(aesEcbEncrypt(utf8Encode(keyText), utf8Encode(plainText)));
}

/** The inverse of `encrypt`: Base64 ciphertext to UTF-8 text. Throws on a bad cipher. */
export function decrypt(cipherText: string, keyText: string): string {
  return utf8Decode(aesEcbDecrypt(utf8Encode(keyText), fromBase64(cipherText)));
}
