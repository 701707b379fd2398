// The browser's phone: scripted through `window.__native.phone`, with a small
// stand-in of the phone's Wi-Fi and location settings drawn above the app.
import { createApp } from 'vue';
import { identity } from '@/config/identity';
import { scriptSection } from '@/platform/nativeBridge/windowScript';
import { createPhone, defaultPhoneScript, type Phone, type PhoneScript } from './index';

declare global {
  interface NativeScripts {
    phone: PhoneScript;
  }
}

let phone: Phone | null = null;

/**
 * The one phone of the page: on home Wi-Fi with location services on, a plain
 * browser ("web") with the build's version, unless `window.__native.phone` says
 * otherwise (`{ platform: 'android', apiLevel: 29 }`, `{ wifi: 'hotspot' }`).
 */
export function browserPhone(): Phone {
  if (phone) return phone;
  const p = createPhone(scriptSection('phone', defaultPhoneScript(identity.versionName)));
  phone = p;
  p.onSettings((kind) => {
    if (kind) void showSettingsPage(p);
  });
  return p;
}

let host: HTMLElement | null = null;

/** The settings stand-in, loaded the first time it opens. */
async function showSettingsPage(p: Phone): Promise<void> {
  if (host || typeof document === 'undefined') return;
  const { default: PhoneSettings } = await import('./PhoneSettings.vue');
  const el = document.createElement('div');
  el.className = 'phone-settings-host';
  document.body.appendChild(el);
  host = el;
  const app = createApp(PhoneSettings, { phone: p });
  app.mount(el);
  const off = p.onSettings((kind) => {
    if (kind) return;
    off();
    app.unmount();
    el.remove();
    host = null;
  });
}
