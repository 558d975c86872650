/*
 * Checks how px scales and rounds, and how createStyleSheet walks a style record. The px cases
 * pass the width themselves and so do not depend on the test screen; the style case compares with
 * px at that screen's own width.
 */
import { createStyleSheet, px } from '@/components/scale';

describe('px', () => {
  it.each([
    [0, 375, 0],
    [0.5, 375, 0.5],
    [-3, 414, -3],
    [1, 375, 1],
    [15, 375, 15],
    [76, 414, 84],
    [1, 414, 1], // 1.104 rounds down
    [10, 390, 10], // 10.4
    [15, 400, 16], // 16.0
    [12.5, 375, 13], // halves round up
  ])('px(%p) on a %p-wide screen is %p', (value, width, expected) => {
    expect(px(value, true, width)).toBe(expected);
  });

  it('keeps fractions when rounding is off', () => {
    // 76 * 414 / 375 is 83.904, the same input that rounds to 84 in the table above.
    expect(px(76, false, 414)).toBeCloseTo(83.904);
  });
});

describe('createStyleSheet', () => {
  it('scales sizes in nested records and lists, in place, and leaves the rest alone', () => {
    const styles = {
      box: { flex: 1, opacity: 0.6, fontSize: 15, color: '#fff', zIndex: 3 },
      moved: { transform: [{ translateX: 20 }, { scale: 2 }] },
      dashes: { list: [4, 8] },
      card: { lineHeight: 20, width: 100 },
    };
    const out = createStyleSheet(styles, ['lineHeight']);
    const k = px(10) / 10; // the test screen's scale
    // The input record itself comes back changed, so the expected values below are written out
    // afresh.
    expect(out).toBe(styles);
    expect(out).toEqual({
      box: { flex: 1, opacity: 0.6, fontSize: px(15), color: '#fff', zIndex: 3 },
      moved: { transform: [{ translateX: px(20) }, { scale: 2 }] },
      dashes: { list: [4, 8] },
      card: { lineHeight: 20, width: px(100) },
    });
    expect(k).not.toBe(1); // otherwise this test would prove nothing
  });
});
