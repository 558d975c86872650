/*
 * Checks when openAnswer returns data as received and when it deciphers it, and that deciphered
 * text is parsed as JSON where it can be.
 */
import { encrypt, deriveKeyText, sha1Hex } from './cipher';
import { openAnswer } from './api';

describe('opening an answer', () => {
  const sign = sha1Hex('"x"');
  const ts = '1766400000005';
  // The remainder of ts by 8 is 5, so the key is the 32 characters from offset 5 of the derived
  // digest; openAnswer must reach the same key from the two header values.
  const key = deriveKeyText(sign, ts, 8);

  it.each([
    ['without the two headers: data as received', { code: 200, data: 'abc' }, null, null, 'abc'],
    ['with an empty header: data as received', { code: 200, data: 'abc' }, sign, '', 'abc'],
    [
      'enciphered JSON is parsed',
      { code: 200, data: encrypt('{"a":[1,2]}', key) },
      sign,
      ts,
      { a: [1, 2] },
    ],
    [
      'plaintext that is not JSON stays text',
      { code: 200, data: encrypt('plain 文本', key) },
      sign,
      ts,
      'plain 文本',
    ],
  ])('%s', (_, envelope, s, t, data) => {
    expect(openAnswer(envelope, s, t, 8).data).toEqual(data);
  });
});
