/**
 * Change applications: a tenant asks the landlord to renew ("1"), sublet ("2") or end ("3")
 * a running lease. Only one application of a lease may be pending; the landlord (here, the
 * test control) agrees or refuses it with a remark.
 */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { fmtTime, parseDate } from './calendar';
import { DEMO_USER_ID, MAIN_LEASE } from './demo';
import type { Domain, Ids } from './domain';
import type { Contract } from './leases';

export type ApplyType = '1' | '2' | '3';
/** 1 pending, 2 agreed, 3 refused. */
export type ApplyStatus = 1 | 2 | 3;

export interface ChangeApplication {
  applyId: string;
  contractId: string;
  lesseeId: string;
  applyType: ApplyType;
  applyStatus: ApplyStatus;
  propertyTitle: string;
  nextContractBegin?: string;
  nextContractEnd?: string;
  checkOutTime?: string;
  remark: string;
  replyRemark: string;
  insertTime: string;
  replyTime?: string;
  /** The landlord's answer has been opened by the tenant (the mine tab's dot goes). */
  replySeen?: boolean;
}

export interface ChangeState {
  changeApplications: ChangeApplication[];
}

export const REMARK_LIMIT = 200;

/** The form a tenant sends, already read from the body. */
export interface ChangeForm {
  contractId: string;
  applyType: string;
  nextContractBegin: string;
  nextContractEnd: string;
  checkOutTime: string;
  remark: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function day(text: string, msg: string): string {
  if (!DAY.test(text)) throw new ApiError(500, msg);
  const d = parseDate(text);
  const back = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  if (back !== text) throw new ApiError(500, msg);
  return text;
}

export function pendingOf(s: ChangeState, contractId: string): ChangeApplication[] {
  return s.changeApplications.filter((a) => a.contractId === contractId && a.applyStatus === 1);
}

/** Whether one of the caller's applications has an answer the tenant has not opened. */
export function hasUnseenReply(s: ChangeState, user: User): boolean {
  return s.changeApplications.some(
    (a) => a.lesseeId === user.userId && a.applyStatus !== 1 && a.replySeen === false,
  );
}

/** The caller's application; a foreign or unknown one is refused alike. */
export function applicationOf(s: ChangeState, user: User, applyId: string): ChangeApplication {
  const a = s.changeApplications.find((x) => x.applyId === applyId);
  if (!a || a.lesseeId !== user.userId) throw new ApiError(500, '申请不存在');
  return a;
}

/** Files an application for a running lease of the caller. */
export function applyForChange(
  s: ChangeState & Ids,
  user: User,
  contract: Contract,
  form: ChangeForm,
  now = new Date(),
): ChangeApplication {
  if (contract.contractStatus !== '2') throw new ApiError(500, '仅履行中的租约可申请变更');
  if (pendingOf(s, contract.contractId).length)
    throw new ApiError(500, '您有一条申请待处理，请勿重复提交');
  if (!['1', '2', '3'].includes(form.applyType)) throw new ApiError(500, '申请类型不正确');
  if ([...form.remark].length > REMARK_LIMIT)
    throw new ApiError(500, `备注不能超过${REMARK_LIMIT}个字`);
  const a: ChangeApplication = {
    applyId: s.nextId('AP'),
    contractId: contract.contractId,
    lesseeId: user.userId,
    applyType: form.applyType as ApplyType,
    applyStatus: 1,
    propertyTitle: contract.propertyTitle,
    remark: form.remark,
    replyRemark: '',
    insertTime: fmtTime(now),
  };
  if (a.applyType === '1') {
    const begin = day(form.nextContractBegin, '请选择租约起始日');
    const end = day(form.nextContractEnd, '请选择租约截止日');
    if (end <= begin) throw new ApiError(500, '租约截止日必须大于租约起始日');
    a.nextContractBegin = begin;
    a.nextContractEnd = end;
  }
  if (a.applyType === '3') a.checkOutTime = day(form.checkOutTime, '请选择预计退房日期');
  s.changeApplications.push(a);
  return a;
}

/** The landlord's answer to a pending application. */
export function replyToChange(
  a: ChangeApplication,
  status: 2 | 3,
  replyRemark: string,
  now = new Date(),
): ChangeApplication {
  if (a.applyStatus !== 1) throw new ApiError(500, '该申请已处理');
  a.applyStatus = status;
  a.replyRemark = replyRemark;
  a.replyTime = fmtTime(now);
  a.replySeen = false;
  return a;
}

export const changes: Domain<ChangeState> = {
  state: () => ({ changeApplications: [] }),

  // The main lease's history: a refused termination, an agreed sublet; nothing pending.
  seed(s, { at, day: dayOf }) {
    const base = {
      contractId: MAIN_LEASE,
      lesseeId: DEMO_USER_ID,
      propertyTitle: '江宁路88弄3号楼1202室',
    };
    s.changeApplications = [
      {
        ...base,
        applyId: 'AP-7001',
        applyType: '3',
        applyStatus: 3,
        checkOutTime: dayOf(-30),
        remark: '工作调动，需提前退租',
        replyRemark: '租期未满一年，暂不支持提前退租',
        insertTime: at(-60, '19:02:11'),
        replyTime: at(-59, '10:15:00'),
      },
      {
        ...base,
        applyId: 'AP-7002',
        applyType: '2',
        applyStatus: 2,
        remark: '',
        replyRemark: '',
        insertTime: at(-20, '08:45:30'),
        replyTime: at(-19, '09:00:00'),
      },
    ];
  },
};
