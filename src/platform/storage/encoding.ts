import type { StoredValue } from './index';

/** Keys that belong in the credential store; plain storage never sees them. */
export const SECRET_STORAGE_KEYS: readonly string[] = ['user_token', 'user_password'];

export function isSecretKey(key: string): boolean {
  return SECRET_STORAGE_KEYS.includes(key);
}

/**
 * Secrets kept in memory for synchronous reads: the token, which every request needs.
 * The remembered password stays in the key store until a reader asks for it (asynchronously),
 * so natively it leaves the store only when fingerprint sign-in asks for it.
 */
export function isMirroredSecret(key: string): boolean {
  return key === 'user_token';
}

/** JSON keeps true/false, numbers, texts, null and records apart. */
export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value) ?? 'null';
}

export function decodeValue(text: string): StoredValue {
  try {
    return JSON.parse(text) as StoredValue;
  } catch {
    // Written by something other than this layer: take it as the text it is.
    return text;
  }
}

/** The credential store holds texts only. */
export function secretText(value: StoredValue): string {
  return typeof value === 'string' ? value : encodeValue(value);
}
