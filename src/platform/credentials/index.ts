/** The phone's protected store for secrets (`user_token`, `user_password`). */
export interface CredentialStore {
  /** Resolves the empty text for a key never set. */
  get(key: string): Promise<string>;
  /** Setting the empty text removes the key. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
