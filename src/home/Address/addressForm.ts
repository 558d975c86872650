/**
 * The address form without its screen: where it starts from, its checks, the lease-length
 * tags and the body it saves. The checks run in the order of the form's rows and the first
 * that fails is shown; nothing is sent while one fails.
 */
import dayjs from 'dayjs';

import type { AddressFormParams } from '@/app/navigation';
import { plainDigits } from '@/service/utils';
import { validate, type ValidateRules } from '@/service/validate';

import type { AddressSaveBody } from './records';

/** The cities the address screens know by name without asking. */
export const CITY_NAMES: Record<string, string> = { '310100': '上海', '440100': '广州' };
export const DEFAULT_CITY = '310100';
/** Addresses in this city need the tenant's identity verified first. */
export const VERIFIED_CITY = '440100';

export type AddressForm = {
  addrId?: string;
  nickName: string;
  contactMobile: string;
  propertyCode: string;
  propertyTitle: string;
  cityCode: string;
  teamName: string;
  rentPrice: string;
  contractBegin: string;
  contractEnd: string;
  defaultAddr: boolean;
};

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The form as it opens: the route's record when editing, the user's mobile otherwise. */
export function initialForm(params: AddressFormParams | undefined, mobile?: string): AddressForm {
  const p = params ?? {};
  return {
    addrId: p.addrId || undefined,
    nickName: textOf(p.nickName),
    contactMobile: textOf(p.contactMobile) || textOf(mobile),
    propertyCode: textOf(p.propertyCode),
    propertyTitle: textOf(p.propertyTitle),
    cityCode: textOf(p.cityCode),
    teamName: textOf(p.teamName),
    rentPrice: textOf(p.rentPrice),
    contractBegin: textOf(p.contractBegin),
    contractEnd: textOf(p.contractEnd),
    defaultAddr: Number(p.defaultAddr) === 1,
  };
}

const MOBILE = /^1\d{10}$/;
const RENT = /^\d+(\.\d{1,2})?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isDay = (v: unknown) =>
  typeof v === 'string' && DAY.test(v) && dayjs(v).format('YYYY-MM-DD') === v;

/** The form's checks, row by row (the order is the order of the messages). */
export const addressRules: ValidateRules = {
  nickName: { required: true, whitespace: true, message: '请输入姓名' },
  contactMobile: [
    { required: true, whitespace: true, message: '请输入手机号码' },
    { pattern: MOBILE, message: '请输入正确的手机号码' },
  ],
  propertyCode: { required: true, message: '请输入你的详细地址' },
  rentPrice: {
    validator: (_rule, v: string) => !v || RENT.test(v.trim()),
    message: '请输入正确的租金（数字，最多两位小数）',
  },
  contractBegin: [
    { required: true, message: '请选择租约起始日' },
    { validator: (_rule, v) => isDay(v), message: '请选择租约起始日' },
  ],
  contractEnd: [
    { required: true, message: '请选择租约截止日' },
    { validator: (_rule, v) => isDay(v), message: '请选择租约截止日' },
    {
      validator: (_rule, v: string, _cb, source) =>
        !isDay(source.contractBegin) || v >= source.contractBegin,
      message: '租约截止日不能早于起始日',
    },
  ],
};

/**
 * A typed number as it is sent: trimmed, with full-width digits and point (a Chinese
 * keyboard's "１３８…", "３５００．５") written the plain way.
 */
const typedNumber = (text: string) => plainDigits(text).trim();

/** The values the checks see (the mobile and rent as they will be sent). */
export function checkedValues(form: AddressForm): Record<string, unknown> {
  return {
    nickName: form.nickName,
    contactMobile: typedNumber(form.contactMobile),
    propertyCode: form.propertyCode,
    rentPrice: typedNumber(form.rentPrice),
    contractBegin: form.contractBegin,
    contractEnd: form.contractEnd,
  };
}

/** Runs the checks; the first failing one's message is shown. True when all hold. */
export async function checkAddress(form: AddressForm): Promise<boolean> {
  try {
    const ok: boolean = await validate(checkedValues(form), addressRules);
    return ok;
  } catch {
    return false;
  }
}

export function saveBody(form: AddressForm): AddressSaveBody {
  return {
    ...(form.addrId ? { addrId: form.addrId } : {}),
    nickName: form.nickName.trim(),
    contactMobile: typedNumber(form.contactMobile),
    propertyCode: form.propertyCode,
    cityCode: form.cityCode,
    rentPrice: typedNumber(form.rentPrice),
    contractBegin: form.contractBegin,
    contractEnd: form.contractEnd,
    defaultAddr: form.defaultAddr ? 1 : 0,
  };
}

/** The lease-length tags under the end date, in months. */
export const DURATIONS: { label: string; months: number }[] = [
  { label: '一年', months: 12 },
  { label: '6个月', months: 6 },
  { label: '3个月', months: 3 },
  { label: '1个月', months: 1 },
];

/**
 * The dates after pressing a tag of `months`: the start stays, or is today when empty; the
 * end is the day before the same date `months` later.
 */
export function withDuration(
  form: Pick<AddressForm, 'contractBegin'>,
  months: number,
  today: string = dayjs().format('YYYY-MM-DD'),
): { contractBegin: string; contractEnd: string } {
  const contractBegin = isDay(form.contractBegin) ? form.contractBegin : today;
  const contractEnd = dayjs(contractBegin).add(months, 'month').subtract(1, 'day');
  return { contractBegin, contractEnd: contractEnd.format('YYYY-MM-DD') };
}

/** "租约周期：" with both dates joined by "至", a missing one shown as "-". */
export function leasePeriod(begin?: string, end?: string): string {
  return `租约周期：${begin || '-'}至${end || '-'}`;
}
