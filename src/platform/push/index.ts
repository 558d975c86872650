import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { PushApi, PushNotificationEvent } from './types';

export type { PushApi, PushInitOptions, PushNotificationEvent } from './types';

type JPushClient = {
  init(params: { appKey: string; channel: string; production: boolean }): void;
  getRegistrationID(cb: (result: { registerID?: string }) => void): void;
};

/** The event the push client's native side emits for notifications. */
const NOTIFICATION_EVENT = 'NotificationEvent';

const supported = () => NativeModules.JPushModule != null;

// Loaded only when the native side is there: without it every call is a no-op, and the
// client's source is never evaluated (it reads the native module at load).
let client: JPushClient | undefined;
function jpush(): JPushClient | undefined {
  if (!supported()) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  client ??= require('jpush-react-native').default as JPushClient;
  return client;
}

export const push = {
  isSupported: supported,
  init: (opts) => {
    jpush()?.init({ appKey: opts.appKey, channel: opts.channel, production: opts.production });
  },
  getRegistrationID: () =>
    new Promise<string | undefined>((resolve) => {
      const c = jpush();
      if (!c) return resolve(undefined);
      c.getRegistrationID((r) => resolve(r?.registerID || undefined));
    }),
  addNotificationListener: (cb) => {
    if (!supported()) return () => undefined;
    // Subscribed here rather than through the client's own listener call, which keys its
    // listeners by the callback's source text and so cannot remove one of several alike.
    const sub = DeviceEventEmitter.addListener(NOTIFICATION_EVENT, (e: PushNotificationEvent) =>
      cb(e),
    );
    return () => sub.remove();
  },
} satisfies PushApi;

export default push;
