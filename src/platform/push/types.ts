export type PushInitOptions = { appKey: string; production: boolean; channel: string };

/** `notificationEventType` is "notificationArrived" or "notificationOpened" (tapped). */
export type PushNotificationEvent = { notificationEventType: string };

/** The push-notification client. */
export type PushApi = {
  /** False where the push client is missing (browser, a shell built without it). */
  isSupported(): boolean;
  init(opts: PushInitOptions): void;
  /** The device's registration id, or undefined while it has none. */
  getRegistrationID(): Promise<string | undefined>;
  /** Returns the call that removes the listener. */
  addNotificationListener(cb: (event: PushNotificationEvent) => void): () => void;
};
