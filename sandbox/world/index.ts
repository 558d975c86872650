/**
 * The demo world: everything the development back end knows, held in memory, one module per
 * domain. Each domain module holds its records, its state, its lookups and its seeds
 * (`Domain` in `domain.ts`); the `World` is the sum of their state. `reset()` gives every
 * domain fresh state and seeds them in the order of `DOMAINS` (dates are relative to the day
 * of the reset, so the due-date rules of the bills tab can be seen on any day).
 *
 * Adding a domain: write `world/<domain>.ts` with its records, `<Domain>State`, lookups as
 * functions over that state, and `export const <domain>: Domain<…>`; add the state to the
 * `World` interface below and the domain to `DOMAINS`. Its endpoints go in
 * `routes/<domain>.ts` (see sandbox/README.md, "Adding an endpoint").
 */
import {
  accounts,
  checkSms,
  createUser,
  expireSessions,
  issueToken,
  lastSms,
  sendEmailCode,
  sendSms,
  userByMobile,
  type AccountState,
  type SmsPurpose,
  type User,
} from './accounts';
import { addresses, type AddressState } from './addresses';
import { billOf, bills, billView, seedBills, type Bill, type BillState } from './bills';
import { cards, cardsOf, type CardState } from './cards';
import { changes, type ChangeState } from './changes';
import { devices, type DeviceState } from './devices';
import { seedCalendar, type Domain } from './domain';
import { home, type HomeState } from './home';
import { identity, type IdentityState } from './identity';
import { contractOf, leases, propertiesOf, type LeaseState } from './leases';
import { messages, type MessageState } from './messages';
import { meters, type MeterState } from './meters';
import {
  openPayOrder,
  payments,
  settle,
  type PaySubject,
  type PaymentState,
  type Trade,
} from './payments';
import { signing, type SigningState } from './signing';
import { serviceOrderOf, steward, type StewardState } from './steward';
import { uploads, type UploadState } from './uploads';

export * from './accounts';
export * from './addresses';
export * from './bills';
export * from './calendar';
export * from './cards';
export * from './changes';
export * from './demo';
export * from './home';
export * from './devices';
export type { Domain, Ids, SeedCalendar } from './domain';
export * from './identity';
export * from './leases';
export * from './messages';
export * from './meters';
export * from './money';
export * from './payments';
export * from './signing';
export * from './steward';
export * from './uploads';

/** Seeded in this order: a domain may rely on the demo ids of those before it. */
const DOMAINS: Domain<object>[] = [
  accounts,
  messages,
  identity,
  leases,
  bills,
  // Before the steward domain, whose seeds store their videos.
  uploads,
  steward,
  cards,
  payments,
  home,
  signing,
  changes,
  meters,
  devices,
  addresses,
];

export interface WorldOptions {
  /** Where "sent" SMS lines go (`[sms] <mobile>: <code>`). */
  log?: (line: string) => void;
}

// The world's state is the state of its domains (filled in by `reset`).
export interface World
  extends
    AccountState,
    MessageState,
    IdentityState,
    LeaseState,
    BillState,
    StewardState,
    CardState,
    PaymentState,
    HomeState,
    SigningState,
    ChangeState,
    MeterState,
    DeviceState,
    UploadState,
    AddressState {}

export class World {
  private seq = 0;
  private readonly log: (line: string) => void;

  constructor(opts: WorldOptions = {}) {
    this.log = opts.log ?? (() => {});
    this.reset();
  }

  /** Seeds the demo world again; sessions, codes and payments are forgotten. */
  reset(now = new Date()): void {
    this.seq = 0;
    const cal = seedCalendar(now);
    for (const domain of DOMAINS) {
      const state = domain.state();
      Object.assign(this, state);
      domain.seed?.(this, cal);
    }
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${Date.now().toString(36).toUpperCase()}${String(this.seq).padStart(4, '0')}`;
  }

  // The lookups and services that route files of several domains share. A domain's own
  // helpers stay functions in its module (routes import them from there).

  userByMobile(mobile: string) {
    return userByMobile(this, mobile);
  }

  createUser(mobile: string) {
    return createUser(this, mobile);
  }

  issueToken(userId: string) {
    return issueToken(this, userId);
  }

  expireSessions(mobile?: string) {
    return expireSessions(this, mobile);
  }

  sendSms(mobile: string, purpose: SmsPurpose, note = '') {
    return sendSms(this, this.log, mobile, purpose, note);
  }

  sendEmailCode(user: User, email: string) {
    return sendEmailCode(this, this.log, user, email);
  }

  checkSms(mobile: string, purpose: SmsPurpose, code: string) {
    return checkSms(this, mobile, purpose, code);
  }

  lastSms(mobile: string) {
    return lastSms(this, mobile);
  }

  propertiesOf(user: User) {
    return propertiesOf(this, user);
  }

  contractOf(user: User, contractId: string) {
    return contractOf(this, user, contractId);
  }

  billOf(user: User, billId: string) {
    return billOf(this, user, billId);
  }

  billView(b: Bill, now = new Date()) {
    return billView(b, now);
  }

  seedBills(count: number, periods: number, contractId?: string, now = new Date()) {
    return seedBills(this, count, periods, contractId, now);
  }

  serviceOrderOf(user: User, orderId: string) {
    return serviceOrderOf(this, user, orderId);
  }

  cardsOf(user: User) {
    return cardsOf(this, user);
  }

  openPayOrder(user: User, subject: PaySubject) {
    return openPayOrder(this, user, subject);
  }

  settle(trade: Trade, now = new Date()) {
    return settle(this, trade, now);
  }
}
