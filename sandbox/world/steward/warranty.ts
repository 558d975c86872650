/**
 * Warranty cards. A finished repair of an item that comes with a warranty earns a card: one
 * charge for the work (the item's warranty days) and one per consumable fitted (a longer
 * parts warranty). The card lasts as long as its longest charge; it is valid until the end of
 * that day. Its `repairOrderId` is the repeat repair running under it, if any.
 */
import { addDays, fmtDate, parseDate, startOfDay } from '../calendar';
import type { StewardState } from './index';
import type { ServiceOrder } from './records';

/** Days of the work warranty by service item (others: `DEFAULT_DAYS`). */
const WORK_DAYS: Record<string, number> = {
  c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f: 60, // 门锁维修
  e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b: 90, // 空调维修
  f4a5b6c7d8e94f0a1b2c3d4e5f6a7b8c: 90, // 热水器维修
};
const DEFAULT_DAYS = 30;
const PARTS_DAYS = 90;
const PARTS_RANGE = '本次更换的配件在保修期内出现质量问题，免费更换。';
const PARTS_EXCEPTIONS = '人为损坏、自行拆装及正常损耗不在保修范围内。';

/** The statuses of a repeat repair that is still running. */
const RUNNING = ['1', '2', '3', '4'];

export interface WarrantyCharge {
  chargeName: string;
  endDate: string;
  warrantyTime: number;
  warrantyRange: string;
  warrantyExceptions: string;
}

export interface WarrantyCard {
  orderId: string;
  imgUrl: string;
  categoryFir: string;
  categorySec: string;
  categoryThi: string;
  categoryFirName: string;
  categorySecName: string;
  categoryThiName: string;
  propertyAddr: string;
  timeFinished: string;
  warrantyStatus: '0' | '1';
  endDate: string;
  repairOrderId: string;
  itemList: WarrantyCharge[];
}

/** Whether the order earned a warranty card: finished, of an item with a warranty. */
export function hasWarranty(s: StewardState, o: ServiceOrder): boolean {
  return (
    ['5', '99'].includes(o.orderStatus) &&
    !!o.timeFinished &&
    s.serviceItems.get(o.categoryThi)?.warrantyTag === 1
  );
}

export function warrantyCardOf(s: StewardState, o: ServiceOrder, now = new Date()): WarrantyCard {
  const item = s.serviceItems.get(o.categoryThi);
  const finished = parseDate(o.timeFinished.slice(0, 10));
  const until = (days: number) => fmtDate(addDays(finished, days));
  const workDays = WORK_DAYS[o.categoryThi] ?? DEFAULT_DAYS;
  const itemList: WarrantyCharge[] = [
    {
      chargeName: `${o.categoryThiName}（人工）`,
      endDate: until(workDays),
      warrantyTime: workDays,
      // The catalogue's wording, with this item's own number of days.
      warrantyRange: (item?.warrantyDesc ?? '').replace(/\d+ 天/, `${workDays} 天`),
      warrantyExceptions: item?.warrantyExceptions ?? '',
    },
  ];
  const parts = new Set<string>();
  for (const m of o.itemListV2) {
    if (parts.has(m.materialId)) continue;
    parts.add(m.materialId);
    itemList.push({
      chargeName: m.name,
      endDate: until(PARTS_DAYS),
      warrantyTime: PARTS_DAYS,
      warrantyRange: PARTS_RANGE,
      warrantyExceptions: PARTS_EXCEPTIONS,
    });
  }
  const endDate = itemList.map((c) => c.endDate).reduce((a, b) => (b > a ? b : a));
  const repair = s.serviceOrders.find(
    (x) => x.repairTag === 1 && x.originOrderId === o.orderId && RUNNING.includes(x.orderStatus),
  );
  return {
    orderId: o.orderId,
    imgUrl: o.imgUrl,
    categoryFir: o.categoryFir,
    categorySec: o.categorySec,
    categoryThi: o.categoryThi,
    categoryFirName: o.categoryFirName,
    categorySecName: o.categorySecName,
    categoryThiName: o.categoryThiName,
    propertyAddr: o.propertyAddr,
    timeFinished: o.timeFinished,
    warrantyStatus: endDate >= fmtDate(startOfDay(now)) ? '1' : '0',
    endDate,
    repairOrderId: repair?.orderId ?? '',
    itemList,
  };
}

/** The list filter as the cards screen sends it; empty fields filter nothing. */
export interface WarrantyFilter {
  warrantyStatus?: string;
  propertyAddr?: string;
  categoryFir?: string;
  categorySec?: string;
  categoryThi?: string;
  /** "YYYY-MM-DD HH:mm:ss", compared with the repair's finish time. */
  timeFinishedBegin?: string;
  timeFinishedEnd?: string;
  /** "YYYY-MM-DD HH:mm:ss", compared with the card's end date (by day). */
  endDateBegin?: string;
  endDateEnd?: string;
}

export function matchesWarranty(c: WarrantyCard, f: WarrantyFilter): boolean {
  const day = (t?: string) => (t ? t.slice(0, 10) : '');
  if (f.warrantyStatus && c.warrantyStatus !== f.warrantyStatus) return false;
  if (f.propertyAddr && !c.propertyAddr.includes(f.propertyAddr)) return false;
  if (f.categoryFir && c.categoryFir !== f.categoryFir) return false;
  if (f.categorySec && c.categorySec !== f.categorySec) return false;
  if (f.categoryThi && c.categoryThi !== f.categoryThi) return false;
  if (f.timeFinishedBegin && c.timeFinished < f.timeFinishedBegin) return false;
  if (f.timeFinishedEnd && c.timeFinished > f.timeFinishedEnd) return false;
  if (f.endDateBegin && c.endDate < day(f.endDateBegin)) return false;
  if (f.endDateEnd && c.endDate > day(f.endDateEnd)) return false;
  return true;
}
