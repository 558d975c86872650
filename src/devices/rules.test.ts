/*
 * Pins the small rules behind the device screens with tables of inputs and expected results: date
 * ranges, top-up amounts, lock texts and the reading of loosely typed answers. Each row goes
 * straight into the function under test, with no screen rendered and no back end started. Dates
 * are built from local calendar parts, and the expected texts are local times too.
 */
import { chosenRange, monthRange, rangeLabel } from './dateRange';
import { deviceRouteFor } from './deviceEntry';
import {
  ElemeterAnswer,
  hasDevices,
  ReadingAnswer,
  V2LockAnswer,
  timeValue,
} from './deviceRequests';
import { formatTime, timeOrNone } from './format';
import { doorLabel, lockState, ringValue } from './lock';
import { rechargeAmount, selectedTag } from './recharge';

/**
 * Takes the month as 1 to 12, while Date counts it from 0: at(2025, 3, 1, 0) is midnight on 1
 * March. The default hour of noon keeps the other rows away from the edges of a day.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('the current month as the default range', () => {
  it.each([
    ['the first day', at(2025, 3, 1, 0), '2025-03-01', '2025-03-31'],
    ['the last moment', new Date(2025, 2, 31, 23, 59, 59), '2025-03-01', '2025-03-31'],
    ['a 30-day month', at(2025, 4, 17), '2025-04-01', '2025-04-30'],
    ['February', at(2025, 2, 10), '2025-02-01', '2025-02-28'],
    ['February of a leap year', at(2024, 2, 29), '2024-02-01', '2024-02-29'],
    ['December', at(2024, 12, 31), '2024-12-01', '2024-12-31'],
  ])('on %s', (_, now, first, last) => {
    expect(monthRange(now, 'date')).toEqual({ begin: first, end: last });
    // The 'time' form covers the same days in full: the end is the last second of the last day,
    // not its midnight, which would drop that day.
    expect(monthRange(now, 'time')).toEqual({
      begin: `${first} 00:00:00`,
      end: `${last} 23:59:59`,
    });
  });
});

describe('a chosen range', () => {
  // The order of picking does not matter: 2025-01-10 followed by 2024-12-20 begins in December.
  // One day picked twice is both begin and end.
  it.each([
    ['within a month', '2025-03-05', '2025-03-09', '2025-03-05', '2025-03-09'],
    ['across a year', '2024-12-20', '2025-01-10', '2024-12-20', '2025-01-10'],
    ['picked backwards', '2025-01-10', '2024-12-20', '2024-12-20', '2025-01-10'],
    ['one day', '2025-03-05', '2025-03-05', '2025-03-05', '2025-03-05'],
  ])('%s', (_, a, b, first, last) => {
    expect(chosenRange(a, b, 'date')).toEqual({ begin: first, end: last });
    expect(chosenRange(a, b, 'time')).toEqual({
      begin: `${first} 00:00:00`,
      end: `${last} 23:59:59`,
    });
  });

  it('reads as YYYY.MM.DD-YYYY.MM.DD in either form', () => {
    expect(rangeLabel(chosenRange('2024-12-20', '2025-01-10', 'time'))).toBe(
      '2024.12.20-2025.01.10',
    );
    expect(rangeLabel(monthRange(at(2025, 2, 3), 'date'))).toBe('2025.02.01-2025.02.28');
  });
});

describe('the top-up amount', () => {
  // Number() alone would not do here: it reads '0x10' as 16, '1e3' as 1000 and blanks as 0. What
  // passes is a plain decimal above 0, with outer spaces dropped and full-width characters read as
  // their ASCII forms.
  it.each([
    ['100', 100],
    ['100.5', 100.5],
    [' 50 ', 50],
    ['0.01', 0.01],
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['-20', undefined],
    ['abc', undefined],
    ['12a', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['.5', 0.5],
    ['1..5', undefined],
    // Full-width digits and point, as a Chinese keyboard types them.
    ['１００', 100],
    ['１２．５', 12.5],
    ['１0．0５', 10.05],
    ['１ｅ３', undefined],
  ])('%p is %p', (text, amount) => {
    expect(rechargeAmount(text)).toBe(amount);
  });

  // The tag goes by the normalised text, not by the value: '100.0' equals 100 yet highlights
  // nothing.
  it.each([
    ['100', '100'],
    ['100.5', undefined],
    ['100.0', undefined],
    ['50', '50'],
    ['', undefined],
    ['２００', '200'],
  ])('the text %p highlights the tag %p', (text, tag) => {
    expect(selectedTag(text)).toBe(tag);
  });
});

describe('the lock', () => {
  // Being offline outranks the power, so 80 still reads as offline. Online, 10 is the lowest
  // normal power, and an unknown power counts as low.
  it.each([
    [true, 9, '门锁电量过低'],
    [true, 10, '门锁运转正常'],
    [true, 100, '门锁运转正常'],
    [true, undefined, '门锁电量过低'],
    [false, 80, '门锁处于离线状态'],
    [false, undefined, '门锁处于离线状态'],
  ])('online %p with power %p reads %p', (onoffLine, power, text) => {
    expect(lockState({ onoffLine, power })).toBe(text);
  });

  // The ring takes a fraction from 0 to 1: 64 gives 0.64, and 140 is held at 1.
  it.each([
    [64, 0.64],
    [0, 0],
    [undefined, 0],
    [100, 1],
    [140, 1],
  ])('power %p draws the ring at %p', (power, value) => {
    expect(ringValue(power)).toBe(value);
  });

  it('names the inner and the outer door only', () => {
    expect([doorLabel('1'), doorLabel('2'), doorLabel('3'), doorLabel('')]).toEqual([
      '内门锁',
      '外门锁',
      '',
      '',
    ]);
  });
});

describe('answers as the screens read them', () => {
  it.each([
    [true, true],
    ['true', true],
    [3, true],
    ['2', true],
    [0, false],
    [false, false],
    [null, false],
    ['', false],
  ])('a device count of %p means second-generation devices: %p', (answer, found) => {
    expect(hasDevices(answer)).toBe(found);
    expect(deviceRouteFor(hasDevices(answer))).toBe(found ? 'RizaDoDevice' : 'SmartDevice');
  });

  it('a lease without a meter answers no device; missing figures read as 0', () => {
    expect(ElemeterAnswer(null).deviceId).toBeUndefined();
    expect(ElemeterAnswer({ deviceId: 7, onoffLine: '1' })).toMatchObject({
      deviceId: '7',
      restAmount: '0',
      onoffLine: true,
    });
  });

  // A 0 is a real figure and must not be treated as missing. A password list that is not an array
  // becomes empty, and blank or null entries inside an array are dropped.
  it('a reading of 0 shows 0; an odd password list is empty', () => {
    expect(ReadingAnswer({ dataDiff: 0, dataNew: 12.5 })).toMatchObject({
      dataDiff: '0',
      dataNew: '12.5',
    });
    expect(V2LockAnswer({ pwdIdList: 'P1' }).pwdIdList).toEqual([]);
    expect(V2LockAnswer({ pwdIdList: ['P1', '', null] }).pwdIdList).toEqual(['P1']);
  });

  it('times come as texts or epoch milliseconds', () => {
    const ms = new Date(2025, 0, 2, 3, 4, 5).getTime();
    expect(formatTime(timeValue(ms), 'YYYY-MM-DD HH:mm:ss')).toBe('2025-01-02 03:04:05');
    expect(formatTime(timeValue('2025-01-02 03:04:05'), 'MM.DD HH:mm:ss')).toBe('01.02 03:04:05');
    expect(timeOrNone(timeValue(undefined))).toBe('无');
    expect(timeOrNone(timeValue(''))).toBe('无');
  });
});
