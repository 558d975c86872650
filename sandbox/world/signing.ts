/**
 * Signing: a tenant confirms a paper lease or signs an electronic one (the lease runs and its
 * rent bills are made), confirms a reservation (its deposit bill is made), and, once signed,
 * is registered with the flat's door locks of both lock systems.
 */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { makeBill, type Bill, type BillState } from './bills';
import { addDays, fmtDate, fmtTime, parseDate } from './calendar';
import type { DeviceState, Lock } from './devices';
import type { Domain, Ids } from './domain';
import type { Contract, ContractPart, LeaseState } from './leases';
import { fromCents, toCents } from './money';

/** The lock systems a tenant is registered with after signing (password locks, app locks). */
export type LockSystem = 'password' | 'yunding';

export interface LockLessee {
  contractId: string;
  contractDetailId: string;
  propertyCode: string;
  lesseeId: string;
  system: LockSystem;
  at: string;
}

export interface SigningState {
  lockLessees: LockLessee[];
}

export const signing: Domain<SigningState> = {
  state: () => ({ lockLessees: [] }),
};

/** The caller's lease that holds a contract part; a foreign or unknown part is refused alike. */
export function partOf(
  s: LeaseState,
  user: User,
  contractDetailId: string,
): { contract: Contract; part: ContractPart } {
  for (const contract of s.contracts) {
    if (contract.lesseeId !== user.userId) continue;
    const part = contract.contractDetailList.find((p) => p.contractDetailId === contractDetailId);
    if (part) return { contract, part };
  }
  throw new ApiError(500, '合同不存在');
}

/** Adds `months` months to a "YYYY-MM-DD" day (the last day of a shorter month when needed). */
function addMonths(day: string, months: number): Date {
  const d = parseDate(day);
  const target = new Date(d.getFullYear(), d.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(d.getDate(), last));
}

/**
 * The bills a lease starts with: its deposit, and its rent for every payment period of the
 * term (`rentPayType` months each, the last one cut at the lease's end), due on the first day
 * of the period. Periods and the deposit that already have a bill are left out.
 */
export function startingBills(s: BillState & Ids, c: Contract, now: Date): Bill[] {
  const first = c.contractDetailList[0];
  const monthly =
    first?.rentPriceDiscount || first?.rentPrice || c.rentPriceDiscount || c.rentPrice;
  const months = Math.max(1, Math.floor(first?.rentPayType ?? c.rentPayType) || 1);
  const own = s.bills.filter((b) => b.contractId === c.contractId);
  const made: Bill[] = [];
  const bill = (
    name: string,
    category: string,
    begin: string | undefined,
    end: string | undefined,
    due: string,
    amount: number,
  ) =>
    makeBill({
      billId: s.nextId('B'),
      contractId: c.contractId,
      billTypeName: name,
      billCategory: category,
      billBegin: begin,
      billEnd: end,
      billDate: due,
      amount,
      lessorMobile: c.lessorMobile,
      insertTime: fmtTime(now),
    });

  const pledge = first?.rentPledge ?? 0;
  if (pledge > 0 && !own.some((b) => b.billCategory === 'a.b')) {
    made.push(bill('押金', 'a.b', undefined, undefined, c.contractBegin, pledge));
  }
  let begin = c.contractBegin;
  for (let n = 0; begin <= c.contractEnd && n < 120; n += 1) {
    const next = fmtDate(addMonths(begin, months));
    const periodEnd = fmtDate(addDays(parseDate(next), -1));
    const end = periodEnd < c.contractEnd ? periodEnd : c.contractEnd;
    if (!own.some((b) => b.billCategory === 'a.a' && b.billBegin === begin)) {
      made.push(bill('房租', 'a.a', begin, end, begin, fromCents(toCents(monthly) * months)));
    }
    begin = next;
  }
  return made;
}

/** Signs (or, for a paper lease, confirms) the lease of a contract part; it runs from now on. */
export function signLease(
  s: LeaseState & BillState & Ids,
  user: User,
  contractDetailId: string,
  now = new Date(),
): Contract {
  const { contract } = partOf(s, user, contractDetailId);
  if (contract.contractStatus !== '1') throw new ApiError(500, '该租约当前不可签约');
  if (contract.personType !== '1') throw new ApiError(500, '请由签约人确认租约');
  contract.contractStatus = '2';
  s.bills.push(...startingBills(s, contract, now));
  return contract;
}

/** Confirms a reservation: its deposit bill is made. */
export function confirmReservation(
  s: LeaseState & BillState & Ids,
  contract: Contract,
  now = new Date(),
): Contract {
  if (contract.contractStatus !== '6') throw new ApiError(500, '该租约不是预定');
  if (contract.reserveChecked === 1) throw new ApiError(500, '预定已确认，请勿重复操作');
  contract.reserveChecked = 1;
  if (contract.reservePrice > 0) {
    s.bills.push(
      makeBill({
        billId: s.nextId('B'),
        contractId: contract.contractId,
        billTypeName: '定金',
        billCategory: 'a.b',
        billDate: fmtDate(now),
        amount: contract.reservePrice,
        lessorMobile: contract.lessorMobile,
        insertTime: fmtTime(now),
      }),
    );
  }
  return contract;
}

/**
 * The lock each system opens for a registered tenant: the password lock of the flat's own
 * door, the app-opened lock of the building's door.
 */
const LOCK_OF: Record<LockSystem, { sourceType: number; title: (room: string) => string }> = {
  password: { sourceType: 1, title: (room) => `${room}房门` },
  yunding: { sourceType: 2, title: () => '单元门' },
};

/** The flat's number as locks are named ("603室" of "宜山路700号12号楼603室"). */
function roomOf(title: string): string {
  return /(\d+室)$/.exec(title)?.[1] ?? title;
}

/**
 * Registers the tenant of a signed lease with one lock system of its flat (once); the lock
 * then shows among the lease's devices.
 */
export function registerWithLocks(
  s: LeaseState & SigningState & DeviceState,
  user: User,
  contractDetailId: string,
  system: LockSystem,
  now = new Date(),
): LockLessee {
  const { contract } = partOf(s, user, contractDetailId);
  if (contract.contractStatus !== '2') throw new ApiError(500, '租约未签约，无法开通门锁');
  const known = s.lockLessees.find(
    (r) =>
      r.contractDetailId === contractDetailId && r.lesseeId === user.userId && r.system === system,
  );
  if (known) return known;
  const record: LockLessee = {
    contractId: contract.contractId,
    contractDetailId,
    propertyCode: contract.propertyCode,
    lesseeId: user.userId,
    system,
    at: fmtTime(now),
  };
  s.lockLessees.push(record);
  const kind = LOCK_OF[system];
  const own = s.locks.some(
    (l) => l.contractId === contract.contractId && l.sourceType === kind.sourceType,
  );
  if (!own) {
    const id = `${contract.contractId}-${kind.sourceType}`;
    const lock: Lock = {
      sourceId: `LK-${id}`,
      contractId: contract.contractId,
      sourceType: kind.sourceType,
      pwdId: `PWD-${id}`,
      title: kind.title(roomOf(contract.propertyTitle)),
      onoffLine: 1,
      power: 100,
      latestOpenTime: '',
    };
    s.locks.push(lock);
  }
  return record;
}
