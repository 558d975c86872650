/**
 * Meter readings of a lease's flat: cold water (W), electricity (E), gas (G) and hot water
 * (H), read around the 25th of every month and billed by their unit price.
 */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { fmtDate } from './calendar';
import { MAIN_LEASE, WATER_READING } from './demo';
import type { Domain } from './domain';
import type { LeaseState } from './leases';

export interface MeterRecord {
  recordId: string;
  contractId: string;
  meterType: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  timeNow: string;
  numNow: number;
  /** The reading before; none for a meter's first reading. */
  numLast: number | null;
  /** Unit price, yuan. */
  unit: number;
}

export interface MeterState {
  meterRecords: MeterRecord[];
}

/** The caller's reading; a foreign or unknown one is refused alike. */
export function readingOf(s: MeterState & LeaseState, user: User, recordId: string): MeterRecord {
  const r = s.meterRecords.find((x) => x.recordId === recordId);
  const c = r && s.contracts.find((x) => x.contractId === r.contractId);
  if (!r || !c || c.lesseeId !== user.userId) throw new ApiError(500, '抄表记录不存在');
  return r;
}

/**
 * Readings of a lease, newest first, of one meter type when given, and between two reading
 * times ("YYYY-MM-DD HH:mm:ss", either end open when empty).
 */
export function readingsOf(
  s: MeterState,
  contractId: string,
  meterType: string,
  from: string,
  to: string,
): MeterRecord[] {
  return s.meterRecords
    .filter(
      (r) =>
        r.contractId === contractId &&
        (!meterType || r.meterType === meterType) &&
        (!from || r.timeNow >= from) &&
        (!to || r.timeNow <= to),
    )
    .sort((a, b) => (a.timeNow < b.timeNow ? 1 : a.timeNow > b.timeNow ? -1 : 0));
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** Type, unit price, first reading, and the usage of the last six months (oldest first). */
const METERS: [string, number, number, number[]][] = [
  ['W', 4, 120, [18.2, 20.5, 19.8, 22.1, 17.9, 21.6]],
  ['E', 0.62, 5321.4, [312.5, 288.1, 265.3, 301.7, 356.2, 400]],
  ['G', 3, 860.2, [12.4, 10.8, 15.1, 18.6, 20.3, 17.2]],
  ['H', 25, 88.5, [3.2, 2.8, 3.5, 4.1, 3.9, 3.6]],
];

export const meters: Domain<MeterState> = {
  state: () => ({ meterRecords: [] }),

  seed(s, { today }) {
    const records: MeterRecord[] = [];
    for (const [type, unit, start, usage] of METERS) {
      let last: number | null = null;
      let now = start;
      usage.forEach((used, i) => {
        const k = i - usage.length; // -6 … -1 months
        const read = new Date(today.getFullYear(), today.getMonth() + k, 25);
        // The flat's first electricity reading has no reading before it.
        const before = type === 'E' && i === 0 ? null : (last ?? cents(now - used));
        now = i === 0 ? now : cents(now + used);
        records.push({
          recordId: type === 'W' && k === -1 ? WATER_READING : `MR-${type}${6 + k}`,
          contractId: MAIN_LEASE,
          meterType: type,
          timeNow: `${fmtDate(read)} 09:${String(10 + i * 7).padStart(2, '0')}:00`,
          numNow: now,
          numLast: before,
          unit,
        });
        last = now;
      });
    }
    s.meterRecords = records;
  },
};
