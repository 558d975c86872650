/** Identity verification: the single-use tickets of the hosted verification page. */
import type { Domain } from './domain';

export interface VerifyTicket {
  ticket: string;
  userId: string;
  redirectUrl: string;
  expiresAt: number;
  used: boolean;
}

export interface IdentityState {
  /** By ticket. */
  tickets: Map<string, VerifyTicket>;
}

export const identity: Domain<IdentityState> = {
  state: () => ({ tickets: new Map() }),
};
