// Deployment settings, fixed at build time (see README: API_HOME, API_APP, CHARGER_LINK).
// A relative address ("/api") is taken against the page's own origin, so one build can
// be served by any stand-in; a deployment sets absolute addresses.
export const API_HOME: string = absolute(__API_HOME__, 'http');
/** Notification socket address; the token is added as the `token` query field. */
export const API_APP: string = absolute(__API_APP__, 'ws');
/** Where the demo's stand-in of the charger-link component reaches the charger simulator. */
// Marked pure so that the user build, which has no use for it, drops it.
export const CHARGER_LINK: string = /* @__PURE__ */ absolute(__CHARGER_LINK__, 'ws');

function absolute(address: string, scheme: 'http' | 'ws'): string {
  if (!address.startsWith('/') || typeof location === 'undefined') return address;
  const secure = location.protocol === 'https:';
  const proto = scheme === 'http' ? location.protocol : secure ? 'wss:' : 'ws:';
  return `${proto}//${location.host}${address}`;
}

/** What the service expects in the sign-in fields a road leaves unused (the password of a Google sign-in among them). */
export const SIGN_IN_FILLER: string = __SIGN_IN_FILLER__;

/** Requests, socket connections, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000;

// Placeholders of the deployment: the texts that mention them read them from here.
export const deployment = {
  supportEmail: 'support@example.invalid',
  webPortal: 'https://portal.example.invalid',
  makerSite: 'https://www.example.invalid',
  hotspotDefaultPassword: '00000000',
};
