/** Every local-storage key the application uses. */
export const StorageKeys = {
  user_token: 'user_token',
  user_id: 'user_id',
  logged_user_name: 'logged_user_name',
  user_name: 'user_name',
  user_password: 'user_password',
  rememberMe: 'rememberMe',
  fingerprintSupported: 'fingerprintSupported',
  fingerprintEnabled: 'fingerprintEnabled',
  lang: 'lang',
  theme: 'theme',
  temperature: 'temperature',
  type: 'type',
  isMod: 'isMod',
  starttime: 'starttime',
  ampere: 'ampere',
  chargeTime: 'chargeTime',
  guide_key: 'guide_key',
  searchLocal: 'searchLocal',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Kept in the protected credential store, never in plain storage. */
export const SECRET_KEYS: readonly string[] = [StorageKeys.user_token, StorageKeys.user_password];
