/**
 * Messages to the tenant, in four categories (`msgType`): 5 system, 6 steward services,
 * 7 lease reminders, 8 bill reminders. A message's `extra` is the JSON text of a record; one
 * with a `route` links to that screen, the record being its parameters. Reading a category
 * marks all of its messages read.
 */
import { fmtTime } from './calendar';
import { DEMO_USER_ID, MAIN_LEASE, PENDING_LEASE, SECOND_USER_ID } from './demo';
import type { Domain, SeedCalendar } from './domain';

export const MESSAGE_TYPES = [5, 6, 7, 8] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

export interface Message {
  msgId: string;
  userId: string;
  msgType: MessageType;
  title: string;
  body: string;
  /** Object-storage path of a picture, or ''. */
  imgUrl: string;
  /** JSON text of a record, or ''. */
  extra: string;
  insertTime: string;
  read: boolean;
}

export interface MessageState {
  messages: Message[];
}

/** The user's messages of one category, newest first. */
export function messagesOf(s: MessageState, userId: string, msgType: number): Message[] {
  return s.messages
    .filter((m) => m.userId === userId && m.msgType === msgType)
    .sort((a, b) => (a.insertTime < b.insertTime ? 1 : a.insertTime > b.insertTime ? -1 : 0));
}

export function unreadCount(s: MessageState, userId: string, msgType?: number): number {
  return s.messages.filter(
    (m) => m.userId === userId && !m.read && (msgType === undefined || m.msgType === msgType),
  ).length;
}

/** Marks a category read; answers how many messages changed. */
export function markRead(s: MessageState, userId: string, msgType: number): number {
  let n = 0;
  for (const m of s.messages) {
    if (m.userId === userId && m.msgType === msgType && !m.read) {
      m.read = true;
      n += 1;
    }
  }
  return n;
}

/** Sends a message now (for tests that need a fresh one). */
export function addMessage(
  s: MessageState & { nextId(prefix: string): string },
  m: Omit<Message, 'msgId' | 'insertTime' | 'read'>,
): Message {
  const message: Message = {
    ...m,
    msgId: s.nextId('M'),
    insertTime: fmtTime(new Date()),
    read: false,
  };
  s.messages.push(message);
  return message;
}

const link = (route: string, params: Record<string, string> = {}) =>
  JSON.stringify({ route, ...params });

function seedOf(cal: SeedCalendar) {
  let n = 0;
  return (
    userId: string,
    msgType: MessageType,
    daysAgo: number,
    title: string,
    body: string,
    more: Partial<Pick<Message, 'imgUrl' | 'extra' | 'read'>> = {},
  ): Message => {
    n += 1;
    const minute = String(n % 60).padStart(2, '0');
    return {
      msgId: `M-${String(n).padStart(4, '0')}`,
      userId,
      msgType,
      title,
      body,
      imgUrl: more.imgUrl ?? '',
      extra: more.extra ?? '',
      insertTime: cal.at(-daysAgo, `09:${minute}:00`),
      read: more.read ?? true,
    };
  };
}

export const messages: Domain<MessageState> = {
  state: () => ({ messages: [] }),
  seed(s, cal) {
    const m = seedOf(cal);
    const U = DEMO_USER_ID;
    s.messages = [
      // Bill reminders: two unread, each opening its bill.
      m(U, 8, 0, '账单提醒', '您有一笔房租账单将于7天后到期，请及时缴纳。', {
        extra: link('BillDetail', { billId: 'B1013', contractId: MAIN_LEASE }),
        read: false,
      }),
      m(U, 8, 1, '逾期提醒', '您的水费账单已逾期，请尽快缴纳。', {
        extra: link('BillDetail', { billId: 'B1012', contractId: MAIN_LEASE }),
        read: false,
      }),
      m(U, 8, 40, '缴费成功', '您的2月房租已缴纳成功。', {
        extra: link('BillDetail', { billId: 'B1001', contractId: MAIN_LEASE }),
      }),
      // Steward services: one unread, opening the order.
      m(U, 6, 1, '服务单待支付', '您的马桶疏通服务已完成，请支付服务费用。', {
        extra: link('ServiceDetail', { orderId: 'SO-5001' }),
        read: false,
      }),
      m(U, 6, 19, '服务已完成', '您的灯具维修服务已完成，欢迎评价。', {
        extra: link('ServiceDetail', { orderId: 'SO-5002' }),
      }),
      // Lease reminders: a lease to confirm and a reply to a change application.
      m(U, 7, 2, '租约待确认', '房东已为您录入租约，请确认租约信息。', {
        extra: link('LeaseDetail', { contractId: PENDING_LEASE }),
      }),
      m(U, 7, 3, '变更申请已回复', '您的续租申请已有回复，请查看。', {
        extra: link('ApplyDetail', { applyId: 'AP-7001' }),
      }),
      // System messages: twelve, so that the list has a second page; one with a picture, one
      // whose extra has no route, one whose extra is not JSON.
      m(U, 5, 4, '春季深度保洁特惠', '即日起预约深度保洁服务，享受专业管家上门。', {
        imgUrl: 'message/spring-clean.png',
      }),
      m(U, 5, 5, '', '系统将于今晚23:00至次日02:00进行维护。', { extra: '{"kind":"notice"}' }),
      m(U, 5, 6, '版本更新', '维罗拉管家新版本已上线。', { extra: '{not json' }),
      ...Array.from({ length: 9 }, (_, i) =>
        m(U, 5, 10 + i, `社区公告 ${i + 1}`, `第${i + 1}期社区公告：请注意用电安全。`),
      ),
      m(SECOND_USER_ID, 8, 0, '账单提醒', '您有一笔房租账单即将到期。'),
    ];
  },
};
