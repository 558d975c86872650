/*
 * Pins the exact results of the shared helpers, mostly as tables of arguments and expected values
 * whose rows double as the list of edge cases. The address tests build their expectations from the
 * configured `fileUrl` and `pdfUrl`, so a changed address does not break them. The network module
 * is replaced by two bare mocks, which each network test arranges before it calls the helper.
 * Those tests also run on fake timers, so the 3 s wait is stepped through by hand.
 */
import { Platform } from 'react-native';

import { network, type NetworkState } from '@/platform/network';
import { fileUrl, pdfUrl } from '@/service/config';
import {
  encryptStr,
  getBillStatus,
  getContractStatus,
  getImg,
  getPdf,
  getSnapshot,
  renderSectionList,
  semver_lt,
  triggerWhenNetworkReady,
} from '@/service/utils';

// Jest hoists this call above the imports, so the utilities receive the same two mock functions
// that the tests arrange.
jest.mock('@/platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

// Restoring puts `Platform.OS` back after the PDF test has replaced it; clearing empties the call
// records that the counts on `subscribe` depend on.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('semver_lt', () => {
  it.each([
    ['1.0.2', '1.0.3', true],
    ['2.0.5', '1.0.3', false],
    ['1.0.3', '1.0.3', false],
    ['1.0.10', '1.0.9', true], // parts compare as texts
    ['', '1.0.3', true],
    [undefined, '1.0.2', true],
    ['1.0', '1.0.3', false], // a missing part decides nothing
    ['1.0.3', '1.0', false],
    [' 1.0.2 ', '1.0.3', true],
    ['1.1', '1.0.9', false],
  ])('semver_lt(%p, %p) is %p', (a, b, expected) => {
    // The first differing part decides: for "1.1" against "1.0.9" it is "1" against "0", so the 9
    // is not reached. An empty or undefined version becomes one empty part, which sorts before
    // "1".
    expect(semver_lt(a, b)).toBe(expected);
  });
});

describe('storage addresses', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['file:///data/a.png', 'file:///data/a.png'],
    ['blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
    ['img/a.png', `${fileUrl}img/a.png`],
  ])('getImg(%p) is %p', (path, expected) => {
    // The upper-case row needs the scheme match to ignore case; without that, `fileUrl` would be
    // put in front of a complete address.
    expect(getImg(path)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['v/a.mp4', `${fileUrl}v/a.mp4?x-oss-process=video/snapshot,t_500,m_fast`],
    ['https://x/a.mp4?v=1', 'https://x/a.mp4?v=1&x-oss-process=video/snapshot,t_500,m_fast'],
    [
      'https://x/a.mp4?x-oss-process=video/snapshot,t_500,m_fast',
      'https://x/a.mp4?x-oss-process=video/snapshot,t_500,m_fast',
    ],
  ])('getSnapshot(%p) is %p', (url, expected) => {
    // The parameter is joined with "?" or, when the address already has a query, with "&". The
    // last row shows that a second pass adds nothing.
    expect(getSnapshot(url)).toBe(expected);
  });

  // One stored path is tried under both platforms: iOS goes through `getImg` and gets `fileUrl`,
  // the other gets `pdfUrl`.
  it('getPdf goes through the viewer page except on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(getPdf('c/1.pdf')).toBe(`${fileUrl}c/1.pdf`);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(getPdf('c/1.pdf')).toBe(`${pdfUrl}c/1.pdf`);
  });
});

describe('encryptStr', () => {
  it.each([
    ['13812345678', undefined, undefined, '138****5678'],
    ['1234567', undefined, undefined, '1234567'],
    ['12345678', undefined, undefined, '123*5678'],
    ['张三丰', 1, 0, '张**'],
    ['张', 1, 0, '张'],
    ['', undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
  ])('encryptStr(%p, %p, %p) is %p', (text, head, tail, expected) => {
    // With the default 3 and 4, eight characters leave 8 - 3 - 4 = 1 star, while seven leave
    // nothing to mask. The rows with a tail of 0 guard against `slice(-0)`, which would append the
    // whole text.
    expect(encryptStr(text, head, tail)).toBe(expected);
  });
});

describe('status labels', () => {
  it.each([
    [getContractStatus, '1', '待签约'],
    [getContractStatus, '5', '已作废'],
    [getContractStatus, '6', undefined],
    [getContractStatus, 1, undefined],
    [getBillStatus, '4', '坏账'],
    [getBillStatus, '5', '部分坏账'],
    [getBillStatus, 'toString', undefined],
    [getBillStatus, undefined, undefined],
  ])('%p(%p) is %p', (fn, code, expected) => {
    // Codes must be texts, so the number 1 has no label. The "toString" row proves that names
    // inherited from `Object.prototype` are not taken for codes.
    expect(fn(code)).toBe(expected);
  });
});

describe('renderSectionList', () => {
  type Item = { key: string | number; id: number };
  const items: Item[] = [
    { key: '2024-03', id: 1 },
    { key: 10, id: 2 },
    { key: '2024-01', id: 3 },
    { key: 2, id: 4 },
    { key: '2024-03', id: 5 },
    { key: '10', id: 6 },
    { key: '02', id: 7 },
  ];

  // The number 10 and the text "10" fall into one section because keys are turned into texts. "02"
  // has a leading zero, so it does not count as a whole number and stays among the others.
  it('puts whole-number keys first in ascending order, then the rest as they appear', () => {
    const sections = renderSectionList(items, {
      groupBy: (i) => i.key,
      renderTitle: (i) => `T${i.key}`,
      extProps: (i) => ({ firstId: i.id }),
    });
    // `firstId` shows that the extra properties come from the item that opened the section: T10
    // holds items 2 and 6 and carries 2.
    expect(sections.map((s) => [s.title, s.firstId, s.data.map((i) => i.id)])).toEqual([
      ['T2', 4, [4]],
      ['T10', 2, [2, 6]],
      ['T2024-03', 1, [1, 5]],
      ['T2024-01', 3, [3]],
      ['T02', 7, [7]],
    ]);
  });

  // Each row is an argument list, so `[[]]` passes one empty list.
  it.each([[[]], [undefined], [null]])('gives no sections for %p', (list) => {
    expect(renderSectionList(list, { groupBy: () => 1, renderTitle: () => '' })).toEqual([]);
  });
});

describe('triggerWhenNetworkReady', () => {
  const fetchState = network.fetchState as jest.Mock;
  const subscribe = network.subscribe as jest.Mock;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise cannot be asked whether it has settled, so this records it in a flag and returns a
  // reader for it.
  const settled = (p: Promise<void>) => {
    let done = false;
    p.then(() => (done = true));
    return () => done;
  };

  it('resolves at once when online, without subscribing', async () => {
    fetchState.mockResolvedValue({ isConnected: true });
    // No fake time is advanced here, so this await would hang if the online path went through the
    // 3 s timer.
    await triggerWhenNetworkReady();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', () => fetchState.mockResolvedValue({ isConnected: false })],
    ['unknown', () => fetchState.mockRejectedValue(new Error('x'))],
  ])('when %s, waits for connectivity and then 3 s more', async (_, arrange) => {
    arrange();
    let report!: (s: NetworkState) => void;
    const unsubscribe = jest.fn();
    // Keeps the helper's callback so that the test can play the network. `report` is unset until
    // the helper subscribes, which happens during the first timer advance.
    subscribe.mockImplementation((cb) => {
      report = cb;
      return unsubscribe;
    });
    const done = settled(triggerWhenNetworkReady());
    await jest.advanceTimersByTimeAsync(60_000);
    // An offline report must not start the countdown; the minute before it and the minute after
    // show that waiting has no time limit.
    report({ isConnected: false });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(done()).toBe(false);

    report({ isConnected: true });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // 2999 ms is one short of the delay; the single millisecond further down completes it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done()).toBe(false);
    report({ isConnected: true }); // later reports change nothing
    await jest.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes when connectivity is reported while subscribing', async () => {
    fetchState.mockResolvedValue({ isConnected: false });
    const unsubscribe = jest.fn();
    subscribe.mockImplementation((cb) => {
      // Reports before `unsubscribe` has been returned, so the helper can only stop the
      // subscription after `subscribe` returns.
      cb({ isConnected: true });
      return unsubscribe;
    });
    const done = settled(triggerWhenNetworkReady());
    await jest.advanceTimersByTimeAsync(3000);
    expect(done()).toBe(true);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
