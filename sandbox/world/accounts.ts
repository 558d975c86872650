/** Accounts: users, their sessions, the SMS codes sent to them, and their push binding. */
import { randomBytes } from 'node:crypto';

import { fmtTime } from './calendar';
import { DEMO_SMS_CODE, DEMO_TENANT, SECOND_TENANT } from './demo';
import type { Domain, Ids } from './domain';

export interface User {
  userId: string;
  mobile: string;
  nickName: string;
  avatar: string;
  email?: string;
  certName: string;
  certNo: string;
  certVerify: string;
  realVerify: string;
  allinPhoneVerify: string;
}

export interface Session {
  userId: string;
  expired: boolean;
  issuedAt: number;
}

export type SmsPurpose = 'login' | 'payPhone' | 'bankCard' | 'trade';

export interface SmsRecord {
  mobile: string;
  code: string;
  purpose: SmsPurpose;
  at: string;
}

export interface AccountState {
  users: Map<string, User>;
  /** By token. */
  sessions: Map<string, Session>;
  smsLog: SmsRecord[];
  /** By user id. */
  pushBindings: Map<string, { pushId: string; pushType: string }>;
  /** The last e-mail binding code sent, by user id. */
  emailCodes: Map<string, { email: string; code: string }>;
}

export const accounts: Domain<AccountState> = {
  state: () => ({
    users: new Map(),
    sessions: new Map(),
    smsLog: [],
    pushBindings: new Map(),
    emailCodes: new Map(),
  }),
  seed(s) {
    const users: User[] = [
      {
        ...DEMO_TENANT,
        nickName: '小张',
        avatar: `avatar/${DEMO_TENANT.userId}.png`,
        certVerify: '1',
        realVerify: '1',
        allinPhoneVerify: '1',
      },
      {
        ...SECOND_TENANT,
        nickName: '小李',
        avatar: `avatar/${SECOND_TENANT.userId}.png`,
        certVerify: '1',
        realVerify: '1',
        allinPhoneVerify: '0',
      },
    ];
    for (const u of users) s.users.set(u.userId, u);
  },
};

export function userByMobile(s: AccountState, mobile: string): User | undefined {
  for (const u of s.users.values()) if (u.mobile === mobile) return u;
  return undefined;
}

/** A new, plain account: nothing verified, no properties. */
export function createUser(s: AccountState & Ids, mobile: string): User {
  const user: User = {
    userId: s.nextId('U'),
    mobile,
    nickName: `用户${mobile.slice(-4)}`,
    avatar: '',
    certName: '',
    certNo: '',
    certVerify: '0',
    realVerify: '0',
    allinPhoneVerify: '0',
  };
  s.users.set(user.userId, user);
  return user;
}

export function issueToken(s: AccountState, userId: string): string {
  const token = randomBytes(16).toString('hex');
  s.sessions.set(token, { userId, expired: false, issuedAt: Date.now() });
  return token;
}

/** Marks every session (or the sessions of one mobile) as expired; answers how many. */
export function expireSessions(s: AccountState, mobile?: string): number {
  const user = mobile ? userByMobile(s, mobile) : undefined;
  if (mobile && !user) return 0;
  let n = 0;
  for (const session of s.sessions.values()) {
    if (!user || session.userId === user.userId) {
      session.expired = true;
      n += 1;
    }
  }
  return n;
}

/** Records a code "sent" to `mobile` and prints it as `[sms] <mobile>: <code>`. */
export function sendSms(
  s: AccountState,
  log: (line: string) => void,
  mobile: string,
  purpose: SmsPurpose,
  note = '',
): SmsRecord {
  const record: SmsRecord = { mobile, code: DEMO_SMS_CODE, purpose, at: fmtTime(new Date()) };
  s.smsLog.push(record);
  log(`[sms] ${mobile}: ${record.code}${note ? ` (${note})` : ''}`);
  return record;
}

/** True when `code` is the last code sent to `mobile` for `purpose`. */
export function checkSms(s: AccountState, mobile: string, purpose: SmsPurpose, code: string) {
  for (let i = s.smsLog.length - 1; i >= 0; i -= 1) {
    const r = s.smsLog[i];
    if (r.mobile === mobile && r.purpose === purpose) return r.code === code;
  }
  return false;
}

export function lastSms(s: AccountState, mobile: string): SmsRecord | undefined {
  for (let i = s.smsLog.length - 1; i >= 0; i -= 1) {
    if (s.smsLog[i].mobile === mobile) return s.smsLog[i];
  }
  return undefined;
}

/** A plain e-mail address: a name, "@", and a domain with a dot. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Records an e-mail binding code "sent" to `email` and prints it as `[mail] <email>: <code>`. */
export function sendEmailCode(
  s: AccountState,
  log: (line: string) => void,
  user: User,
  email: string,
): string {
  s.emailCodes.set(user.userId, { email, code: DEMO_SMS_CODE });
  log(`[mail] ${email}: ${DEMO_SMS_CODE}`);
  return DEMO_SMS_CODE;
}
