/** When a downloaded update replaces the running bundle. */
export type InstallMode = 'immediate' | 'onNextResume';

/** An update the hot-update service offers for the running bundle. */
export type OfferedUpdate = { id: string; mandatory: boolean };

/** The newest update downloaded to the device; `pending` while it is not running yet. */
export type DownloadedUpdate = { id: string; pending: boolean };

/** The hot-update client: asking the service, downloading, installing, keeping the last bundle. */
export type UpdatesApi = {
  /** False where no bundle can be replaced (the browser, a build without the service). */
  isSupported(): boolean;
  /** What the service offers for the running bundle, or nothing. */
  check(): Promise<OfferedUpdate | null>;
  /** True when this update was installed before and did not start. */
  failedBefore(id: string): Promise<boolean>;
  /** The newest downloaded update, or nothing. */
  downloaded(): Promise<DownloadedUpdate | null>;
  /** Forgets every downloaded update, so that the next attempt downloads afresh. */
  clearDownloads(): Promise<void>;
  /** Downloads the offered update; false when there was nothing new to download. */
  download(): Promise<boolean>;
  /** Puts the downloaded update in place, now (restarting) or when the app next returns. */
  install(mode: InstallMode): Promise<void>;
  /** Tells the client that the running bundle started, so that it is kept. */
  notifyReady(): void;
  /** A short label of the running update, or nothing while the built-in bundle runs. */
  runningLabel(): Promise<string | undefined>;
};
