/**
 * Code dictionaries: for each category, the labels of the back end's codes, held both as a
 * map (code → label, to translate) and as an ordered list (to offer as choices). A few are
 * built in and ready before any request; the rest arrive after consent.
 */
import { useMemo } from 'react';
import { useStore } from 'zustand';

import { bodyOf, createModel, NO_BODY } from './model';
import { type Infer, isRecord, list, obj, type Reader, text } from './schema';

export type CodeEntry = { id: any; label: string };
export type CodeMap = Record<string, string>;

/** An entry as the back end sends it: the code as it came (a text or a number), its label. */
export const CodeEntryAnswer: Reader<CodeEntry> = (v) => {
  const rec = isRecord(v) ? v : {};
  const id = typeof rec.id === 'string' || typeof rec.id === 'number' ? rec.id : undefined;
  return { id, label: text()(rec.label) };
};

/** Categories in list form; a category whose value is not a list has no entries. */
export const CodeListsAnswer: Reader<Record<string, CodeEntry[]>> = (v) => {
  const out: Record<string, CodeEntry[]> = {};
  if (!isRecord(v)) return out;
  for (const [k, entries] of Object.entries(v)) out[k] = list(CodeEntryAnswer)(entries);
  return out;
};

/** A district (or other division) of `queryCityCode`. */
export const CityCodeAnswer = obj({ code: text(), name: text() });
export type CityCode = Infer<typeof CityCodeAnswer>;

/** A banner of the home tab: its picture and the page it opens. */
export const BannerAnswer = obj({ url: text(), targetUrl: text() });
export type Banner = Infer<typeof BannerAnswer>;

/**
 * The offered cities of `commonSysConfigCityGet`: its answer is the JSON text of a record
 * whose `city` member lists them (a record already read is taken as it is). None without it.
 */
export const OfferedCitiesAnswer: Reader<CodeEntry[]> = (v) => {
  let rec: unknown = v;
  if (typeof v === 'string') {
    try {
      rec = JSON.parse(v);
    } catch {
      rec = undefined;
    }
  }
  return isRecord(rec) ? list(CodeEntryAnswer)(rec.city) : [];
};

export enum BankName {
  工商银行 = '工商银行',
  农业银行 = '农业银行',
  中国银行 = '中国银行',
  建设银行 = '建设银行',
  交通银行 = '交通银行',
  招商银行 = '招商银行',
  中信银行 = '中信银行',
  光大银行 = '光大银行',
  华夏银行 = '华夏银行',
  民生银行 = '民生银行',
  兴业银行 = '兴业银行',
  广发银行 = '广发银行',
  广发银行股份有限公司 = '广发银行股份有限公司',
  平安银行 = '平安银行',
  浦发银行 = '浦发银行',
  邮政储蓄 = '邮政储蓄',
  青岛银行 = '青岛银行',
  上海银行 = '上海银行',
}

const bankIcon: CodeMap = {
  [BankName.工商银行]: 'bank_gongshang',
  [BankName.农业银行]: 'bank_nongye',
  [BankName.中国银行]: 'bank_zhongguo',
  [BankName.建设银行]: 'bank_jianshe',
  [BankName.交通银行]: 'bank_jiaotong',
  [BankName.招商银行]: 'bank_zhaoshang',
  [BankName.中信银行]: 'bank_zhongxin',
  [BankName.光大银行]: 'bank_guangda',
  [BankName.华夏银行]: 'bank_huaxia',
  [BankName.民生银行]: 'bank_minsheng',
  [BankName.兴业银行]: 'bank_xingye',
  [BankName.广发银行]: 'bank_guangfa',
  [BankName.广发银行股份有限公司]: 'bank_guangfa',
  [BankName.平安银行]: 'bank_pingan',
  [BankName.浦发银行]: 'bank_pufa',
  [BankName.邮政储蓄]: 'bank_youzheng',
  [BankName.青岛银行]: 'bank_qingdao',
  [BankName.上海银行]: 'bank_shanghai',
};

export const baseCodes: Record<string, CodeMap> = {
  city: { 310100: '上海市', 440100: '广州市', 610100: '西安市', 370100: '济南市' },
  acctType: { 1: '借记卡', 2: '准贷记卡/贷记卡' },
  bankIcon,
  'steward.orderStatus': {
    1: '待沟通',
    2: '已沟通',
    3: '上门中',
    4: '服务中',
    5: '已完成',
    6: '已取消',
    7: '待支付',
    99: '待评价',
  },
  'steward.orderHint': {
    1: '请等待您的房屋管家与您联系',
    2: '请等待您的房屋管家上门服务',
    3: '您的房屋管家正在上门途中，请您保持电话畅通',
    4: '您的房屋管家正努力为您服务',
    5: '感谢您选择我们管家服务',
    6: '感谢您选择我们管家服务',
  },
};

/** Map form to list form; whole-number keys come first in ascending order (as JS objects do). */
export function objectToArray(map: CodeMap | undefined): CodeEntry[] {
  return Object.keys(map ?? {}).map((id) => ({ id, label: map![id] }));
}

/** List form to map form; a later entry with the same id wins. */
export function arrayToObject(list: CodeEntry[] | undefined | null): CodeMap {
  const map: CodeMap = {};
  for (const e of list ?? []) map[String(e.id)] = e.label;
  return map;
}

export type ListOptions = { keyParseToInt?: boolean; defaultItem?: CodeEntry | true };

export const ALL_ITEM: CodeEntry = { id: undefined, label: '全部' };

export function applyListOptions(list: CodeEntry[], options: ListOptions = {}): CodeEntry[] {
  let out = options.keyParseToInt ? list.map((e) => ({ ...e, id: parseInt(e.id, 10) })) : list;
  if (options.defaultItem) {
    out = [options.defaultItem === true ? { ...ALL_ITEM } : options.defaultItem, ...out];
  }
  return out;
}

type CommonState = { codes: Record<string, CodeMap>; codesV2: Record<string, CodeEntry[]> };

export const commonModel = createModel({
  name: 'commonModel',
  state: { codes: {}, codesV2: {} } as CommonState,
  actions: (m) => ({
    setCodes(categories: Record<string, CodeMap>) {
      m.setState((s) => {
        const codes = { ...s.codes };
        const codesV2 = { ...s.codesV2 };
        for (const [k, map] of Object.entries(categories ?? {})) {
          codes[k] = map;
          codesV2[k] = objectToArray(map);
        }
        return { codes, codesV2 };
      });
    },
    setCodesV2(categories: Record<string, CodeEntry[]>) {
      m.setState((s) => {
        const codes = { ...s.codes };
        const codesV2 = { ...s.codesV2 };
        for (const [k, list] of Object.entries(categories ?? {})) {
          codesV2[k] = list ?? [];
          codes[k] = arrayToObject(list);
        }
        return { codes, codesV2 };
      });
    },
  }),
  requests: [
    {
      path: '/common/query-code-list/v2',
      name: 'queryCodeList',
      body: (category?: string) => (typeof category === 'string' && category ? { category } : {}),
      answer: CodeListsAnswer,
      effect: (res) => commonModel.setCodesV2(res.data),
    },
    {
      path: '/common/query-city-code',
      name: 'queryCityCode',
      body: bodyOf<{ type: string; parentCode: string }>(),
      answer: list(CityCodeAnswer),
      throttle: 10000,
    },
    {
      path: '/common/banner/list',
      name: 'commonBannerList',
      body: bodyOf<{ platforms: string; bannerStatus: number }>(),
      answer: list(BannerAnswer),
    },
    {
      path: '/common/sys-config/city/get',
      name: 'commonSysConfigCityGet',
      body: NO_BODY,
      answer: OfferedCitiesAnswer,
    },
  ],
});

/** Loads the built-in dictionaries (before any request). */
export function prevInit() {
  commonModel.setCodes(baseCodes);
}

/** Fetches every dictionary from the back end; a failure keeps what is there. */
export function init() {
  return commonModel.queryCodeList().catch(() => undefined);
}

const EMPTY_MAP: CodeMap = {};
const EMPTY_LIST: CodeEntry[] = [];

export function getCodeSync(category: string): CodeMap {
  return commonModel.getState().codes[category] ?? EMPTY_MAP;
}

export function getCodeArraySync(category: string, options?: ListOptions): CodeEntry[] {
  const list = commonModel.getState().codesV2[category];
  return list ? applyListOptions(list, options) : [];
}

export function useCodeSync(category: string): CodeMap {
  return useStore(commonModel.store, (s) => s.codes[category] ?? EMPTY_MAP);
}

export function useCodeArraySync(category: string, options?: ListOptions): CodeEntry[] {
  const list = useStore(commonModel.store, (s) => s.codesV2[category] ?? EMPTY_LIST);
  const { keyParseToInt, defaultItem } = options ?? {};
  // The same list object across renders while nothing changed, so callers can key effects on it.
  return useMemo(
    () => applyListOptions(list, { keyParseToInt, defaultItem }),
    [list, keyParseToInt, defaultItem],
  );
}

/** Translates a code (a number and its decimal text find the same label). */
export function codeLabel(category: string, code: unknown): string | undefined {
  if (code === undefined || code === null) return undefined;
  return getCodeSync(category)[String(code)];
}

// The model also offers the getters under the hook names, reading once without redrawing.
Object.assign(commonModel, { useCodeSync: getCodeSync, useCodeArraySync: getCodeArraySync });
