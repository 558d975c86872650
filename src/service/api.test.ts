/*
 * Checks how the transport opens an answer and how it decides that a session is refused. The
 * opening cases encipher their data with a key derived from the same digest and time they then
 * pass as the answer's headers, so both sides must use window 8. The refusal cases run two tables:
 * one feeds the rule directly, the other feeds it whole failures, from which the code has to be
 * read first.
 */
import { encrypt, deriveKeyText, sha1Hex } from './cipher';
import { openAnswer, refusesSession, sessionRefusal } from './api';

describe('opening an answer', () => {
  // Any digest would do: openAnswer only derives the key from it and does not compare it with the
  // data.
  const sign = sha1Hex('"x"');
  const ts = '1766400000005';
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

describe('the one rule for a refused session', () => {
  it.each`
    answer                                             | refusal
    ${{ code: 401, tokenSent: true }}                  | ${401}
    ${{ code: 402, tokenSent: false }}                 | ${402}
    ${{ code: '401', tokenSent: true }}                | ${401}
    ${{ code: '402', tokenSent: true }}                | ${402}
    ${{ code: 200, httpStatus: 200, tokenSent: true }} | ${undefined}
    ${{ code: 500, tokenSent: true }}                  | ${undefined}
    ${{ code: '', tokenSent: true }}                   | ${undefined}
    ${{ httpStatus: 431, tokenSent: true }}            | ${431}
    ${{ httpStatus: 494, tokenSent: true }}            | ${494}
    ${{ httpStatus: 431, tokenSent: false }}           | ${undefined}
    ${{ httpStatus: 401, tokenSent: true }}            | ${undefined}
    ${{ code: 401, httpStatus: 431, tokenSent: true }} | ${401}
  `('$answer → $refusal', ({ answer, refusal }) => {
    // HTTP 401 alone gives undefined, since 401 counts only as the answer's code; when code 401
    // meets status 431, the code is tested first and wins.
    expect(sessionRefusal(answer)).toBe(refusal);
  });

  it.each`
    failure                                                        | refused
    ${{ response: { status: 200, data: { code: 401, msg: '' } } }} | ${true}
    ${{ response: { status: 200, data: { code: 402 } } }}          | ${true}
    ${{ httpStatus: 431, response: {} }}                           | ${true}
    ${{ httpStatus: 494, response: {} }}                           | ${true}
    ${{ response: { status: 500, data: { code: '401' } } }}        | ${false}
    ${{ response: { status: 200, data: { code: 500 } } }}          | ${false}
    ${{ message: 'Network Error', response: {} }}                  | ${false}
    ${undefined}                                                   | ${false}
  `('a failure $failure refused the session: $refused', ({ failure, refused }) => {
    // The text '401' counts in the table above but not here, because isEnvelope accepts a numeric
    // code only.
    expect(refusesSession(failure)).toBe(refused);
  });
});
