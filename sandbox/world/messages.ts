/** Messages to the tenant; for now only how many are unread. */
import { DEMO_USER_ID, SECOND_USER_ID } from './demo';
import type { Domain } from './domain';

export interface MessageState {
  /** By user id. */
  unreadCounts: Map<string, number>;
}

export const messages: Domain<MessageState> = {
  state: () => ({ unreadCounts: new Map() }),
  seed(s) {
    s.unreadCounts.set(DEMO_USER_ID, 3);
    s.unreadCounts.set(SECOND_USER_ID, 0);
  },
};
