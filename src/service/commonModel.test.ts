/*
 * Drives the one module-level dictionary store through its public entry points and checks what the
 * getters and hooks then read. The first group fills the store directly, with prevInit for the
 * built-ins or the setters for small samples. The second replaces the transport's fetch with a
 * canned answer, so data passes through the answer readers before a test sees it. Tests that rely
 * on built-in categories must call prevInit themselves, because the store starts empty each time.
 */
import {
  arrayToObject,
  commonModel,
  getCodeArraySync,
  getCodeSync,
  objectToArray,
  prevInit,
  useCodeArraySync,
} from './commonModel';
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import { installTransportShell } from './api';

// Both forms are emptied: getCodeSync reads `codes` and getCodeArraySync reads `codesV2`, so
// either one left over would leak into the next test.
beforeEach(() => commonModel.setState({ codes: {}, codesV2: {} }));

describe('code dictionaries', () => {
  it('before the back end answers, steward statuses list "全部" then the built-ins in order', () => {
    prevInit();
    const { result } = renderHook(() =>
      useCodeArraySync('steward.orderStatus', { defaultItem: true }),
    );
    expect(result.current.map((e) => e.id)).toEqual([
      undefined,
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '99',
    ]);
    expect(result.current[0]).toEqual({ id: undefined, label: '全部' });
  });

  it('a category not loaded: the hook still applies options, the getter gives an empty list', () => {
    const { result } = renderHook(() => useCodeArraySync('nope', { defaultItem: true }));
    // The hook falls back to an empty list and still runs applyListOptions on it; the getter
    // returns before the options are applied.
    expect(result.current).toEqual([{ id: undefined, label: '全部' }]);
    expect(getCodeArraySync('nope', { defaultItem: true })).toEqual([]);
  });

  it('city list orders whole-number keys ascending', () => {
    prevInit();
    // The built-in map writes 440100 before 370100, but Object.keys yields whole-number keys in
    // ascending order.
    expect(getCodeArraySync('city').map((e) => e.id)).toEqual([
      '310100',
      '370100',
      '440100',
      '610100',
    ]);
  });

  it('duplicate ids: the list keeps both, the map the later label', () => {
    commonModel.setCodesV2({
      x: [
        { id: 1, label: 'a' },
        { id: 1, label: 'b' },
      ],
    });
    expect(commonModel.getState().codesV2.x).toHaveLength(2);
    expect(getCodeSync('x')).toEqual({ '1': 'b' });
  });

  it('back-end categories replace built-ins of the same name and leave others alone', () => {
    prevInit();
    commonModel.setCodesV2({ 'steward.orderStatus': [{ id: '1', label: '新' }] });
    // A category is replaced whole, not merged: codes 2 to 99 are gone.
    expect(getCodeSync('steward.orderStatus')).toEqual({ '1': '新' });
    expect(getCodeSync('acctType')['2']).toBe('准贷记卡/贷记卡');
  });

  it('keyParseToInt converts ids before the default item is put first', () => {
    prevInit();
    // parseInt runs on the stored entries only, so the default item's id stays undefined instead
    // of becoming NaN.
    expect(getCodeArraySync('acctType', { keyParseToInt: true, defaultItem: true })).toEqual([
      { id: undefined, label: '全部' },
      { id: 1, label: '借记卡' },
      { id: 2, label: '准贷记卡/贷记卡' },
    ]);
  });

  it('the hook redraws when dictionaries change', () => {
    const { result } = renderHook(() => useCodeArraySync('late'));
    expect(result.current).toEqual([]);
    act(() => commonModel.setCodes({ late: { a: 'A' } }));
    expect(result.current).toEqual([{ id: 'a', label: 'A' }]);
  });

  it('map and list forms convert both ways; an absent list is an empty map', () => {
    // Keys that are not whole numbers keep insertion order, so b stays before a.
    expect(objectToArray({ b: 'B', 2: 'two', a: 'A', 1: 'one' }).map((e) => e.id)).toEqual([
      '1',
      '2',
      'b',
      'a',
    ]);
    expect(arrayToObject(undefined)).toEqual({});
  });
});

describe('dictionary answers', () => {
  const answer = (data: unknown) =>
    installTransportShell({
      baseUrl: 'http://test',
      // Each call builds a new Response, since a body can be read only once.
      fetch: async () => new Response(JSON.stringify({ code: 200, data }), { status: 200 }),
    });

  it('a category that is not a list has no entries; odd entries keep what can be read', async () => {
    prevInit();
    answer({
      'contract.status': { 1: '待签约' },
      'steward.cancelType': [{ id: 1, label: '不需要了' }, 'junk', { id: {}, label: 3 }],
    });
    await commonModel.queryCodeList();
    expect(getCodeArraySync('contract.status')).toEqual([]);
    // 'junk' is read as an empty record; the last entry loses its object id, while its label 3
    // becomes text.
    expect(getCodeArraySync('steward.cancelType')).toEqual([
      { id: 1, label: '不需要了' },
      { id: undefined, label: '' },
      { id: undefined, label: '3' },
    ]);
    expect(getCodeSync('city')['310100']).toBe('上海市');
  });

  it.each([null, 'text', [1, 2]])('an answer of %p changes nothing', async (data) => {
    prevInit();
    const before = commonModel.getState();
    answer(data);
    await commonModel.queryCodeList();
    // Compared by content, as setCodesV2 copies both maps even when given no categories.
    expect(commonModel.getState()).toEqual(before);
  });

  it.each([
    ['a JSON text', JSON.stringify({ city: [{ id: '310100', label: '上海' }] })],
    ['a record', { city: [{ id: '310100', label: '上海' }] }],
  ])('offered cities read from %s', async (_, data) => {
    answer(data);
    const { response } = await commonModel.commonSysConfigCityGet();
    expect(response.data).toEqual([{ id: '310100', label: '上海' }]);
  });

  // Broken JSON is caught and read as no record; a record without `city` gives an empty list.
  it.each([['{broken'], [{ other: 1 }], [null]])('no offered cities in %p', async (data) => {
    answer(data);
    expect((await commonModel.commonSysConfigCityGet()).response.data).toEqual([]);
  });
});
