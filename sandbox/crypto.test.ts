/** @jest-environment node */
import { cipherWindow, decrypt, deriveKey, encrypt, sha1Hex } from './crypto';

// Vectors made outside this code base (Python hashlib, `openssl enc -aes-256-ecb`).
const EMPTY_SIGN = 'bf21a9e8fbc5a3846fb05b4fa0859e0917b2202f';

describe('key derivation', () => {
  // A window of 8 gives offset 1700000000007 % 8 = 7, so the key is characters 7 to 38 of the
  // 40-character digest. The other two rows hash the same input and differ only in where the slice
  // starts: 0 for window 1, and 1700000000000 % 9 = 8 for window 9, where 8 + 32 = 40 uses up the
  // digest exactly.
  it.each([
    ['offset 7 of window 8', EMPTY_SIGN, '1700000000007', 8, '4ed29cef067cd8b2e01076951c28cd60'],
    [
      'window 1 always starts at 0',
      EMPTY_SIGN,
      '1700000000000',
      1,
      'e484bfe074c8d195c4ba8f87046a9fe6',
    ],
    [
      'the largest offset still fits',
      EMPTY_SIGN,
      '1700000000000',
      9,
      '74c8d195c4ba8f87046a9fe61e89de18',
    ],
  ])('%s', (_name, sign, timestamp, window, key) => {
    expect(sha1Hex('{}')).toBe(EMPTY_SIGN);
    expect(deriveKey(sign, timestamp, window)).toBe(key);
  });
});

describe('cipher', () => {
  const plain = '{"billIdList":["B1011"],"note":"账单"}';
  const sign = '8ce9d5dd4bf06dd5a2de63f8b5ca58b1de06dec1';
  const cipher = 'ONDwrZw35op8PCUpKjaSlgvwJld7EAsPHWx3q/4ziReWgntuOwGY6iynoL/EGoRF';

  it('matches openssl for UTF-8 text, both ways', () => {
    expect(sha1Hex(plain)).toBe(sign);
    const key = deriveKey(sign, '1700000000007', 8);
    expect(key).toBe('07b4c0743ec210c9cc6b079a2f8a9bb3');
    expect(encrypt(plain, key)).toBe(cipher);
    expect(decrypt(cipher, key)).toBe(plain);
  });

  // Each row stops at a different check: the first at the alphabet pattern, the second because 20
  // bytes is not a multiple of 16, the empty one before any decoding.
  it.each([
    ['not Base64', '***'],
    ['not whole blocks', Buffer.alloc(20, 1).toString('base64')],
    ['empty', ''],
  ])('refuses ciphertext that is %s', (_name, text) => {
    expect(() => decrypt(text, '07b4c0743ec210c9cc6b079a2f8a9bb3')).toThrow();
  });
});

describe('window setting', () => {
  it.each([
    [undefined, 8],
    ['', 8],
    ['3', 3],
    ['9', 9],
  ])('EXPO_PUBLIC_CIPHER_WINDOW=%p gives %p', (raw, expected) => {
    expect(cipherWindow({ EXPO_PUBLIC_CIPHER_WINDOW: raw })).toBe(expected);
  });

  // Window 10 would allow offset 9, and 9 + 32 = 41 overruns the digest.
  it.each(['0', '10', '2.5', 'eight'])('refuses %p', (raw) => {
    expect(() => cipherWindow({ EXPO_PUBLIC_CIPHER_WINDOW: raw })).toThrow(/1 to 9/);
  });
});
