/*
 * Pins down how amounts are rounded, padded and refused. Strict equality tells the number 0, given
 * for values that are not finite numbers, from the text '0.00' of a tiny amount.
 */
import { add, formatFloat } from '@/rent/widgets/money';

describe('amounts', () => {
  it.each([
    [5, '5.00'],
    [12, '12.00'],
    [3.456, '3.46'],
    [1.005, '1.00'], // double precision: 100.49999…
    [2.675, '2.68'], // 267.5 exactly
    [0.1 + 0.2, '0.30'],
    [-1.2, '-1.20'],
    ['7.1', '7.10'],
    [1e-9, '0.00'],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('formatFloat(%p, 2) is %p', (value, expected) => {
    expect(formatFloat(value, 2)).toBe(expected);
  });

  it('formatFloat honours other decimal counts', () => {
    expect(formatFloat(2.5, 0)).toBe('3');
    expect(formatFloat(1.23456, 3)).toBe('1.235');
  });

  it.each([
    [0.1, 0.2, 2, 0.3],
    [1.11, 2.22, 2, 3.33],
    [0.07, 0.01, 2, 0.08],
    ['10.5', '0.25', 2, 10.75],
    [1.25, 1.25, 1, 2.5],
  ])('add(%p, %p, %p) is %p', (a, b, d, expected) => {
    // Only the sum is rounded: 1.25 + 1.25 at one decimal is 2.5, while rounding each part first
    // would give 1.3 + 1.3 = 2.6.
    expect(add(a, b, d)).toBe(expected);
  });
});
