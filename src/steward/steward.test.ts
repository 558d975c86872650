/*
 * Three pure helpers of the steward screens are checked from tables of inputs and results: the
 * keyword mask, the countdown text and the city match of a property.
 */
import { highlightMask } from './HighlightText';
import { offeredFor } from './StewardServiceRequest';
import { timeFormat } from './useOrderCountDown';

describe('highlighting a keyword', () => {
  // Matching goes by single characters: keyword 水龙 also marks the last 水 of 水龙头漏水.
  it.each([
    ['水龙头漏水', '水龙', [true, true, false, false, true]],
    ['水龙头漏水', '', [false, false, false, false, false]],
    ['马桶堵塞', '桶塞', [false, true, false, true]],
  ])('%s with %s', (text, keyword, mask) => {
    expect(highlightMask(text, keyword)).toEqual(mask);
  });
});

describe('timeFormat', () => {
  // Minutes don't roll over into hours: 6000 seconds are 100 minutes.
  it.each([
    [0, '00:00'],
    [605, '10:05'],
    [6000, '100:00'],
  ])('%s seconds read %s', (s, text) => {
    expect(timeFormat(s)).toBe(text);
  });
});

describe('a property for a service', () => {
  const service = { categoryThi: 'x', cityCode: '310100,440100' };
  it.each([
    [{ propertyCode: 'P1', cityCode: '440100' }, true],
    [{ propertyCode: 'P2', cityCode: '610100' }, false],
    [{ propertyCode: 'P3' }, false],
  ])('%j offered: %s', (p, ok) => {
    expect(offeredFor(service, p)).toBe(ok);
  });
  it('is never offered for a service without cities', () => {
    expect(offeredFor({ categoryThi: 'x' }, { propertyCode: 'P', cityCode: '310100' })).toBe(false);
  });
});
