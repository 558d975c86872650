/** The texts of an order's detail that follow from its fields. */
import { formatFloat } from '@/rent/widgets/money';

/** The status card's title and hint. */
export function statusText(
  o: { orderStatus: string; remarkTag: string },
  member: { lesseeMember: boolean; finished: boolean },
): { title: string; hint: string } {
  const waiting = member.lesseeMember && !member.finished;
  const table: Record<string, [string, string]> = {
    '2': ['已沟通', '请等待您的房屋管家上门服务'],
    '3': ['上门中', '您的房屋管家正在上门途中，请您保持电话畅通'],
    '4': ['服务中', '您的房屋管家正努力为您服务'],
    '6': ['已取消', '感谢您选择我们管家服务'],
    '7': ['待支付', '感谢您选择我们管家服务'],
  };
  let row: [string, string];
  if (o.orderStatus === '1') {
    row = member.lesseeMember
      ? member.finished
        ? ['管家已接单', '请等待您的房屋管家与您联系']
        : ['等待接单', '您提交的服务正在等待接单']
      : ['待沟通', '请等待您的房屋管家与您联系'];
  } else if (o.orderStatus === '5') {
    row =
      o.remarkTag === '0'
        ? ['待评价', '请您为本次服务进行评价']
        : ['已完成', '感谢您选择我们管家服务'];
  } else {
    row = table[o.orderStatus] ?? ['', '感谢您选择我们管家服务'];
  }
  return { title: row[0], hint: waiting ? '您提交的服务正在等待接单' : row[1] };
}

/** Consumables merged by material: the first entry keeps its place and name, counts add up. */
export function mergeConsumables(
  items: readonly { materialId: string; name: string; num: number }[],
): { materialId: string; name: string; num: number }[] {
  const out = new Map<string, { materialId: string; name: string; num: number }>();
  for (const it of items) {
    const had = out.get(it.materialId);
    if (had) had.num += Number(it.num) || 0;
    else out.set(it.materialId, { ...it, num: Number(it.num) || 0 });
  }
  return [...out.values()];
}

/** A fee in yuan with two decimals; missing or not a number reads "0.00". */
export function feeText(v: unknown): string {
  const f = formatFloat(v);
  return f === 0 ? '0.00' : f;
}

/** A fee field as a number of yuan: missing or not a number is 0. */
function yuan(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * What paying the order charges: the steward's fee and the consumables together, to the cent.
 * The detail shows it as the total and hands the same figure to the payment page.
 */
export function orderTotal(o: { feeStaff: unknown; feeItems: unknown }): number {
  return Math.round((yuan(o.feeStaff) + yuan(o.feeItems)) * 100) / 100;
}

/** Whether the consumables fee row shows: set and not zero. */
export function showItemsFee(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false;
  return Number(v) !== 0;
}

/** The inspection report's address for an order. */
export function inspectReportUrl(
  base: string,
  o: { orderId: string; propertyCode: string; templateType: string },
  token: string,
): string {
  const query = new URLSearchParams({
    token,
    propertyCode: o.propertyCode,
    env: 'biz',
    platform: 'tenant',
  }).toString();
  const route = o.templateType === 'DEFAULT' ? '/inspect/report-result/' : '/inspect/detail/';
  return `${base}${route}${o.orderId}?${query}`;
}
