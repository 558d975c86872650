import { decrypt, deriveKeyText, encrypt, fromBase64, sha1Hex, toBase64 } from './cipher';
import { sealRequest } from './api';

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
