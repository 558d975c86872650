/**
 * The flats' smart devices: first-generation meters and locks bound to a lease, and the
 * second generation's meters and lock sharing one prepaid wallet per property, with their
 * readings, top-ups and balance changes.
 *
 * A top-up is a bill on the lease (`addBill` of the bills). Nothing changes until the bill is paid
 * through the ordinary payment flow; `applyPaidTopUps` then credits each paid top-up exactly
 * once, at the time and by the method the bill was paid.
 */
import { ApiError } from '../protocol';
import { addBill, type Bill, type BillState } from './bills';
import { fmtTime } from './calendar';
import { DEMO_TENANT, LESSOR, MAIN_LEASE, SECOND_PROPERTY, SECOND_TENANT } from './demo';
import type { Domain, Ids } from './domain';
import type { Contract, LeaseState } from './leases';
import { fromCents, toCents } from './money';

/** What one kWh costs: a top-up of `amt` yuan buys `amt / ELEC_PRICE` kWh. */
export const ELEC_PRICE = 0.5;
/** How long a temporary door password works. */
export const TEMP_PASSWORD_MINUTES = 30;
/** The largest single top-up, yuan. */
export const MAX_TOP_UP = 5000;

// ---------------------------------------------------------------------------------------
// Records

export interface ElecMeter {
  deviceId: string;
  contractId: string;
  title: string;
  onoffLine: number;
  /** Remaining electricity, kWh. */
  restAmount: number;
  onoffTime: string;
}

export interface WaterMeter {
  deviceId: string;
  contractId: string;
  title: string;
  onoff: number;
  /** Remaining water credit, yuan. */
  totalFee: number;
  totalUpdateTime: string;
}

export interface Lock {
  sourceId: string;
  contractId: string;
  /** 1 inner door, 2 outer door. */
  sourceType: number;
  pwdId: string;
  title: string;
  onoffLine: number;
  power?: number;
  latestOpenTime: string;
  tempPassword?: { password: string; invalidTime: string };
  /** When the tenant last set the lock password (the password itself is not kept). */
  passwordChangedAt?: string;
}

export interface ElecUsage {
  uuid: string;
  poolingAmount: number;
  consumeAmount: number;
  time: string;
}

export interface ElecCharge {
  deviceId: string;
  lesseeName: string;
  fee: number;
  insertTime: string;
  billId?: string;
}

export interface WaterUsage {
  deviceId: string;
  updateTime: string;
  /** The meter's reading, m³. */
  amount: number;
  /** Used since the previous reading, m³. */
  water: number;
}

export interface WaterCharge {
  deviceId: string;
  feeRole: '房东' | '租客';
  lessorName: string;
  lesseeName: string;
  fee: number;
  /** Water credit after the top-up. */
  totalFee: number;
  insertTime: string;
  billId?: string;
}

export interface Wallet {
  propertyCode: string;
  /** Yuan. */
  balance: number;
}

export interface V2Device {
  deviceId: string;
  kind: 'ele' | 'water' | 'lock';
  deviceName: string;
  propertyCode: string;
  lesseeId: string;
  status: number;
  /** Latest reading (meters) or door opening (lock), epoch milliseconds. */
  syncTime?: number;
  power?: number;
  pwdIdList: string[];
  passwordChangedAt?: string;
}

export interface V2Reading {
  recordId: string;
  deviceId: string;
  insertTime: string;
  dataNew: number;
  dataDiff: number;
  operateDesc: string;
  operator: string;
}

export interface WalletChange {
  recordId: string;
  propertyCode: string;
  insertTime: string;
  /** "1" top-up, "2" charge. */
  type: '1' | '2';
  chargeTypeDesc: string;
  operator: string;
  balanceDiff: number;
  balanceNew: number;
  remark: string;
}

export type TopUpKind = 'elec' | 'water' | 'wallet';

export interface TopUp {
  billId: string;
  kind: TopUpKind;
  contractId: string;
  /** The meter topped up (first generation) or the property of the wallet. */
  target: string;
  amount: number;
  /** Credited once its bill was paid. */
  applied: boolean;
}

export interface DeviceState {
  elecMeters: ElecMeter[];
  waterMeters: WaterMeter[];
  locks: Lock[];
  elecUsage: ElecUsage[];
  elecCharges: ElecCharge[];
  waterUsage: WaterUsage[];
  waterCharges: WaterCharge[];
  wallets: Wallet[];
  v2Devices: V2Device[];
  v2Readings: V2Reading[];
  walletChanges: WalletChange[];
  topUps: TopUp[];
}

// ---------------------------------------------------------------------------------------
// Dates and amounts

const cents = toCents;
const yuan = fromCents;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A local time from "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", or undefined. */
function parseTime(s: string, endOfDay: boolean): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/.exec(s);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date =
    m[4] === undefined
      ? endOfDay
        ? new Date(y, mo - 1, d, 23, 59, 59, 999)
        : new Date(y, mo - 1, d)
      : new Date(y, mo - 1, d, Number(m[4]), Number(m[5]), Number(m[6]), endOfDay ? 999 : 0);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date.getTime();
}

/** The range of a record query; a missing or malformed bound is refused. */
export function rangeOf(beginText: string, endText: string): { from: number; to: number } {
  const from = parseTime(beginText, false);
  const to = parseTime(endText, true);
  if (from === undefined || to === undefined) throw new ApiError(500, '请选择正确的查询时间');
  return { from, to };
}

/** Records whose time lies in the range, newest first. */
export function inRange<T>(list: T[], timeOf: (x: T) => string, r: { from: number; to: number }) {
  return list
    .filter((x) => {
      const t = parseTime(timeOf(x), false);
      return t !== undefined && t >= r.from && t <= r.to;
    })
    .sort((a, b) => (timeOf(a) < timeOf(b) ? 1 : timeOf(a) > timeOf(b) ? -1 : 0));
}

/** A top-up amount: a positive number of yuan with at most two decimals, within the limit. */
export function topUpAmount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  if (!Number.isFinite(n) || n <= 0) throw new ApiError(500, '充值金额不能为空');
  if (Math.abs(n * 100 - Math.round(n * 100)) > 1e-6) {
    throw new ApiError(500, '充值金额最多两位小数');
  }
  if (n > MAX_TOP_UP) throw new ApiError(500, `单次充值金额不能超过${MAX_TOP_UP}元`);
  return round2(n);
}

/**
 * A new lock password: six digits, neither one digit repeated nor a run such as 123456 or
 * 654321. Answers the reason for refusing it, or nothing.
 */
export function weakLockPassword(pw: string): string | undefined {
  if (!/^\d{6}$/.test(pw)) return '密码须为6位数字';
  const d = [...pw].map(Number);
  const steps = new Set(d.slice(1).map((x, i) => (x - d[i] + 10) % 10));
  if (steps.size === 1 && (steps.has(0) || steps.has(1) || steps.has(9))) {
    return '密码过于简单，请勿使用重复或连续的数字';
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------
// Lookups for a caller

/** What the device lookups read: their own state, the leases, the bills, and fresh ids. */
export type Devices = DeviceState & LeaseState & BillState & Ids;

/** The caller's lease that a device request names. */
function leaseOf(s: Devices, userId: string, contractId: string): Contract {
  const c = s.contracts.find((x) => x.contractId === contractId);
  if (!c || c.lesseeId !== userId) throw new ApiError(500, '租约不存在');
  return c;
}

export function leaseDevices(s: Devices, userId: string, contractId: string) {
  const lease = leaseOf(s, userId, contractId);
  const d = s;
  return {
    lease,
    elec: d.elecMeters.find((m) => m.contractId === lease.contractId),
    water: d.waterMeters.find((m) => m.contractId === lease.contractId),
    locks: d.locks.filter((l) => l.contractId === lease.contractId),
  };
}

/** A first-generation meter of one of the caller's leases. */
export function meterOfCaller<M extends { deviceId: string; contractId: string }>(
  s: Devices,
  userId: string,
  meters: M[],
  deviceId: string,
): M {
  const m = meters.find((x) => x.deviceId === deviceId);
  const lease = m && s.contracts.find((c) => c.contractId === m.contractId);
  if (!m || !lease || lease.lesseeId !== userId) throw new ApiError(500, '设备不存在');
  return m;
}

/**
 * The lock that holds this password, checked for a lock operation: only the tenant who
 * signed the lease (`personType` "1") may operate it; a co-tenant may not.
 */
export function lockForOperation(s: Devices, userId: string, pwdId: string): Lock {
  const lock = s.locks.find((l) => l.pwdId === pwdId);
  const lease = lock && s.contracts.find((c) => c.contractId === lock.contractId);
  if (!lock || !lease || lease.lesseeId !== userId) throw new ApiError(500, '门锁不存在');
  if (lease.personType !== '1') throw new ApiError(500, '仅签约租客可操作门锁');
  return lock;
}

/** A second-generation device of the caller. */
export function v2DeviceOf(s: Devices, userId: string, deviceId: string, kind: V2Device['kind']) {
  const dev = s.v2Devices.find((x) => x.deviceId === deviceId && x.kind === kind);
  if (!dev || dev.lesseeId !== userId) throw new ApiError(500, '设备不存在');
  return dev;
}

export function walletOf(s: Devices, propertyCode: string): Wallet | undefined {
  return s.wallets.find((w) => w.propertyCode === propertyCode);
}

// ---------------------------------------------------------------------------------------
// Top-ups

const TOP_UP_BILL: Record<TopUpKind, { name: string; category: string }> = {
  elec: { name: '电费充值', category: 'c.b' },
  water: { name: '水费充值', category: 'c.a' },
  wallet: { name: '水电费预充值', category: 'c.c' },
};

/** Makes the unpaid top-up bill on the lease; answers its id. */
export function makeTopUp(
  s: Devices,
  lease: Contract,
  kind: TopUpKind,
  target: string,
  amount: number,
  remark: string,
): string {
  const { name, category } = TOP_UP_BILL[kind];
  const bill = addBill(s, {
    contractId: lease.contractId,
    billTypeName: name,
    billCategory: category,
    amount,
    remark,
  });
  s.topUps.push({
    billId: bill.billId,
    kind,
    contractId: lease.contractId,
    target,
    amount,
    applied: false,
  });
  return bill.billId;
}

/** Credits every top-up whose bill has been paid since, once each. */
export function applyPaidTopUps(s: Devices): void {
  const d = s;
  for (const t of d.topUps) {
    if (t.applied) continue;
    const bill = s.bills.find((b) => b.billId === t.billId);
    if (!bill || bill.billStatus !== '2') continue;
    t.applied = true;
    credit(s, t, bill);
  }
}

function credit(s: Devices, t: TopUp, bill: Bill): void {
  const d = s;
  const lease = s.contracts.find((c) => c.contractId === t.contractId);
  const at = bill.billPayTime ?? fmtTime(new Date());
  const way = bill.billDetailList[bill.billDetailList.length - 1]?.billPayWayName ?? '在线支付';
  const tenant = lease?.lesseeCertName ?? '';
  if (t.kind === 'elec') {
    const meter = d.elecMeters.find((m) => m.deviceId === t.target);
    if (!meter) return;
    meter.restAmount = round2(meter.restAmount + t.amount / ELEC_PRICE);
    d.elecCharges.push({
      deviceId: meter.deviceId,
      lesseeName: tenant,
      fee: t.amount,
      insertTime: at,
      billId: t.billId,
    });
  } else if (t.kind === 'water') {
    const meter = d.waterMeters.find((m) => m.deviceId === t.target);
    if (!meter) return;
    meter.totalFee = yuan(cents(meter.totalFee) + cents(t.amount));
    d.waterCharges.push({
      deviceId: meter.deviceId,
      feeRole: '租客',
      lessorName: lease?.lessorName ?? '',
      lesseeName: tenant,
      fee: t.amount,
      totalFee: meter.totalFee,
      insertTime: at,
      billId: t.billId,
    });
  } else {
    const wallet = walletOf(s, t.target);
    if (!wallet) return;
    wallet.balance = yuan(cents(wallet.balance) + cents(t.amount));
    d.walletChanges.push({
      recordId: s.nextId('WR'),
      propertyCode: wallet.propertyCode,
      insertTime: at,
      type: '1',
      chargeTypeDesc: way,
      operator: tenant,
      balanceDiff: t.amount,
      balanceNew: wallet.balance,
      remark: `账单${t.billId}充值`,
    });
  }
}

// ---------------------------------------------------------------------------------------
// Seed

/** A repeatable sequence of numbers in [0, 1) (the same demo data after every reset). */
function wave(seed: number) {
  let s = seed;
  return () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
}

/**
 * Devices of the demo tenants' current leases: the demo tenant's lease has first-generation
 * devices (a low electricity meter, a water meter, an outer lock and an offline inner lock
 * with a weak battery); the second tenant's flat has second-generation devices with a wallet.
 * Readings run daily from the lease's first month up to today.
 */
export const devices: Domain<DeviceState> = {
  state: () => ({
    elecMeters: [],
    waterMeters: [],
    locks: [],
    elecUsage: [],
    elecCharges: [],
    waterUsage: [],
    waterCharges: [],
    wallets: [],
    v2Devices: [],
    v2Readings: [],
    walletChanges: [],
    topUps: [],
  }),

  seed(state, { today }) {
    const start = new Date(today.getFullYear(), today.getMonth() - 5, 1);
    const days: Date[] = [];
    for (
      let d = new Date(start);
      d <= today;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      days.push(d);
    }
    const at = (d: Date, h: number, m = 0, s = 0) =>
      fmtTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s));
    const yesterday = days[days.length - 2] ?? today;

    // --- first generation: the demo tenant's signed lease ---------------------------------
    {
      const main = { contractId: MAIN_LEASE, tenant: DEMO_TENANT.certName };
      const elecId = 'EM-1001';
      const waterId = 'WM-1001';
      const r = wave(7);
      for (const d of days) {
        state.elecUsage.push({
          uuid: elecId,
          poolingAmount: round2(0.2 + r() * 0.8),
          consumeAmount: round2(3 + r() * 6),
          time: at(d, 0, 30, 0),
        });
      }
      let reading = 126.4;
      for (const d of days) {
        const used = round2(0.15 + r() * 0.35);
        reading = round2(reading + used);
        state.waterUsage.push({
          deviceId: waterId,
          updateTime: at(d, 6),
          amount: reading,
          water: used,
        });
      }
      // Top-ups every nine days, the landlord's water top-ups every other time.
      let credit = 30;
      days.forEach((d, i) => {
        if (i % 9 === 4) {
          const fee = [50, 100, 200][i % 3];
          state.elecCharges.push({
            deviceId: elecId,
            lesseeName: main.tenant,
            fee,
            insertTime: at(d, 19, 12, 40),
          });
        }
        if (i % 9 === 6) {
          const fee = i % 18 === 6 ? 50 : 100;
          credit = round2(credit + fee);
          state.waterCharges.push({
            deviceId: waterId,
            feeRole: i % 18 === 6 ? '房东' : '租客',
            lessorName: LESSOR.name,
            lesseeName: main.tenant,
            fee,
            totalFee: credit,
            insertTime: at(d, 9, 5, 12),
          });
        }
        credit = Math.max(0, round2(credit - 2.5));
      });
      state.elecMeters.push({
        deviceId: elecId,
        contractId: main.contractId,
        title: '1202室电表',
        onoffLine: 1,
        restAmount: 18.6,
        onoffTime: at(today, 0, 30, 0),
      });
      state.waterMeters.push({
        deviceId: waterId,
        contractId: main.contractId,
        title: '1202室冷水表',
        onoff: 1,
        totalFee: 12.5,
        totalUpdateTime: at(today, 6),
      });
      state.locks.push(
        {
          sourceId: 'LK-1001',
          contractId: main.contractId,
          sourceType: 2,
          pwdId: 'PWD-1001',
          title: '3号楼单元门',
          onoffLine: 1,
          power: 86,
          latestOpenTime: at(yesterday, 21, 14, 3),
        },
        {
          sourceId: 'LK-1002',
          contractId: main.contractId,
          sourceType: 1,
          pwdId: 'PWD-1002',
          title: '1202室房门',
          onoffLine: 0,
          power: 7,
          latestOpenTime: at(yesterday, 8, 2, 45),
        },
      );
    }

    // --- second generation: the second tenant's flat --------------------------------------
    {
      const code = SECOND_PROPERTY;
      const ele = 'V2E-4001';
      const water = 'V2W-4001';
      const lock = 'V2L-4001';
      const r = wave(11);
      let seq = 0;
      const id = (p: string) => `${p}${String((seq += 1)).padStart(5, '0')}`;
      let eleReading = 3520.5;
      let waterReading = 88.2;
      let balance = 12000; // cents
      for (const d of days) {
        const kwh = round2(4 + r() * 5);
        eleReading = round2(eleReading + kwh);
        state.v2Readings.push({
          recordId: id('ER'),
          deviceId: ele,
          insertTime: at(d, 1),
          dataNew: eleReading,
          dataDiff: kwh,
          operateDesc: '自动抄表',
          operator: '系统',
        });
        const m3 = round2(0.1 + r() * 0.3);
        waterReading = round2(waterReading + m3);
        state.v2Readings.push({
          recordId: id('WTR'),
          deviceId: water,
          insertTime: at(d, 1, 10),
          dataNew: waterReading,
          dataDiff: m3,
          operateDesc: '自动抄表',
          operator: '系统',
        });
        // The night's charge first; an evening top-up when the balance ran low.
        const cost = cents(kwh * 0.62) + cents(m3 * 5);
        balance -= cost;
        state.walletChanges.push({
          recordId: id('WR'),
          propertyCode: code,
          insertTime: at(d, 2),
          type: '2',
          chargeTypeDesc: '水电费自动扣费',
          operator: '系统',
          balanceDiff: -yuan(cost),
          balanceNew: yuan(balance),
          remark: `用电${kwh}度，用水${m3}吨`,
        });
        if (balance < 1000 && d < today) {
          balance += 10000;
          state.walletChanges.push({
            recordId: id('WR'),
            propertyCode: code,
            insertTime: at(d, 20, 31, 9),
            type: '1',
            chargeTypeDesc: '支付宝支付',
            operator: SECOND_TENANT.certName,
            balanceDiff: 100,
            balanceNew: yuan(balance),
            remark: '水电余额充值',
          });
        }
      }
      state.wallets.push({ propertyCode: code, balance: yuan(balance) });
      const base = { propertyCode: code, lesseeId: SECOND_TENANT.userId, status: 1, pwdIdList: [] };
      const sync = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 2).getTime();
      state.v2Devices.push(
        { ...base, deviceId: ele, kind: 'ele', deviceName: '智能电表', syncTime: sync },
        { ...base, deviceId: water, kind: 'water', deviceName: '智能水表', syncTime: sync },
        {
          ...base,
          deviceId: lock,
          kind: 'lock',
          deviceName: '智能门锁',
          power: 64,
          syncTime: sync - 5 * 3_600_000,
          pwdIdList: ['V2P-4001'],
        },
      );
    }
  },
};
