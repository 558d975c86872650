/*
 * Holds the wire cipher to results it did not produce itself: fixed vectors, published answers and
 * node:crypto run side by side on fixed and random input. The text functions are followed along a
 * request's path, from digest to key to Base64 cipher text and back, while the byte functions
 * beneath them are tested at lengths around the block sizes. Further cases pin down what must be
 * refused: bad padding, wrong key sizes and malformed UTF-8. The last group loads a separate copy
 * of the cipher module whose engine arrives late, so its order of calls matters.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

import { sealRequest } from './api';
import {
  aesEcbDecrypt,
  aesEcbEncrypt,
  decrypt,
  deriveKeyText,
  encrypt,
  fromBase64,
  sha1Hex,
  sha1HexOf,
  toBase64,
  utf8Decode,
  utf8DecodeJs,
} from './cipher';

// Produced with node:crypto (OpenSSL): sha1 hex, aes-256-ecb with PKCS#7, Base64.
const vectors = [
  {
    body: '{}',
    ts: '1700000000000',
    w: 8,
    sign: 'bf21a9e8fbc5a3846fb05b4fa0859e0917b2202f',
    key: 'e484bfe074c8d195c4ba8f87046a9fe6',
    cipher: 'WlxJkj2pIOthElUB2G+L7A==',
  },
  {
    body: '{"mobile":"13800138000","loginType":"verifyCode"}',
    ts: '1700000000007',
    w: 8,
    sign: 'b421c0b994c3efabced4a2d79f3207880d7636fa',
    key: '19e04b33fc2641e478b82cd729eed096',
    cipher:
      '6UxkD4blFfBQoAgIqMJw6JUc7G0inGapGLAZNCrfxlYDfMGHb/sxAo9N2HmM7NnYnDfcH98TbBS61yYFnvmmPw==',
  },
  {
    body: '{"name":"张三","note":"维罗拉😀"}',
    ts: '1766400000123',
    w: 9,
    sign: '7f31f0fc78ddaae1a9c423e6c0052d25784c47dd',
    key: '367bc1d83a5515c068195556dcf5bf82',
    cipher: 'Whon3BaBBUYIkxrfHTri4D9/JEwlTcD3zcXQqUVcGQYxUwMHiFNDEvTuaTlGq0m+',
  },
  {
    body: '{}',
    ts: '1700000000008',
    w: 1,
    sign: 'bf21a9e8fbc5a3846fb05b4fa0859e0917b2202f',
    key: 'be6ec317c801a83899516940f7878690',
    cipher: 'r7xrocK46K4K7GAeJR04Jw==',
  },
];

describe('wire cipher against independently produced vectors', () => {
  it.each(vectors)('$body at $ts (window $w)', ({ body, ts, w, sign, key, cipher }) => {
    expect(sha1Hex(body)).toBe(sign);
    // The time picks where the key starts in a second digest, taken over sign and time together:
    // 1700000000007 % 8 = 7, and 1766400000123 % 9 = 3. The two '{}' vectors share a sign yet get
    // different keys, because their times differ.
    expect(deriveKeyText(sign, ts, w)).toBe(key);
    expect(encrypt(body, key)).toBe(cipher);
    expect(decrypt(cipher, key)).toBe(body);
  });

  it('a request without a body signs and enciphers "{}"', () => {
    const sealed = sealRequest(undefined, 1700000000000, 8);
    // toMatchObject leaves the sealed timestamp unchecked; the cipher text would differ anyway if
    // another time had gone into the key.
    expect(sealed).toMatchObject({
      text: '{}',
      sign: vectors[0].sign,
      cipherText: vectors[0].cipher,
    });
  });

  it('the largest offset still gives a 32-character key', () => {
    const ts = '1700000000009'; // 1700000000009 % 9 === 8
    expect(Number(BigInt(ts) % 9n)).toBe(8);
    const k = sha1Hex('x' + ts);
    // A 40-character digest leaves room for offsets 0 to 8 only, as 8 + 32 = 40. The slice here
    // ends exactly at the last character.
    expect(deriveKeyText('x', ts, 9)).toBe(k.slice(8, 40));
  });

  it('a window that cannot fit is refused', () => {
    // With window 10 this time gives offset 9, and 9 + 32 = 41 runs past the digest, which would
    // leave a key one character short.
    expect(() => deriveKeyText('x', '1700000000009', 10)).toThrow();
  });

  it('rejects ciphertext made with another key and text that is not Base64', () => {
    const other = 'f'.repeat(32);
    // A wrong key turns the last block into noise, which can end in valid padding by chance, about
    // once in 256. The fixed vector and key make the outcome repeatable; after changing either,
    // check that this pair still throws.
    expect(() => decrypt(vectors[1].cipher, other)).toThrow();
    expect(() => decrypt('not base64!', vectors[1].key)).toThrow();
  });

  // The byte lengths 0, 1, 2, 3 and 9 cover each Base64 ending: 'a' needs two padding signs, 'ab'
  // one, and whole groups of three bytes none.
  it.each([[''], ['a'], ['ab'], ['abc'], ['维罗拉']])('Base64 round trip of %j', (s) => {
    const bytes = new TextEncoder().encode(s);
    const b64 = toBase64(bytes);
    expect(b64).toBe(Buffer.from(s, 'utf8').toString('base64'));
    expect(Array.from(fromBase64(b64))).toEqual(Array.from(bytes));
  });
});

/**
 * Blanks must go first: Buffer stops at the first character that is not hex, so the published
 * blocks, wrapped over two lines, would be cut short without an error.
 */
const hex = (h: string) => Uint8Array.from(Buffer.from(h.replace(/\s+/g, ''), 'hex'));
const hexOf = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('published known answers', () => {
  it.each([
    ['the empty message', '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['"abc"', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'the 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
    ['a million "a"', 'a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('SHA-1 of %s', (_, text, digest) => {
    // The 448-bit message is 56 bytes; with the marker byte and the 8-byte length it needs 65, so
    // its padding spills into a second 64-byte block.
    expect(sha1Hex(text)).toBe(digest);
  });

  // The block cipher's own answers; PKCS#7 adds one block, checked by deciphering.
  it.each([
    [
      'FIPS-197 C.3',
      '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f',
      '00112233445566778899aabbccddeeff',
      '8ea2b7ca516745bfeafc49904b496089',
    ],
    [
      'SP 800-38A F.1.5',
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      `6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
       30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`,
      `f3eed1bdb5d2a03c064b5a7e3db181f8 591ccb10d410ed26dc5ba74a31362870
       b6ed21b99ca6f4f9f153e7b1beafed1d 23304b7a39f9f3ff067d8d8f9e24ecc7`,
    ],
  ])('AES-256-ECB, %s', (_, keyHex, plainHex, cipherHex) => {
    const key = hex(keyHex);
    const plain = hex(plainHex);
    const sealed = aesEcbEncrypt(key, plain);
    // The output is one block longer than the input, so only the published part is compared. ECB
    // enciphers each block on its own, which is why the added padding block leaves the earlier
    // ones unchanged.
    expect(hexOf(sealed.subarray(0, plain.length))).toBe(hexOf(hex(cipherHex)));
    // The padding block, enciphered by OpenSSL, after the published cipher text.
    const pad = createCipheriv('aes-256-ecb', key, null).setAutoPadding(false);
    // PKCS#7 pads whole blocks with sixteen bytes of value 16. Automatic padding is off, or Node
    // would append yet another block.
    const padBlock = Buffer.concat([pad.update(new Uint8Array(16).fill(16)), pad.final()]);
    const cipher = Uint8Array.from(Buffer.concat([hex(cipherHex), padBlock]));
    expect(hexOf(aesEcbDecrypt(key, cipher))).toBe(hexOf(plain));
  });
});

/** A text of `n` random code points: ASCII, CJK, and characters outside the BMP. */
function randomText(n: number): string {
  // One random byte picks each character's class: half are printable ASCII, three eighths CJK and
  // one eighth four-byte characters. None of the ranges touches the surrogates, which UTF-8 cannot
  // carry and which would not survive a round trip.
  const points = Array.from(randomBytes(n * 3).subarray(0, n), (b, i) => {
    if (b < 128) return 0x20 + (b % 95);
    if (b < 224) return 0x4e00 + ((b * 131 + i) % 0x5000);
    return 0x1f600 + (b % 64);
  });
  // Each code point becomes an argument of the call, so n has to stay moderate; the callers here
  // ask for at most 3049.
  return String.fromCodePoint(...points);
}

describe('against node:crypto on random input', () => {
  it('digest, cipher and deciphering of random bytes and keys of random lengths', () => {
    for (let round = 0; round < 150; round++) {
      // Lengths run from 0 to 255 * 9 + 15 = 2310 bytes, so both whole and partial final blocks
      // turn up.
      const plain = randomBytes(randomBytes(2)[0] * 9 + (round % 16));
      const key = randomBytes(32);
      const e = createCipheriv('aes-256-ecb', key, null);
      const sealed = Buffer.concat([e.update(plain), e.final()]);
      // Key and input are spread into both sides of each comparison, so a failure prints the
      // random values needed to repeat it.
      const what = { key: hexOf(key), plain: hexOf(plain) };
      expect({ ...what, sha1: sha1HexOf(plain) }).toEqual({
        ...what,
        sha1: createHash('sha1').update(plain).digest('hex'),
      });
      expect({ ...what, sealed: hexOf(aesEcbEncrypt(key, plain)) }).toEqual({
        ...what,
        sealed: sealed.toString('hex'),
      });
      // Deciphers Node's output rather than our own, so a mistake shared by both directions cannot
      // cancel itself out.
      expect({ ...what, opened: hexOf(aesEcbDecrypt(key, sealed)) }).toEqual({
        ...what,
        opened: hexOf(plain),
      });
    }
  });

  it('texts through signing, enciphering and deciphering, as requests and answers take them', () => {
    const node = (text: string, key: string) => {
      const e = createCipheriv('aes-256-ecb', Buffer.from(key), null);
      return Buffer.concat([e.update(text, 'utf8'), e.final()]).toString('base64');
    };
    let previous = '';
    for (let round = 0; round < 60; round++) {
      // Short and long texts alternate, and each long one differs from the one before.
      const text = randomText(
        round % 3 === 0 ? round % 40 : 50 + (randomBytes(2).readUInt16LE() % 3000),
      );
      const sign = sha1Hex(text);
      expect([text, sign]).toEqual([text, createHash('sha1').update(text, 'utf8').digest('hex')]);
      // 1766400000000 divides by 8, so the offset is round % 8 and the sixty rounds pass through
      // all eight key positions.
      const key = deriveKeyText(sign, String(1766400000000 + round), 8);
      const sealed = encrypt(text, key);
      expect([text, sealed]).toEqual([text, node(text, key)]);
      // An answer in another text between the request's two steps changes nothing.
      expect(sha1Hex(previous)).toBe(createHash('sha1').update(previous, 'utf8').digest('hex'));
      expect(decrypt(sealed, key)).toBe(text);
      // Opens a different text under this round's key, as an answer does; state left over from the
      // text just signed and enciphered would show as a mismatch.
      expect(decrypt(node(previous, key), key)).toBe(previous);
      previous = text;
    }
  });
});

describe('digest and cipher against node:crypto over every length around the block sizes', () => {
  // Mixed one-, three- and four-byte characters, so lengths cut through multi-byte forms too.
  const source = new TextEncoder().encode('a维😀'.repeat(40));
  // Thirty-two ASCII characters encode to the 32 bytes that AES-256 needs; encrypt and decrypt are
  // given their key as text of that length too.
  const key = new TextEncoder().encode('0123456789abcdef0123456789abcdef');

  it('SHA-1 of 0 to 160 bytes (one and two padding blocks, whole blocks)', () => {
    // Up to 55 bytes the padding fits into the last block; from 56 to 64 it takes one more. The
    // range crosses that edge twice, again at 119 to 120.
    for (let n = 0; n <= 160; n++) {
      const bytes = source.subarray(0, n);
      expect([n, sha1HexOf(bytes)]).toEqual([n, createHash('sha1').update(bytes).digest('hex')]);
    }
  });

  it('AES-256-ECB of 0 to 80 bytes, with a whole padding block after whole blocks', () => {
    // Sixteen bytes of input give 32 of output, and empty input still gives 16, so the cipher text
    // is longer than the input at every length.
    for (let n = 0; n <= 80; n++) {
      const bytes = source.subarray(0, n);
      const c = createCipheriv('aes-256-ecb', key, null);
      const expected = Buffer.concat([c.update(bytes), c.final()]).toString('hex');
      const mine = aesEcbEncrypt(key, bytes);
      expect([n, Buffer.from(mine).toString('hex')]).toEqual([n, expected]);
      expect(Buffer.from(aesEcbDecrypt(key, mine)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it('a long body (several KB) round trips and matches', () => {
    // The text comes to 2300 bytes of UTF-8, 143 whole blocks and a partial one, so the padded
    // cipher text is 2304 bytes.
    const body = JSON.stringify({ list: Array.from({ length: 200 }, (_, i) => `账单${i}`) });
    const k = deriveKeyText(sha1Hex(body), '1766400000123', 8);
    const c = createCipheriv('aes-256-ecb', Buffer.from(k), null);
    const expected = Buffer.concat([c.update(body, 'utf8'), c.final()]).toString('base64');
    expect(encrypt(body, k)).toBe(expected);
    expect(decrypt(expected, k)).toBe(body);
  });

  /** The first block alone of the ciphertext of 16 bytes: it deciphers to those bytes, unpadded. */
  const blockOf = (last: number[]) => {
    // The given bytes land at the block's end, where padding is read: [5, 2] claims two padding
    // bytes, but the one before the last is 5. Dropping the real padding block exposes this ending
    // to the decipher step.
    const plain = new Uint8Array(16);
    plain.set(last, 16 - last.length);
    return aesEcbEncrypt(key, plain).subarray(0, 16);
  };

  it.each([
    ['nothing', new Uint8Array(0)],
    ['a length that is not whole blocks', new Uint8Array(20)],
    ['a padding byte of 0', blockOf([0])],
    ['a padding byte above 16', blockOf([17])],
    ['padding bytes that disagree', blockOf([5, 2])],
  ])('refuses to decipher %s', (_, bytes) => {
    expect(() => aesEcbDecrypt(key, bytes)).toThrow('invalid cipher text');
  });

  it('refuses keys that are not 32 bytes', () => {
    // Sixteen bytes would be a valid AES-128 key, but only the 256-bit form is accepted here.
    expect(() => aesEcbEncrypt(new Uint8Array(16), new Uint8Array(1))).toThrow();
  });
});

describe('UTF-8 decoding', () => {
  // Both decoders (the engine's and the plain JS one for engines without it) must agree.
  it.each([
    ['ASCII', [0x61, 0x62], 'ab'],
    ['two-byte', [0xc3, 0xa9], 'é'],
    ['three-byte', [0xe7, 0xbb, 0xb4], '维'],
    ['four-byte (a surrogate pair)', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a lone continuation byte', [0x80], null],
    ['a cut three-byte form', [0xe7, 0xbb], null],
    ['an overlong two-byte form', [0xc0, 0xaf], null],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], null],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], null],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
  ])('%s', (_, bytes, text) => {
    const b = new Uint8Array(bytes);
    // Malformed input must throw, not yield replacement characters. The overlong forms would
    // otherwise both read as '/', and the last row would decode to 0x110000, one past the limit.
    for (const decode of [utf8Decode, utf8DecodeJs]) {
      if (text === null) expect(() => decode(b)).toThrow('invalid utf-8 text');
      else expect(decode(b)).toBe(text);
    }
  });

  it('the JS decoder handles texts longer than one chunk of characters', () => {
    // This is 15001 bytes; the closing one-byte character shows that the remainder after the full
    // chunks is kept.
    const text = '维'.repeat(5000) + 'a';
    expect(utf8DecodeJs(new TextEncoder().encode(text))).toBe(text);
  });
});

describe("while the cipher's code is on its way (as in the browser)", () => {
  it('refuses to work before it is there, retries a failed fetch, and then works at once', async () => {
    const engine = jest.requireActual('./cipherEngine');
    // The rejected promise exists from here on, so no await may come before the first
    // cipherLoading call, or Node could report it as unhandled.
    const fetches = [Promise.reject(new Error('chunk failed')), Promise.resolve(engine)];
    const loadCipherEngine = jest.fn(() => fetches.shift()!);
    let cipher: typeof import('./cipher') | undefined;
    // The isolated registry gives this test its own cipher module without touching the one
    // imported above. doMock is not hoisted, unlike jest.mock, so it can use the local
    // loadCipherEngine, but it must run before the require.
    jest.isolateModules(() => {
      jest.doMock('./cipherEngineLoad', () => ({ loadCipherEngine }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      cipher = require('./cipher');
    });
    const { cipherLoading, encrypt: seal, sha1Hex: digest } = cipher!;
    const [v] = vectors;

    expect(() => seal(v.body, v.key)).toThrow('not loaded');
    expect(() => digest(v.body)).toThrow('not loaded');
    await expect(cipherLoading()).rejects.toThrow('chunk failed');
    // The failure is not remembered: the next caller fetches again.
    await expect(cipherLoading()).resolves.toBeUndefined();
    expect(loadCipherEngine).toHaveBeenCalledTimes(2);
    // Once the engine is there the result is undefined, not a settled promise; request relies on
    // this to skip its wait.
    expect(cipherLoading()).toBeUndefined();
    expect(seal(v.body, v.key)).toBe(v.cipher);
    expect(digest(v.body)).toBe(v.sign);
  });
});
