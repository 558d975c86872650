/** How a lease is shown: its status colours, the landlord's masked details and its buttons. */
import { colors } from '@/components/theme';
import type { ContractDetail, ContractPart } from '@/rent/leaseRequests';
import { encryptStr } from '@/service/utils';
import { formatFloat } from '@/rent/widgets/money';

/** Text colour on background colour of a status tag. */
export type TagColours = { color: string; backgroundColor: string };

const WAITING: TagColours = { color: colors.pending, backgroundColor: colors.pendingBackground };
const RUNNING: TagColours = { color: '#10B691', backgroundColor: '#E9F9F5' };
const OVER: TagColours = { color: colors.grey, backgroundColor: '#F7F7FA' };

export function statusColours(status: string): TagColours {
  if (status === '1') return WAITING;
  if (status === '2' || status === '6') return RUNNING;
  return OVER;
}

/** The landlord's name with only its first character shown; "/" when there is none. */
export function maskedLessorName(name: string | undefined): string {
  return name ? encryptStr(name, 1, 0) : '/';
}

/** The landlord's mobile with its first three and last four digits shown; "/" when none. */
export function maskedLessorMobile(mobile: string | undefined): string {
  return mobile ? encryptStr(mobile, 3, 4) : '/';
}

/** An amount with two decimals; a missing one shows 0.00. */
export function money(v: unknown): string {
  return formatFloat(v) || '0.00';
}

/** The monthly rent shown: the discounted rent when there is one, else the rent. */
export function shownRent(l: Pick<ContractPart, 'rentPrice' | 'rentPriceDiscount'>): string {
  return money(l.rentPriceDiscount ? l.rentPriceDiscount : l.rentPrice);
}

const count = (n: number | undefined) => (n === undefined ? '' : String(n));

/** A contract part's terms, deposit first: "押1付3", or "押自定义付3" for an agreed deposit. */
export function partPayTerms(p: Pick<ContractPart, 'rentPledgeType' | 'rentPayType'>): string {
  const pledge = p.rentPledgeType === 0 ? '自定义' : count(p.rentPledgeType);
  return `押${pledge}付${count(p.rentPayType)}`;
}

/** A reservation's terms, payment first: "付3押1". */
export function reservePayTerms(l: Pick<ContractDetail, 'rentPledgeType' | 'rentPayType'>): string {
  return `付${count(l.rentPayType)}押${count(l.rentPledgeType)}`;
}

export const CHECK_OUT_REASONS: Record<number, string> = {
  1: '到期退房',
  2: '提前退房',
  3: '特殊退房',
};

/** The buttons at the bottom of the lease detail, in the order they are drawn. */
export type LeaseButton =
  | 'contact' // "联系房东"
  | 'contactIcon' // the small telephone button "房东电话"
  | 'confirm' // "确认租约"
  | 'sign' // "签署合同"
  | 'viewContract' // "查看合同"
  | 'bills' // "查看账单"
  | 'reserve'; // "同意预定"

export function leaseButtons(
  l: Pick<ContractDetail, 'contractStatus' | 'contractType' | 'personType' | 'reserveChecked'>,
): LeaseButton[] {
  const signer = l.personType === '1';
  const elec = l.contractType === 'elec';
  switch (l.contractStatus) {
    case '1':
      if (!signer) return ['contact'];
      return ['contact', elec ? 'sign' : 'confirm'];
    case '2':
    case '3':
    case '4':
    case '5':
      return elec ? ['contactIcon', 'viewContract', 'bills'] : ['contact', 'bills'];
    case '6':
      return ['contact', l.reserveChecked === 1 ? 'bills' : 'reserve'];
    default:
      return [];
  }
}

/** The reservation terms box shows for a reservation not yet confirmed. */
export function asksReserveTerms(l: Pick<ContractDetail, 'contractStatus' | 'reserveChecked'>) {
  return l.contractStatus === '6' && l.reserveChecked !== 1;
}
