// The iOS store address that the service's release record carries: it leaves the app
// only over https or the App Store's own scheme, never plain http or another scheme.
import { APP_STORE_SCHEME } from '@/platform/launcher';

/** The address as it may be opened, or null when it may not. */
export function readStoreAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === APP_STORE_SCHEME ? text : null;
}
