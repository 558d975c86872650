/** The four message categories, the summary line of a category, and a message's link. */
import type { MessageCategory } from '@/account/userModel';
import { mayLinkTo } from '@/app/routeNames';

export const MESSAGE_CATEGORIES: Record<string, { name: string; icon: string }> = {
  '5': { name: '系统消息', icon: 'message_message_system' },
  '6': { name: '管家服务', icon: 'message_message_landlord' },
  '7': { name: '租约提醒', icon: 'message_message_bill' },
  '8': { name: '账单提醒', icon: 'message_message_account' },
};

/** The category of a `msgType`; one outside the table has neither name nor icon. */
export function categoryOf(msgType: unknown): { name: string; icon: string } {
  const key = String(msgType ?? '');
  return Object.prototype.hasOwnProperty.call(MESSAGE_CATEGORIES, key)
    ? MESSAGE_CATEGORIES[key]
    : { name: '', icon: '' };
}

/** "【title】body", leaving out an empty part; "暂无新消息" when both are empty. */
export function summaryOf(row: Pick<MessageCategory, 'title' | 'body'>): string {
  const title = row.title ? `【${row.title}】` : '';
  return title || row.body ? `${title}${row.body}` : '暂无新消息';
}

export type MessageLink = { route: string; params: Record<string, unknown> };

/**
 * Where a message leads: its `extra` record names a route, and the whole record is that
 * route's parameters. An empty or broken text, a record without a route, a route the app
 * does not have, or a web page elsewhere than the app's own hosts is no link (the text comes
 * from outside and must not open anything else).
 */
export function linkOf(extra: string | undefined): MessageLink | undefined {
  if (!extra) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(extra);
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const route = (record as { route?: unknown }).route;
  if (typeof route !== 'string' || !mayLinkTo(route, record)) return undefined;
  return { route, params: record as Record<string, unknown> };
}
