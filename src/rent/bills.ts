/**
 * Bills of a lease as the bills tab, the bill detail and the payment page see them: period
 * sections, which sections start open, the total of a selection and the merge rule that offers
 * the rest of a partly chosen period.
 */
import { add } from '@/rent/widgets/money';
import { renderSectionList } from '@/service/utils';

import type { Bill } from './billRequests';

export type { Bill } from './billRequests';

export type BillSection = { key: string; title: string; data: Bill[] };

export const NO_PERIOD = '无账期';

/** The period a bill is grouped by; absent dates take part as they are. */
export function periodKey(bill: Bill): string {
  return `${bill.billBegin}至${bill.billEnd}`;
}

export function periodTitle(bill: Bill): string {
  return bill.billBegin && bill.billEnd ? `${bill.billBegin}至${bill.billEnd}` : NO_PERIOD;
}

/** Sections by billing period, in the order each period first occurs; bills keep their order. */
export function groupBills(bills: readonly Bill[] | null | undefined): BillSection[] {
  return renderSectionList(bills ?? [], {
    groupBy: periodKey,
    renderTitle: periodTitle,
    extProps: (b) => ({ key: periodKey(b) }),
  });
}

const DAY = 24 * 60 * 60 * 1000;

/** Start of the local day of a "YYYY-MM-DD" (or "YYYY-MM-DD HH:mm:ss") text; NaN when unreadable. */
function dayStart(date: string | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? '').trim());
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/** Whole days from `now` to the start of the due day, cut toward zero (negative once overdue). */
export function daysUntilDue(bill: Bill, now: Date | number = Date.now()): number {
  return Math.trunc((dayStart(bill.billDate) - Number(now)) / DAY);
}

/** A section starts open when one of its bills is due in less than 15 days, or overdue. */
export function sectionStartsOpen(section: BillSection, now: Date | number = Date.now()): boolean {
  return section.data.some((b) => b.overdue === true || daysUntilDue(b, now) < 15);
}

/** An amount as a number; missing or non-numeric amounts count as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The sum of the bills' unpaid amounts, added in list order with two-decimal rounding. */
export function selectionTotal(bills: readonly Bill[]): number {
  return bills.reduce((total, b) => add(total, amountOf(b.billAmtUnpaid)), 0);
}

/** Ids of the selected bills, in list order. */
export function selectedIds(bills: readonly Bill[], selected: ReadonlySet<string>): string[] {
  return bills.filter((b) => selected.has(b.billId)).map((b) => b.billId);
}

/** Sections in which at least one bill, but not every bill, is selected. */
export function partlySelected(
  sections: readonly BillSection[],
  selected: ReadonlySet<string>,
): BillSection[] {
  return sections.filter((s) => {
    const n = s.data.filter((b) => selected.has(b.billId)).length;
    return n > 0 && n < s.data.length;
  });
}

/**
 * The pay list with every bill of the partly selected sections appended, each id kept only at
 * its first place.
 */
export function mergeIds(sections: readonly BillSection[], payIds: readonly string[]): string[] {
  const chosen = new Set(payIds);
  const extra = partlySelected(sections, chosen).flatMap((s) => s.data.map((b) => b.billId));
  return [...new Set([...payIds, ...extra])];
}
