/** Key-value storage for secrets; kept in the system keychain / keystore where there is one. */
export type SecureStorageApi = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
