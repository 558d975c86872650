/**
 * The order submit whose answer has not come, kept on the device until its outcome is known,
 * so that a reload (or a form opened again) while the answer was on its way or after it was
 * lost looks for that order before making another one.
 */
import { storage } from '@/platform/storage';
import { isRecord } from '@/service/schema';

import type { OrderBody } from '../stewardModel';

export type PendingOrder = {
  kind: 'order' | 'application';
  body: OrderBody;
  sentAt: number;
  /** Whose submit it was: another tenant on the device never sees it. */
  user: string;
};

const KEY = '@PENDING_ORDER';
/** Older than this, the lookup could no longer tell it from an order made on purpose. */
const MAX_AGE_MS = 24 * 60 * 60 * 1000;

function read(text: string | null, now: number): PendingOrder | undefined {
  let v: unknown;
  try {
    v = text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
  if (!isRecord(v) || !isRecord(v.body)) return undefined;
  const { kind, sentAt, user } = v;
  if (kind !== 'order' && kind !== 'application') return undefined;
  if (typeof sentAt !== 'number' || now - sentAt > MAX_AGE_MS || typeof user !== 'string') {
    return undefined;
  }
  return { kind, sentAt, user, body: v.body as OrderBody };
}

export const pendingOrders = {
  /** The kept submit of this user for this property and service, if any. */
  async find(
    user: string,
    of: Pick<OrderBody, 'propertyCode' | 'categoryThi'> & { originOrderId?: string },
  ): Promise<PendingOrder | undefined> {
    let kept: PendingOrder | undefined;
    try {
      kept = read(await storage.getItem(KEY), Date.now());
    } catch {
      return undefined;
    }
    if (!kept || kept.user !== user) return undefined;
    const { body } = kept;
    const same =
      body.propertyCode === of.propertyCode &&
      body.categoryThi === of.categoryThi &&
      (body.originOrderId ?? '') === (of.originOrderId ?? '');
    return same ? kept : undefined;
  },
  async keep(order: PendingOrder): Promise<void> {
    await storage.setItem(KEY, JSON.stringify(order)).catch(() => undefined);
  },
  async drop(): Promise<void> {
    await storage.removeItem(KEY).catch(() => undefined);
  },
};
