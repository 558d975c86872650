/**
 * Cleaning: the before-and-after media of a cleaning order (`payloadList`), and the periodic
 * cleaning that comes with a tenancy. Each tenancy with periodic cleaning has a plan, keyed
 * as the app keys it (the lease id for leases the platform records, else the address id),
 * with the next planned visit and the visits done; a visit is a finished service order that
 * the steward tab does not list.
 */
import { ApiError } from '../../protocol';
import type { User } from '../accounts';
import type { Property } from '../leases';
import type { StewardState } from './index';
import type { ServiceOrder } from './records';

export interface MediaFile {
  imgId: string;
  imgUrl: string;
}

/** The media of one area before (`saveType` 1) or after (2) the cleaning. */
export interface MediaEntry {
  saveType: 1 | 2;
  imageList: MediaFile[];
  videoList: MediaFile[];
}

export interface PayloadSubArea {
  name: string;
  mediaList: MediaEntry[];
}

/** One area of a cleaning: its own media, or (with `subUpload`) media by sub-area. */
export interface PayloadArea {
  name: string;
  subUpload?: boolean;
  subList?: PayloadSubArea[];
  mediaList?: MediaEntry[];
}

export interface PeriodicPlan {
  /** "YYYY-MM-DD" of the next planned visit, or empty. */
  nextService: string;
  /** Order ids of the visits done, newest first. */
  visits: string[];
}

export interface CleaningState {
  /** Periodic-cleaning plans by lease id or address id. */
  periodicCleaning: Map<string, PeriodicPlan>;
}

/** The plan key of a request body: `contractId` or `addrId`, of one of the user's properties. */
export function periodicKeyOf(
  properties: Property[],
  body: Record<string, unknown>,
): string | undefined {
  const contractId = typeof body.contractId === 'string' ? body.contractId : '';
  const addrId = typeof body.addrId === 'string' ? body.addrId : '';
  if (contractId) return properties.some((p) => p.contractId === contractId) ? contractId : '';
  if (addrId) return properties.some((p) => p.addrId === addrId) ? addrId : '';
  return undefined;
}

/** The summary card: the last visit's day and the next planned one. */
export function periodicCard(s: StewardState & CleaningState, key: string) {
  const plan = s.periodicCleaning.get(key);
  if (!plan) return {};
  const last = s.serviceOrders.find((o) => o.orderId === plan.visits[0]);
  return {
    lastComplete: last ? last.timeFinished.slice(0, 10) : '',
    nextService: plan.nextService,
  };
}

/** The visits finished between `begin` and `end` ("YYYY-MM-DD HH:mm:ss"), newest first. */
export function periodicVisits(
  s: StewardState & CleaningState,
  user: User,
  key: string,
  begin: string,
  end: string,
): ServiceOrder[] {
  if (!begin || !end || begin > end) throw new ApiError(500, '查询时间不正确');
  const ids = new Set(s.periodicCleaning.get(key)?.visits ?? []);
  return s.serviceOrders
    .filter((o) => ids.has(o.orderId) && o.lesseeId === user.userId)
    .filter((o) => o.timeFinished >= begin && o.timeFinished <= end)
    .sort((a, b) => b.timeFinished.localeCompare(a.timeFinished));
}
