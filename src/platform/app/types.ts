export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** The application process itself: exit, outside addresses, foreground state, splash screen. */
export type AppApi = {
  /**
   * Ends the application. Answers false where the system lets no app end itself (iOS): the
   * caller then shows the notice that takes the app's place.
   */
  exitApp(): boolean;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Opens this application's page of the system settings. */
  openSettings(): Promise<void>;
  /** Calls `cb` on each change of the foreground state; returns the unsubscribe call. */
  subscribeAppState(cb: (state: AppStateName) => void): () => void;
  hideSplash(): Promise<void>;
  preventSplashAutoHide(): void;
};
