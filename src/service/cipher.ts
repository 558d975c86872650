/**
 * The wire protocol's pure pieces: the request digest, the per-message key and the
 * AES-256-ECB/PKCS#7 cipher with Base64 text. No clock, no state: the transport passes the
 * timestamp in.
 *
 * SHA-1 and AES are written here for speed: every request and answer goes through them
 * on the interface thread. They are checked against OpenSSL in the tests. The cipher
 * keeps nothing secret from anyone who sees the headers (the key is derived from the
 * digest and the time sent beside it), so the table-driven AES needs no constant-time care.
 * Text and Base64 conversions use the engine's own facilities (TextEncoder, TextDecoder,
 * Uint8Array's Base64 methods or atob/btoa); the only JS fallback left is the UTF-8 decoder,
 * for engines that ship no TextDecoder.
 */

// ---------------------------------------------------------------------------------------
// UTF-8 and Base64

const encoder = new TextEncoder();

/**
 * A request is signed and then enciphered, so the same body text comes twice in a row: the
 * bytes of the last long text are kept for that second call. They live in a buffer that the
 * next long text reuses (writing into a ready buffer is much cheaper than a fresh array),
 * so they are only good until the next call: this module's callers use them at once.
 */
let lastText: string | undefined;
let lastBytes: Uint8Array = new Uint8Array(0);
let scratch = new Uint8Array(4096);
const canEncodeInto = typeof encoder.encodeInto === 'function';

/** The UTF-8 bytes of a text, valid until the next call. */
function utf8Encode(text: string): Uint8Array {
  // Keys, digests and timestamps are short ASCII texts: a loop beats a call into the engine.
  if (text.length <= 64) {
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c > 0x7f) return encoder.encode(text);
      out[i] = c;
    }
    return out;
  }
  if (text === lastText) return lastBytes;
  // At most three bytes for each UTF-16 unit; very long texts get an array of their own.
  const room = text.length * 3;
  if (!canEncodeInto || room > 1 << 20) {
    lastBytes = encoder.encode(text);
  } else {
    if (room > scratch.length) scratch = new Uint8Array(Math.max(room, scratch.length * 2));
    lastBytes = scratch.subarray(0, encoder.encodeInto(text, scratch).written);
  }
  lastText = text;
  return lastBytes;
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
// SHA-1

// Working buffers, reused: the digest runs to its end before anything else can use them.
const W = new Int32Array(80);
const H = new Int32Array(5);
const TAIL = new Uint8Array(128);
const SHA1_START = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * Runs the compression function over the 64-byte blocks of `src` in [from, to). The message
 * schedule is worked out inside the rounds that use it.
 */
function sha1Blocks(src: Uint8Array, from: number, to: number, h: Int32Array): void {
  const w = W;
  let h0 = h[0];
  let h1 = h[1];
  let h2 = h[2];
  let h3 = h[3];
  let h4 = h[4];
  for (let off = from; off < to; off += 64) {
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    let i = 0;
    for (let p = off; i < 16; i++, p += 4) {
      const x = (src[p] << 24) | (src[p + 1] << 16) | (src[p + 2] << 8) | src[p + 3];
      w[i] = x;
      const t = (((a << 5) | (a >>> 27)) + (d ^ (b & (c ^ d))) + e + x + 0x5a827999) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (; i < 20; i++) {
      let x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      x = (x << 1) | (x >>> 31);
      w[i] = x;
      const t = (((a << 5) | (a >>> 27)) + (d ^ (b & (c ^ d))) + e + x + 0x5a827999) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (; i < 40; i++) {
      let x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      x = (x << 1) | (x >>> 31);
      w[i] = x;
      const t = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + x + 0x6ed9eba1) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (; i < 60; i++) {
      let x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      x = (x << 1) | (x >>> 31);
      w[i] = x;
      const t = (((a << 5) | (a >>> 27)) + ((b & c) | (d & (b | c))) + e + x - 0x70e44324) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (; i < 80; i++) {
      let x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      x = (x << 1) | (x >>> 31);
      w[i] = x;
      const t = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + x - 0x359d3e2a) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }
  h[0] = h0;
  h[1] = h1;
  h[2] = h2;
  h[3] = h3;
  h[4] = h4;
}

/** Lowercase hexadecimal SHA-1 of bytes. */
export function sha1HexOf(bytes: Uint8Array): string {
  const h = H;
  h.set(SHA1_START);
  const n = bytes.length;
  const whole = n - (n % 64);
  sha1Blocks(bytes, 0, whole, h);
  // The rest, the 0x80 marker and the bit length make one or two last blocks.
  const rest = n - whole;
  const end = rest < 56 ? 64 : 128;
  TAIL.fill(0);
  TAIL.set(bytes.subarray(whole));
  TAIL[rest] = 0x80;
  const high = Math.floor(n / 0x20000000);
  const low = (n * 8) >>> 0;
  for (let i = 0; i < 4; i++) {
    TAIL[end - 8 + i] = high >>> (24 - 8 * i);
    TAIL[end - 4 + i] = low >>> (24 - 8 * i);
  }
  sha1Blocks(TAIL, 0, end, h);
  let hex = '';
  for (let i = 0; i < 5; i++) {
    const x = h[i];
    hex += HEX[x >>> 24] + HEX[(x >>> 16) & 255] + HEX[(x >>> 8) & 255] + HEX[x & 255];
  }
  return hex;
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
//
// The state is four little-endian 32-bit columns (row 0 in the low byte), read through
// Uint32Array views of the byte buffers. A round is done with tables that join two of the
// four classic T-tables, indexed by two state bytes at once: 8 lookups a round instead of
// 16. The tables (1.3 MB, some milliseconds to build) are made on the first use, not at
// start-up; they are constants of one closure, which lets the engine's compiler fold them.

type Aes = {
  encrypt(key: Uint8Array, plain: Uint8Array): Uint8Array;
  /** With `inPlace` the cipher's own bytes become the plain text. */
  decrypt(key: Uint8Array, cipher: Uint8Array, inPlace?: boolean): Uint8Array;
};

const xtime = (n: number) => ((n << 1) ^ (n & 0x80 ? 0x11b : 0)) & 0xff;
function gmul(a: number, b: number): number {
  let r = 0;
  for (; b; b >>= 1, a = xtime(a)) if (b & 1) r ^= a;
  return r;
}
const rotl8 = (w: number) => ((w << 8) | (w >>> 24)) >>> 0;

function makeSbox(): Uint8Array {
  // Powers and logarithms of the generator 3 give the multiplicative inverses in GF(2^8).
  const exp = new Uint8Array(256);
  const log = new Uint8Array(256);
  for (let i = 0, x = 1; i < 255; i++, x ^= xtime(x)) {
    exp[i] = x;
    log[x] = i;
  }
  const box = new Uint8Array(256);
  for (let x = 0; x < 256; x++) {
    const inv = x ? exp[(255 - log[x]) % 255] : 0;
    let s = inv;
    for (let r = 1; r < 5; r++) s ^= ((inv << r) | (inv >> (8 - r))) & 0xff;
    box[x] = s ^ 0x63;
  }
  return box;
}

/** The joined round tables T0^T1 and T2^T3, and the S-box by byte pairs, for one direction. */
function makeTables(box: Uint8Array, column: (s: number) => number) {
  const T0 = new Uint32Array(256);
  for (let i = 0; i < 256; i++) T0[i] = column(box[i]);
  const T1 = T0.map(rotl8);
  const T2 = T1.map(rotl8);
  const T3 = T2.map(rotl8);
  const T01 = new Uint32Array(65536);
  const T23 = new Uint32Array(65536);
  const S2 = new Uint16Array(65536);
  for (let i = 0; i < 256; i++) {
    for (let j = 0; j < 256; j++) {
      const x = (i << 8) | j;
      T01[x] = T0[i] ^ T1[j];
      T23[x] = T2[i] ^ T3[j];
      S2[x] = (box[i] << 8) | box[j];
    }
  }
  return { T01, T23, S2 };
}

function makeAes(): Aes {
  if (new Uint8Array(new Uint32Array([1]).buffer)[0] !== 1) {
    throw new Error('the cipher needs a little-endian engine');
  }
  const SBOX = makeSbox();
  const INV = new Uint8Array(256);
  for (let i = 0; i < 256; i++) INV[SBOX[i]] = i;
  const E = makeTables(SBOX, (s) => (gmul(s, 3) << 24) | (s << 16) | (s << 8) | gmul(s, 2));
  const D = makeTables(
    INV,
    (s) => (gmul(s, 11) << 24) | (gmul(s, 13) << 16) | (gmul(s, 9) << 8) | gmul(s, 14),
  );

  /** SubWord on a little-endian word. */
  const subWord = (w: number) =>
    SBOX[w & 255] |
    (SBOX[(w >>> 8) & 255] << 8) |
    (SBOX[(w >>> 16) & 255] << 16) |
    (SBOX[w >>> 24] << 24);

  // The key schedules, reused: each pass over the blocks ends before the next one starts.
  const ENC_KEY = new Uint32Array(60);
  const DEC_KEY = new Uint32Array(60);

  /** The 60-word encryption schedule of a 32-byte key. */
  function expandKey(key: Uint8Array): Uint32Array {
    if (key.length !== 32) throw new Error('the cipher key must be 32 bytes');
    const xk = ENC_KEY;
    for (let i = 0; i < 8; i++) {
      xk[i] = key[4 * i] | (key[4 * i + 1] << 8) | (key[4 * i + 2] << 16) | (key[4 * i + 3] << 24);
    }
    for (let i = 8, rcon = 1; i < 60; i++) {
      let t = xk[i - 1];
      if (i % 8 === 0) {
        t = subWord((t >>> 8) | (t << 24)) ^ rcon;
        rcon = xtime(rcon);
      } else if (i % 8 === 4) {
        t = subWord(t);
      }
      xk[i] = xk[i - 8] ^ t;
    }
    return xk;
  }

  /** The decryption schedule: round keys reversed, InvMixColumns on the inner ones. */
  function expandDecKey(key: Uint8Array): Uint32Array {
    const ek = expandKey(key);
    const xk = DEC_KEY;
    for (let r = 0; r < 15; r++) {
      for (let j = 0; j < 4; j++) {
        const w = ek[(14 - r) * 4 + j];
        if (r === 0 || r === 14) {
          xk[r * 4 + j] = w;
        } else {
          // The decryption tables hold InvMixColumns of InvSubBytes: undo the S-box first.
          const s = subWord(w);
          xk[r * 4 + j] =
            D.T01[((s << 8) & 0xff00) | ((s >>> 8) & 0xff)] ^
            D.T23[((s >>> 8) & 0xff00) | (s >>> 24)];
        }
      }
    }
    return xk;
  }

  /** Enciphers the whole blocks of `b` in place. */
  function encryptBlocks(xk: Uint32Array, b: Uint32Array): void {
    // Locals, not closure slots: the loop then keeps the tables in registers.
    const { T01, T23, S2 } = E;
    for (let i = 0; i < b.length; i += 4) {
      let s0 = b[i] ^ xk[0];
      let s1 = b[i + 1] ^ xk[1];
      let s2 = b[i + 2] ^ xk[2];
      let s3 = b[i + 3] ^ xk[3];
      for (let k = 4; k < 56; k += 4) {
        const t0 =
          xk[k] ^
          T01[((s0 << 8) & 0xff00) | ((s1 >>> 8) & 0xff)] ^
          T23[((s2 >>> 8) & 0xff00) | (s3 >>> 24)];
        const t1 =
          xk[k + 1] ^
          T01[((s1 << 8) & 0xff00) | ((s2 >>> 8) & 0xff)] ^
          T23[((s3 >>> 8) & 0xff00) | (s0 >>> 24)];
        const t2 =
          xk[k + 2] ^
          T01[((s2 << 8) & 0xff00) | ((s3 >>> 8) & 0xff)] ^
          T23[((s0 >>> 8) & 0xff00) | (s1 >>> 24)];
        const t3 =
          xk[k + 3] ^
          T01[((s3 << 8) & 0xff00) | ((s0 >>> 8) & 0xff)] ^
          T23[((s1 >>> 8) & 0xff00) | (s2 >>> 24)];
        s0 = t0;
        s1 = t1;
        s2 = t2;
        s3 = t3;
      }
      b[i] =
        xk[56] ^
        (S2[(s0 & 0xff) | (s1 & 0xff00)] |
          (S2[((s2 >>> 16) & 0xff) | ((s3 >>> 16) & 0xff00)] << 16));
      b[i + 1] =
        xk[57] ^
        (S2[(s1 & 0xff) | (s2 & 0xff00)] |
          (S2[((s3 >>> 16) & 0xff) | ((s0 >>> 16) & 0xff00)] << 16));
      b[i + 2] =
        xk[58] ^
        (S2[(s2 & 0xff) | (s3 & 0xff00)] |
          (S2[((s0 >>> 16) & 0xff) | ((s1 >>> 16) & 0xff00)] << 16));
      b[i + 3] =
        xk[59] ^
        (S2[(s3 & 0xff) | (s0 & 0xff00)] |
          (S2[((s1 >>> 16) & 0xff) | ((s2 >>> 16) & 0xff00)] << 16));
    }
  }

  /** Deciphers the whole blocks of `b` in place. */
  function decryptBlocks(xk: Uint32Array, b: Uint32Array): void {
    const { T01, T23, S2 } = D;
    for (let i = 0; i < b.length; i += 4) {
      let s0 = b[i] ^ xk[0];
      let s1 = b[i + 1] ^ xk[1];
      let s2 = b[i + 2] ^ xk[2];
      let s3 = b[i + 3] ^ xk[3];
      for (let k = 4; k < 56; k += 4) {
        const t0 =
          xk[k] ^
          T01[((s0 << 8) & 0xff00) | ((s3 >>> 8) & 0xff)] ^
          T23[((s2 >>> 8) & 0xff00) | (s1 >>> 24)];
        const t1 =
          xk[k + 1] ^
          T01[((s1 << 8) & 0xff00) | ((s0 >>> 8) & 0xff)] ^
          T23[((s3 >>> 8) & 0xff00) | (s2 >>> 24)];
        const t2 =
          xk[k + 2] ^
          T01[((s2 << 8) & 0xff00) | ((s1 >>> 8) & 0xff)] ^
          T23[((s0 >>> 8) & 0xff00) | (s3 >>> 24)];
        const t3 =
          xk[k + 3] ^
          T01[((s3 << 8) & 0xff00) | ((s2 >>> 8) & 0xff)] ^
          T23[((s1 >>> 8) & 0xff00) | (s0 >>> 24)];
        s0 = t0;
        s1 = t1;
        s2 = t2;
        s3 = t3;
      }
      b[i] =
        xk[56] ^
        (S2[(s0 & 0xff) | (s3 & 0xff00)] |
          (S2[((s2 >>> 16) & 0xff) | ((s1 >>> 16) & 0xff00)] << 16));
      b[i + 1] =
        xk[57] ^
        (S2[(s1 & 0xff) | (s0 & 0xff00)] |
          (S2[((s3 >>> 16) & 0xff) | ((s2 >>> 16) & 0xff00)] << 16));
      b[i + 2] =
        xk[58] ^
        (S2[(s2 & 0xff) | (s1 & 0xff00)] |
          (S2[((s0 >>> 16) & 0xff) | ((s3 >>> 16) & 0xff00)] << 16));
      b[i + 3] =
        xk[59] ^
        (S2[(s3 & 0xff) | (s2 & 0xff00)] |
          (S2[((s1 >>> 16) & 0xff) | ((s0 >>> 16) & 0xff00)] << 16));
    }
  }

  return {
    encrypt(key, plain) {
      const xk = expandKey(key);
      const n = plain.length;
      const out = new Uint8Array(n - (n % 16) + 16);
      out.set(plain);
      out.fill(out.length - n, n);
      encryptBlocks(xk, new Uint32Array(out.buffer));
      return out;
    },
    decrypt(key, cipher, inPlace) {
      const xk = expandDecKey(key);
      const n = cipher.length;
      if (n === 0 || n % 16 !== 0) throw new Error('invalid cipher text');
      const out = inPlace && cipher.byteOffset % 4 === 0 ? cipher : cipher.slice();
      decryptBlocks(xk, new Uint32Array(out.buffer, out.byteOffset, n / 4));
      const pad = out[n - 1];
      if (pad < 1 || pad > 16) throw new Error('invalid cipher text');
      for (let i = n - pad; i < n; i++) if (out[i] !== pad) throw new Error('invalid cipher text');
      return out.subarray(0, n - pad);
    },
  };
}

let aes: Aes | undefined;

/** AES-256-ECB of the bytes with PKCS#7 padding. */
export function aesEcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array {
  return (aes ??= makeAes()).encrypt(key, plain);
}

/** The inverse of `aesEcbEncrypt`; throws on a length or padding that cannot be. */
export function aesEcbDecrypt(key: Uint8Array, cipher: Uint8Array): Uint8Array {
  return (aes ??= makeAes()).decrypt(key, cipher);
}

/** AES-256-ECB with PKCS#7 padding; the result is the Base64 of the ciphertext alone. */
export function encrypt(plainText: string, keyText: string): string {
  return toBase64(aesEcbEncrypt(utf8Encode(keyText), utf8Encode(plainText)));
}

/** The inverse of `encrypt`: Base64 ciphertext to UTF-8 text. Throws on a bad cipher. */
export function decrypt(cipherText: string, keyText: string): string {
  // The decoded bytes are this call's own: decipher them where they are.
  return utf8Decode((aes ??= makeAes()).decrypt(utf8Encode(keyText), fromBase64(cipherText), true));
}
