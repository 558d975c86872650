/*
 * Runs a table of texts and keywords through `highlightPieces` and compares each piece as a [text,
 * hit] pair. Adjacent matches stay separate pieces, reordered characters do not match, and an
 * empty text gives no pieces.
 */
import { highlightPieces } from './highlight';

describe('keyword highlight', () => {
  it.each([
    [
      '梅香苑',
      '梅香',
      [
        ['梅香', true],
        ['苑', false],
      ],
    ],
    ['香梅公寓', '梅香', [['香梅公寓', false]]],
    [
      '梅香梅香苑',
      '梅香',
      [
        ['梅香', true],
        ['梅香', true],
        ['苑', false],
      ],
    ],
    [
      '上海市梅香路梅香苑',
      '梅香',
      [
        ['上海市', false],
        ['梅香', true],
        ['路', false],
        ['梅香', true],
        ['苑', false],
      ],
    ],
    ['梅香苑', '', [['梅香苑', false]]],
    ['', '梅香', []],
  ])('%p with %p', (text, keyword, pieces) => {
    expect(highlightPieces(text, keyword).map((p) => [p.text, p.hit])).toEqual(pieces);
  });
});
