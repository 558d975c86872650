/** Bank cards of the payment channel: bound cards, binding applications, card numbers. */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { DEMO_TENANT } from './demo';
import type { Domain } from './domain';

export interface BankCard {
  bankCardNo: string;
  bankName: string;
  cardType: number;
  lesseeId: string;
  phone: string;
  bindTime: string;
}

/** A binding waiting for its SMS code. */
export interface CardApplication {
  tranceNum: string;
  bizUserId: string;
  lesseeId: string;
  cardNo: string;
  phone: string;
  cardType: number;
  bankName: string;
  cvv2?: string;
  validate?: string;
}

export interface CardState {
  cards: BankCard[];
  /** By `tranceNum`. */
  cardApplications: Map<string, CardApplication>;
}

export function cardsOf(s: CardState, user: User): BankCard[] {
  return s.cards.filter((c) => c.lesseeId === user.userId);
}

const BINS: { prefix: string; bankName: string }[] = [
  { prefix: '622588', bankName: '招商银行' },
  { prefix: '621226', bankName: '工商银行' },
  { prefix: '621700', bankName: '建设银行' },
  { prefix: '622848', bankName: '农业银行' },
  { prefix: '621661', bankName: '中国银行' },
  { prefix: '622262', bankName: '交通银行' },
  // A bank outside the app's list of known banks.
  { prefix: '629999', bankName: '长江村镇银行' },
  { prefix: '439225', bankName: '招商银行' },
  { prefix: '436742', bankName: '建设银行' },
  { prefix: '518710', bankName: '中信银行' },
];

/** Card type and bank of a card number: "62…" debit (1), "4…"/"5…" credit (2). */
export function cardBin(cardNo: string): { cardType: number; bankName: string } {
  if (!/^\d{12,19}$/.test(cardNo)) throw new ApiError(500, '银行卡号格式不正确');
  const known = BINS.find((b) => cardNo.startsWith(b.prefix));
  if (cardNo.startsWith('62')) return { cardType: 1, bankName: known?.bankName ?? '工商银行' };
  if (cardNo.startsWith('4') || cardNo.startsWith('5')) {
    return { cardType: 2, bankName: known?.bankName ?? '浦发银行' };
  }
  throw new ApiError(500, '暂不支持该银行卡');
}

export const cards: Domain<CardState> = {
  state: () => ({ cards: [], cardApplications: new Map() }),

  // The demo tenant has one debit card.
  seed(s, { at }) {
    s.cards = [
      {
        bankCardNo: '6225880212345678',
        bankName: '招商银行',
        cardType: 1,
        lesseeId: DEMO_TENANT.userId,
        phone: DEMO_TENANT.mobile,
        bindTime: at(-30),
      },
    ];
  },
};
