/** Key-value storage for secrets; kept in the system keychain / keystore where there is one. */
export type SecureStorageApi = {
  /**
   * True where entries are kept apart from plain storage (the keychain or keystore). False in
   * a browser, where they would sit in the same localStorage as everything else.
   */
  readonly separate: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
