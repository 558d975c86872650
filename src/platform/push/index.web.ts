// The browser build has no push client: nothing registers, nothing is delivered.
import type { PushApi } from './types';

export type { PushApi, PushInitOptions, PushNotificationEvent } from './types';

export const push = {
  isSupported: () => false,
  init: () => undefined,
  getRegistrationID: async () => undefined,
  addNotificationListener: () => () => undefined,
} satisfies PushApi;

export default push;
