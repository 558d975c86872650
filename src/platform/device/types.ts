/** What the app reads about the device. */
export type DeviceApi = {
  /** The operating system's version text ("17.1", "13"); null or empty when unknown. */
  readonly osVersion: string | null;
};
