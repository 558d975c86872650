/** Locks and meters of both generations, their records and top-up bills. Part of `lesseeModel`. */
import { bodyOf, requestTable } from '@/service/model';
import {
  flag,
  list,
  maybeNum,
  maybeText,
  obj,
  raw,
  strictText,
  text,
  type Infer,
  type Reader,
} from '@/service/schema';

/** The paging fields the list pager adds to a record query. */
export type PageQuery = { pageNum?: number; pageSize?: number; pageable?: boolean };

/** A time as the back end sends it: a "YYYY-MM-DD HH:mm:ss" text or epoch milliseconds. */
export const timeValue: Reader<string | number | undefined> = (v) =>
  typeof v === 'number' ? (Number.isFinite(v) ? v : undefined) : maybeText(v) || undefined;

/** True when the answer reports second-generation devices: `true`, or a count above 0. */
export const hasDevices: Reader<boolean> = (v) => {
  // The answer may be a flag or a count, as a value or as text: 'true' is settled here, while '2'
  // goes on to the number check.
  if (v === true || v === 'true') return true;
  const n = maybeNum(v);
  // A count of 0 and an answer that is no number both mean none, which sends the tenant to the
  // first-generation screen. A failed request never gets here, and `openDeviceScreen` then opens
  // nothing.
  return n !== undefined && n > 0;
};

// --- first generation ----------------------------------------------------------------------

/** The lease's electricity meter; no `deviceId` when the lease has none. */
export const ElemeterAnswer = obj({
  deviceId: maybeText,
  /** Remaining electricity, kWh. */
  restAmount: text('0'),
  onoffTime: text(),
  title: text(),
  onoffLine: flag,
});
/**
 * Derived from the reader, so a field changed there changes the type the screens compile against.
 */
export type Elemeter = Infer<typeof ElemeterAnswer>;

/** The lease's water meter; its online flag is `onoff`. */
export const WatermeterAnswer = obj({
  deviceId: maybeText,
  /** Remaining water credit, yuan. */
  totalFee: maybeNum,
  totalUpdateTime: text(),
  title: text(),
  onoff: flag,
});
/**
 * `totalFee` is a number or undefined here, but a text in `WaterCharge`.
 */
export type Watermeter = Infer<typeof WatermeterAnswer>;

/**
 * `sourceType` picks the door's name in `doorLabel`. `power` stays undefined when missing, and
 * `lockState` counts that as 0, so an online lock without a level reads as low on battery. `pwdId`
 * has the name the two first-generation password requests use in their bodies.
 */
export const LockAnswer = obj({
  sourceId: text(),
  /** "1" inner door, "2" outer door. */
  sourceType: text(),
  pwdId: text(),
  title: text(),
  onoffLine: flag,
  power: maybeNum,
  latestOpenTime: text(),
});
export type Lock = Infer<typeof LockAnswer>;

/**
 * `invalidTime` is read as plain text, not through `timeValue`, so it is a string and never
 * undefined.
 */
export const TempPasswordAnswer = obj({ password: text(), invalidTime: text() });
export type TempPassword = Infer<typeof TempPasswordAnswer>;

/**
 * One reading carries two amounts, the pooled one and the home's own. The record screen draws them
 * as two rows with the same time, so ten readings fill twenty rows.
 */
export const ElecUsageAnswer = obj({
  poolingAmount: text(),
  consumeAmount: text(),
  time: timeValue,
});
export type ElecUsage = Infer<typeof ElecUsageAnswer>;

/**
 * Unlike a water top-up, this has no `feeRole` and no landlord's name, so `chargedBy` can't be
 * used on it.
 */
export const ElecChargeAnswer = obj({ lesseeName: text(), fee: text(), insertTime: timeValue });
export type ElecCharge = Infer<typeof ElecChargeAnswer>;

/**
 * `amount` is the meter's reading and `water` the use since the one before; the screen puts them
 * in that order under its headings.
 */
export const WaterUsageAnswer = obj({ updateTime: timeValue, amount: text(), water: text() });
export type WaterUsage = Infer<typeof WaterUsageAnswer>;

/**
 * Both names are read because `chargedBy` chooses between them by `feeRole`: the landlord's for
 * '房东', the tenant's for any other value, a missing role included.
 */
export const WaterChargeAnswer = obj({
  feeRole: text(),
  lessorName: text(),
  lesseeName: text(),
  insertTime: timeValue,
  fee: text(),
  totalFee: text(),
});
export type WaterCharge = Infer<typeof WaterChargeAnswer>;

// --- second generation ---------------------------------------------------------------------

/** Body of the three device lists. */
export type DeviceQuery = PageQuery & { lesseeId: string; propertyCode: string };

/**
 * A missing id is read as '' and its entry dropped, so [{ deviceId: 'A' }, {}] leaves one entry.
 * The lists keep ids only; the figures come from the info requests, which take the id as
 * `eleMeterId`, `waterMeterId` or `lockId`.
 */
export const DeviceListAnswer = list(obj({ deviceId: text() }), (d) => d.deviceId !== '');

/** A meter of the wallet: `balance` is the wallet's, shared by both meters. */
export const V2MeterAnswer = obj({
  deviceId: maybeText,
  balance: maybeNum,
  status: flag,
  syncTime: timeValue,
  propertyTitle: text(),
});
/**
 * One type serves the electricity and the water meter, so nothing in a value tells which of the
 * two it is.
 */
export type V2Meter = Infer<typeof V2MeterAnswer>;

/**
 * The online flag is called `status` here, not `onoffLine` as in the first generation. Empty
 * password ids are dropped, so ['P1', '', null] gives ['P1'], and an answer that is no list gives
 * [].
 */
export const V2LockAnswer = obj({
  deviceId: maybeText,
  propertyTitle: text(),
  power: maybeNum,
  status: flag,
  syncTime: timeValue,
  pwdIdList: list(text(), (id) => id !== ''),
});
export type V2Lock = Infer<typeof V2LockAnswer>;

/**
 * Shared by the record lists and the single-record requests of both meters, so a change here
 * reaches four routes. The figures are texts: a difference of 0 stays '0' and isn't taken for a
 * missing one.
 */
export const ReadingAnswer = obj({
  recordId: text(),
  insertTime: timeValue,
  dataNew: text(),
  dataDiff: text(),
  operateDesc: text(),
  operator: text(),
});
export type Reading = Infer<typeof ReadingAnswer>;

/**
 * Read for the wallet's list and for a single change alike; `recordId` from the list is what the
 * single request asks with.
 */
export const WalletChangeAnswer = obj({
  recordId: text(),
  insertTime: timeValue,
  /** "1" top-up, anything else a charge. */
  type: text(),
  chargeTypeDesc: text(),
  operator: text(),
  balanceDiff: text(),
  balanceNew: text(),
  remark: text(),
});
export type WalletChange = Infer<typeof WalletChangeAnswer>;

/**
 * A new bill's id: only a non-empty text. Anything else (missing, a number, an object) names
 * no bill that can be opened; the top-up then looks for its bill among the unpaid ones.
 */
const BillIdAnswer = strictText;

type ContractBody = { contractId: string };
/**
 * Used by all three bill requests: the path alone says what is being paid for. `amt` is a number,
 * so the form's text has to be converted first, as `rechargeAmount` does.
 */
type TopUpBody = { contractId: string; amt: number };
/**
 * The two first-generation charge lists don't use this type, because they call the same bounds
 * `startTime` and `endTime`.
 */
type RecordRange = PageQuery & { begin: string; end: string };

/**
 * Each entry ties a path to the type of its body and the reader of its answer. The methods called
 * on `lesseeModel` are the paths in camel case: '/lessee/device/v2/device/count' is
 * `lesseeDeviceV2DeviceCount`. Changing a path therefore changes the name its callers must use.
 */
export const deviceRequests = requestTable([
  {
    path: '/lessee/contract/bill/add-elec-bill',
    body: bodyOf<TopUpBody>(),
    answer: BillIdAnswer,
  },
  { path: '/lessee/device/list', body: bodyOf<ContractBody>(), answer: list(LockAnswer) },
  {
    path: '/lessee/device/lock/password/update',
    body: bodyOf<{ pwdId: string; passwordPlaintext: string; verifyCode: string }>(),
    answer: raw,
  },
  {
    path: '/lessee/device/yunding-lock/dynamic-password',
    body: bodyOf<{ pwdId: string }>(),
    answer: TempPasswordAnswer,
  },
  { path: '/lessee/elemeter/info', body: bodyOf<ContractBody>(), answer: ElemeterAnswer },
  {
    path: '/lessee/elemeter/charge/list',
    body: bodyOf<PageQuery & { deviceId: string; startTime: string; endTime: string }>(),
    answer: list(ElecChargeAnswer),
  },
  {
    path: '/lessee/elemeter/record',
    body: bodyOf<RecordRange & { uuid: string }>(),
    answer: list(ElecUsageAnswer),
  },
  // Sent after a lease is signed; nothing of their answers is read.
  {
    path: '/lessee/device/lock/password/insert',
    body: bodyOf<{ contractDetailId: string }>(),
    answer: raw,
  },
  {
    path: '/lessee/device/add-yunding-lessee',
    body: bodyOf<{ contractDetailId: string }>(),
    answer: raw,
  },
  { path: '/lessee/watermeter/info', body: bodyOf<ContractBody>(), answer: WatermeterAnswer },
  {
    path: '/lessee/contract/bill/add-cold-water-bill',
    body: bodyOf<TopUpBody>(),
    answer: BillIdAnswer,
  },
  {
    path: '/lessee/watermeter/record',
    body: bodyOf<RecordRange & { uuid: string }>(),
    answer: list(WaterUsageAnswer),
  },
  {
    path: '/lessee/watermeter/charge/list',
    body: bodyOf<PageQuery & { deviceId: string; startTime: string; endTime: string }>(),
    answer: list(WaterChargeAnswer),
  },
  {
    path: '/lessee/device/v2/device/count',
    body: bodyOf<PageQuery & { propertyCode: string }>(),
    answer: hasDevices,
  },
  {
    path: '/lessee/device/v2/ele-meter/info',
    body: bodyOf<{ eleMeterId: string }>(),
    answer: V2MeterAnswer,
  },
  {
    path: '/lessee/device/v2/ele-meter/list',
    body: bodyOf<DeviceQuery>(),
    answer: DeviceListAnswer,
  },
  {
    path: '/lessee/device/v2/ele-meter/record',
    body: bodyOf<RecordRange & { deviceId: string }>(),
    answer: list(ReadingAnswer),
  },
  { path: '/lessee/device/v2/lock/info', body: bodyOf<{ lockId: string }>(), answer: V2LockAnswer },
  { path: '/lessee/device/v2/lock/list', body: bodyOf<DeviceQuery>(), answer: DeviceListAnswer },
  {
    path: '/lessee/device/v2/meter/wallet/record/info',
    body: bodyOf<{ recordId: string }>(),
    answer: WalletChangeAnswer,
  },
  {
    path: '/lessee/device/v2/meter/wallet/record/list',
    body: bodyOf<RecordRange & { propertyCode: string }>(),
    answer: list(WalletChangeAnswer),
  },
  {
    path: '/lessee/device/v2/water-meter/info',
    body: bodyOf<{ waterMeterId: string }>(),
    answer: V2MeterAnswer,
  },
  {
    path: '/lessee/device/v2/water-meter/list',
    body: bodyOf<DeviceQuery>(),
    answer: DeviceListAnswer,
  },
  {
    path: '/lessee/device/v2/water-meter/record',
    body: bodyOf<RecordRange & { deviceId: string }>(),
    answer: list(ReadingAnswer),
  },
  {
    path: '/lessee/contract/bill/add-precharge-bill',
    body: bodyOf<TopUpBody>(),
    answer: BillIdAnswer,
  },
  {
    path: '/lessee/device/v2/ele-meter/record/info',
    body: bodyOf<{ recordId: string }>(),
    answer: ReadingAnswer,
  },
  {
    path: '/lessee/device/v2/water-meter/record/info',
    body: bodyOf<{ recordId: string }>(),
    answer: ReadingAnswer,
  },
  {
    path: '/lessee/device/v2/lock/update',
    body: bodyOf<{ pwdId: string; verifyCode: string; password: string }>(),
    answer: raw,
  },
]);
