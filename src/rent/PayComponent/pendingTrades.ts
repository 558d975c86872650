/**
 * The payment a page has begun, kept on the device until it is settled or refused, so that a
 * reload in the middle of a payment neither forgets a trade that may have been paid nor makes
 * a second payment order for the same bills. A page is known by its key (the user, and the
 * bills or the service order it pays).
 */
import { storage } from '@/platform/storage';
import { isRecord, maybeNum, num, obj, oneOf, strictText, type Infer } from '@/service/schema';

import type { PayWay } from './methods';

const PendingTradeRecord = obj({
  /** The payment order made for the page. */
  orderId: strictText,
  /** The total the order was made for; a different total now means a new order. */
  total: maybeNum,
  /** The last trade on the order (`payMake`), while its outcome is not known. */
  bizOrderNo: strictText,
  tradeNo: strictText,
  payWay: oneOf('01', '02', '03', '99'),
  savedAt: num(),
});
export type PendingTrade = Infer<typeof PendingTradeRecord> & { orderId: string };

const KEY = '@PENDING_TRADES';
/** A record this old is of no use any more (the payment channel closes such trades). */
const MAX_AGE_MS = 24 * 60 * 60 * 1000;

type Store = Record<string, PendingTrade>;

const NO_TRADE = { bizOrderNo: undefined, tradeNo: undefined, payWay: undefined };

function readStore(text: string | null, now: number): Store {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : {};
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const out: Store = {};
  for (const [key, v] of Object.entries(parsed)) {
    const record = PendingTradeRecord(v);
    const { orderId } = record;
    if (!orderId || now - record.savedAt > MAX_AGE_MS) continue;
    out[key] = { ...record, orderId };
  }
  return out;
}

// Writes go one after another, so that two quick updates never undo each other.
let queue: Promise<unknown> = Promise.resolve();

function update(change: (store: Store, now: number) => void): Promise<void> {
  const run = queue.then(async () => {
    const now = Date.now();
    const store = readStore(await storage.getItem(KEY), now);
    change(store, now);
    if (Object.keys(store).length) await storage.setItem(KEY, JSON.stringify(store));
    else await storage.removeItem(KEY);
  });
  queue = run.catch(() => undefined);
  return run.catch(() => undefined);
}

export const pendingTrades = {
  /** The page's pending payment, if it has one. */
  async get(key: string): Promise<PendingTrade | undefined> {
    await queue;
    try {
      return readStore(await storage.getItem(KEY), Date.now())[key];
    } catch {
      return undefined;
    }
  },
  /** Notes the order a page made (forgetting any trade of an earlier order). */
  order(key: string, orderId: string, total?: number): Promise<void> {
    return update((s, now) => {
      s[key] = { ...NO_TRADE, orderId, total, savedAt: now };
    });
  },
  /** Notes a trade begun on the page's order. */
  trade(key: string, orderId: string, t: { bizOrderNo: string; tradeNo?: string; payWay: PayWay }) {
    return update((s, now) => {
      const kept = s[key]?.orderId === orderId ? s[key] : undefined;
      const { bizOrderNo, tradeNo, payWay } = t;
      s[key] = { orderId, total: kept?.total, bizOrderNo, tradeNo, payWay, savedAt: now };
    });
  },
  /** The trade was refused: the order stays, the trade is forgotten. */
  tradeOver(key: string): Promise<void> {
    return update((s, now) => {
      const kept = s[key];
      if (kept) s[key] = { ...kept, ...NO_TRADE, savedAt: now };
    });
  },
  /** The payment is settled, or its order is of no further use. */
  drop(key: string): Promise<void> {
    return update((s) => {
      delete s[key];
    });
  },
};
