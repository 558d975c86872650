import { Platform } from 'react-native';

import { toast } from '@/components/Toast';
import { app } from '@/platform/app';
import { network, type NetworkState } from '@/platform/network';
import { bdmapSchema, fileUrl, pdfUrl } from '@/service/config';
import {
  add,
  createStyleSheet,
  encryptStr,
  formatFloat,
  getBillStatus,
  getContractStatus,
  getImg,
  getPdf,
  getSnapshot,
  MapOrigin,
  mapDirectionUrl,
  openBaiduMap,
  px,
  renderSectionList,
  semver_lt,
  triggerWhenNetworkReady,
  tryToOpen,
  validate,
} from '@/service/utils';

jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
jest.mock('@/platform/app', () => ({
  app: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));
jest.mock('@/platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

const toastMock = toast as jest.Mock;
const canOpenURL = app.canOpenURL as jest.Mock;
const openURL = app.openURL as jest.Mock;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  openURL.mockResolvedValue(undefined);
});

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
    expect(getSnapshot(url)).toBe(expected);
  });

  it('getPdf goes through the viewer page except on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(getPdf('c/1.pdf')).toBe(`${fileUrl}c/1.pdf`);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(getPdf('c/1.pdf')).toBe(`${pdfUrl}c/1.pdf`);
  });
});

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
    expect(add(a, b, d)).toBe(expected);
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

  it('puts whole-number keys first in ascending order, then the rest as they appear', () => {
    const sections = renderSectionList(items, {
      groupBy: (i) => i.key,
      renderTitle: (i) => `T${i.key}`,
      extProps: (i) => ({ firstId: i.id }),
    });
    expect(sections.map((s) => [s.title, s.firstId, s.data.map((i) => i.id)])).toEqual([
      ['T2', 4, [4]],
      ['T10', 2, [2, 6]],
      ['T2024-03', 1, [1, 5]],
      ['T2024-01', 3, [3]],
      ['T02', 7, [7]],
    ]);
  });

  it.each([[[]], [undefined], [null]])('gives no sections for %p', (list) => {
    expect(renderSectionList(list, { groupBy: () => 1, renderTitle: () => '' })).toEqual([]);
  });
});

describe('map directions', () => {
  it.each([
    ['天安门', '天安门'],
    [{ name: '家', lat: 39.9, lng: 116.4 }, 'name:家|latlng:39.9,116.4'],
    [{ lat: '39.9', lng: '116.4' }, '39.9,116.4'],
    [{ name: '家', lat: 39.9 }, '家'],
  ])('MapOrigin(%p) reads %p', (place, expected) => {
    expect(String(new MapOrigin(place))).toBe(expected);
  });

  it('fills in the defaults and keeps the record order', () => {
    expect(
      mapDirectionUrl({
        origin: new MapOrigin({ name: 'A', lat: 1, lng: 2 }),
        destination: 'B',
        mode: 'walking',
      }),
    ).toBe(
      `${bdmapSchema}?origin=name:A|latlng:1,2&destination=B&mode=walking&coord_type=bd09ll&src=com.vuro.app.steward`,
    );
  });

  it('opens the map application when the system can', async () => {
    canOpenURL.mockResolvedValue(true);
    await expect(openBaiduMap({ destination: 'B' })).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(mapDirectionUrl({ destination: 'B' }));
    expect(toastMock).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot open', () => canOpenURL.mockResolvedValue(false)],
    ['cannot be asked', () => canOpenURL.mockRejectedValue(new Error('no'))],
  ])('fails with a toast when the system %s', async (_, arrange) => {
    arrange();
    await expect(openBaiduMap({ destination: 'B' })).rejects.toThrow('不支持百度地图');
    expect(toastMock).toHaveBeenCalledWith('不支持百度地图');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails when opening fails', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('boom'));
    await expect(openBaiduMap({ destination: 'B' })).rejects.toThrow('boom');
  });

  it('opens anyway on an iOS shell older than 1.0.3, which cannot answer', async () => {
    canOpenURL.mockResolvedValue(false);
    let isolated!: typeof import('@/service/utils');
    jest.isolateModules(() => {
      jest.doMock('@/service/config', () => ({
        ...jest.requireActual('@/service/config'),
        APP_VERSION_NAME: '1.0.2',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy
      isolated = require('@/service/utils');
    });
    await isolated.openBaiduMap({ destination: 'B' });
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('tryToOpen', () => {
  type Case = { can: boolean | 'fails'; opens?: 'fails'; failText?: string; toast: string | null };
  const failText = '拨打1失败';
  it.each<[string, Case, boolean]>([
    ['opens what the system can open', { can: true, failText, toast: null }, true],
    ['is silent without a failure text', { can: false, toast: null }, false],
    ['says the feature is unsupported', { can: false, failText, toast: '不支持该功能' }, false],
    [
      'shows the failure text when asking fails',
      { can: 'fails', failText, toast: failText },
      false,
    ],
    [
      'shows it when opening fails',
      { can: true, opens: 'fails', failText, toast: failText },
      false,
    ],
    ['is silent about errors without a failure text', { can: 'fails', toast: null }, false],
  ])('%s', async (_, c, opened) => {
    if (c.can === 'fails') canOpenURL.mockRejectedValue(new Error('x'));
    else canOpenURL.mockResolvedValue(c.can);
    if (c.opens === 'fails') openURL.mockRejectedValue(new Error('y'));
    await expect(tryToOpen('tel:1', c.failText)).resolves.toBe(opened);
    if (c.toast) expect(toastMock.mock.calls).toEqual([[c.toast]]);
    else expect(toastMock).not.toHaveBeenCalled();
  });
});

describe('triggerWhenNetworkReady', () => {
  const fetchState = network.fetchState as jest.Mock;
  const subscribe = network.subscribe as jest.Mock;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settled = (p: Promise<void>) => {
    let done = false;
    p.then(() => (done = true));
    return () => done;
  };

  it('resolves at once when online, without subscribing', async () => {
    fetchState.mockResolvedValue({ isConnected: true });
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
    subscribe.mockImplementation((cb) => {
      report = cb;
      return unsubscribe;
    });
    const done = settled(triggerWhenNetworkReady());
    await jest.advanceTimersByTimeAsync(60_000);
    report({ isConnected: false });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(done()).toBe(false);

    report({ isConnected: true });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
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
      cb({ isConnected: true });
      return unsubscribe;
    });
    const done = settled(triggerWhenNetworkReady());
    await jest.advanceTimersByTimeAsync(3000);
    expect(done()).toBe(true);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('validate', () => {
  const rules = {
    mobile: [
      { required: true, message: '请输入手机号' },
      { pattern: /^1\d{10}$/, message: '手机号格式不正确' },
    ],
    code: [{ required: true, message: '请输入验证码' }],
  };

  it.each([
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ mobile: '123', code: '' }, '手机号格式不正确'],
    [{ mobile: '13812345678', code: '' }, '请输入验证码'],
  ])('fails on %p with the first failed rule as the only toast', async (values, message) => {
    await expect(validate(values, rules)).rejects.toBeUndefined();
    expect(toastMock.mock.calls).toEqual([[message]]);
  });

  it('resolves with true when every rule holds', async () => {
    await expect(validate({ mobile: '13812345678', code: '1234' }, rules)).resolves.toBe(true);
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('stays quiet with showError false', async () => {
    await expect(validate({}, rules, { showError: false })).rejects.toBeUndefined();
    expect(toastMock).not.toHaveBeenCalled();
  });
});
