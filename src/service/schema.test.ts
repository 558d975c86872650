/*
 * Pins how the readers turn unexpected input into values a screen can show. The scalar readers
 * come first, then `obj` and `list`, which are built from them. The shared rule is that bad input
 * gives a fallback, `undefined` or an empty list, and does not throw.
 */
import {
  flag,
  list,
  maybe,
  maybeNum,
  maybeObj,
  maybeText,
  num,
  obj,
  oneOf,
  strictText,
  text,
} from './schema';

describe('answer readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number shown as text', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['an object', { a: 1 }, ''],
    ['a list', [1], ''],
    ['null', null, ''],
    ['NaN', NaN, ''],
  ])('text reads %s', (_, input, out) => {
    expect(text()(input)).toBe(out);
  });

  // Non-finite numbers count as unreadable, so Infinity gives the fallback 0, while a numeric text
  // may carry surrounding spaces.
  it.each([
    [12, 12],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [{}, 0],
    [Infinity, 0],
    [null, 0],
  ])('num reads %j as %j', (input, out) => {
    expect(num()(input)).toBe(out);
  });

  // A plain `num()` would turn 'x' into 0, indistinguishable from a real zero amount; these
  // readers give `undefined`.
  it('maybe readers keep "missing" apart from a default', () => {
    expect(maybeText(undefined)).toBeUndefined();
    expect(maybeText({})).toBeUndefined();
    expect(maybeNum('x')).toBeUndefined();
    expect(maybeNum('3')).toBe(3);
    expect(maybe(num())(null)).toBeUndefined();
    expect(maybeObj(obj({ a: text() }))('x')).toBeUndefined();
  });

  it('a token must be a real string', () => {
    // Three bad values in the loop plus the good one make four, so a loop that ran short would
    // fail the test.
    expect.assertions(4);
    for (const bad of [{ t: 1 }, 12345, '']) expect(strictText(bad)).toBeUndefined();
    expect(strictText('tok')).toBe('tok');
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', false],
    [{}, false],
  ])('flag reads %j as %j', (input, out) => {
    expect(flag(input)).toBe(out);
  });

  it('oneOf keeps only the known codes', () => {
    const status = oneOf('1', '2');
    // The number 1 is turned into text before the comparison, and the result is the text '1'.
    expect(status(1)).toBe('1');
    expect(status('3')).toBeUndefined();
  });

  it('an object keeps exactly its declared fields, each read by its reader', () => {
    const Bill = obj({ billId: text(), amount: num(), imgList: list(text()) });
    expect(Bill({ billId: 7, amount: '4500.00', imgList: 'x', extra: { evil: 1 } })).toEqual({
      billId: '7',
      amount: 4500,
      imgList: [],
    });
    expect(Bill('not an object')).toEqual({ billId: '', amount: 0, imgList: [] });
  });

  it('a list drops the elements a screen cannot use', () => {
    // `{}`, null and 'x' are each read as a record with an empty code first, and only then removed
    // by the second argument. The filter therefore sees read values, not raw ones.
    const Properties = list(obj({ propertyCode: text() }), (p) => p.propertyCode !== '');
    expect(Properties([{}, { propertyCode: 'P1' }, null, 'x'])).toEqual([{ propertyCode: 'P1' }]);
    // An object with index-like keys is not an array, so it reads as empty.
    expect(Properties({ 0: { propertyCode: 'P1' } })).toEqual([]);
  });
});
