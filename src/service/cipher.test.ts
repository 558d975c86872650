import { createCipheriv, createHash } from 'node:crypto';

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
    expect(deriveKeyText(sign, ts, w)).toBe(key);
    expect(encrypt(body, key)).toBe(cipher);
    expect(decrypt(cipher, key)).toBe(body);
  });

  it('a request without a body signs and enciphers "{}"', () => {
    const sealed = sealRequest(undefined, 1700000000000, 8);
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
    expect(deriveKeyText('x', ts, 9)).toBe(k.slice(8, 40));
  });

  it('a window that cannot fit is refused', () => {
    expect(() => deriveKeyText('x', '1700000000009', 10)).toThrow();
  });

  it('rejects ciphertext made with another key and text that is not Base64', () => {
    const other = 'f'.repeat(32);
    expect(() => decrypt(vectors[1].cipher, other)).toThrow();
    expect(() => decrypt('not base64!', vectors[1].key)).toThrow();
  });

  it.each([[''], ['a'], ['ab'], ['abc'], ['维罗拉']])('Base64 round trip of %j', (s) => {
    const bytes = new TextEncoder().encode(s);
    const b64 = toBase64(bytes);
    expect(b64).toBe(Buffer.from(s, 'utf8').toString('base64'));
    expect(Array.from(fromBase64(b64))).toEqual(Array.from(bytes));
  });
});

describe('digest and cipher against node:crypto over every length around the block sizes', () => {
  // Mixed one-, three- and four-byte characters, so lengths cut through multi-byte forms too.
  const source = new TextEncoder().encode('a维😀'.repeat(40));
  const key = new TextEncoder().encode('0123456789abcdef0123456789abcdef');

  it('SHA-1 of 0 to 160 bytes (one and two padding blocks, whole blocks)', () => {
    for (let n = 0; n <= 160; n++) {
      const bytes = source.subarray(0, n);
      expect([n, sha1HexOf(bytes)]).toEqual([n, createHash('sha1').update(bytes).digest('hex')]);
    }
  });

  it('AES-256-ECB of 0 to 80 bytes, with a whole padding block after whole blocks', () => {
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
    const body = JSON.stringify({ list: Array.from({ length: 200 }, (_, i) => `账单${i}`) });
    const k = deriveKeyText(sha1Hex(body), '1766400000123', 8);
    const c = createCipheriv('aes-256-ecb', Buffer.from(k), null);
    const expected = Buffer.concat([c.update(body, 'utf8'), c.final()]).toString('base64');
    expect(encrypt(body, k)).toBe(expected);
    expect(decrypt(expected, k)).toBe(body);
  });

  /** The first block alone of the ciphertext of 16 bytes: it deciphers to those bytes, unpadded. */
  const blockOf = (last: number[]) => {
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
    for (const decode of [utf8Decode, utf8DecodeJs]) {
      if (text === null) expect(() => decode(b)).toThrow('invalid utf-8 text');
      else expect(decode(b)).toBe(text);
    }
  });

  it('the JS decoder handles texts longer than one chunk of characters', () => {
    const text = '维'.repeat(5000) + 'a';
    expect(utf8DecodeJs(new TextEncoder().encode(text))).toBe(text);
  });
});
