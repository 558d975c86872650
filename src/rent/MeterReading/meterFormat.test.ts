/*
 * Pins the text and query rules of meterFormat with tables of inputs and expected strings, without
 * rendering or requests.
 */
import { priceText, rangeQuery, twoDecimals, unitText } from './meterFormat';

describe('meter readings as shown', () => {
  // Covers the three outcomes: numeric input gets two decimals, missing or empty input becomes
  // 0.00, and non-numeric text passes through unchanged.
  it.each([
    [12.3, '12.30'],
    ['12.3', '12.30'],
    [5, '5.00'],
    ['0', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['未抄', '未抄'],
  ])('a value %p shows as %p', (v, shown) => expect(twoDecimals(v)).toBe(shown));

  it.each([
    ['W', '元/吨'],
    ['E', '元/度'],
    ['G', '元/立方米'],
    ['H', '元/吨'],
    ['X', ''],
    [undefined, ''],
  ])('meter type %p has the unit %p', (type, unit) => expect(unitText(type)).toBe(unit));

  it.each([
    ['5', 'E', '5.00元/度'],
    ['5', 'G', '5.00元/立方米'],
    [undefined, 'W', '0.00元/吨'],
  ])('a price %p of type %p reads %p', (unit, type, text) =>
    expect(priceText(unit, type)).toBe(text),
  );

  // Without a range both bounds are still sent, as empty strings.
  it('asks for whole days: the first from midnight, the last to its end', () => {
    expect(rangeQuery({ start: '2024-03-01', end: '2024-03-31' })).toEqual({
      timeNowBegin: '2024-03-01 00:00:00',
      timeNowEnd: '2024-03-31 23:59:59',
    });
    expect(rangeQuery(undefined)).toEqual({ timeNowBegin: '', timeNowEnd: '' });
  });
});
