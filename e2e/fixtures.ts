import { test as base, expect, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/index.mjs';

export interface StandIn {
  url: string;
  server: DevServer;
  /** POST to the stand-in's control API. */
  control(path: string, body?: unknown): Promise<unknown>;
}

// Each worker runs its own stand-in serving the built app beside the API; each test starts from the seed.
/** Lays a change over `window.__native.phone`, before the app starts or while it runs. */
function SET_PHONE(change: Record<string, unknown>): void {
  const w = window as unknown as { __native?: { phone?: object } };
  const n = (w.__native ??= {});
  n.phone = Object.assign(n.phone ?? {}, change);
}

/** `window.__native` before the app starts: the stand-in phone and the other native stand-ins. */
export type NativeScript = Record<string, Record<string, unknown>>;

export const test = base.extend<{ standIn: StandIn; app: Page; native: NativeScript }, { workerStandIn: StandIn }>({
  native: [{}, { option: true }],
  workerStandIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevServer({ port: 0, staticDir: 'dist-e2e', pushIntervalMs: 500 });
      const control = async (path: string, body: unknown = {}) => {
        const res = await fetch(`${server.url}/__control/${path.replace(/^\//, '')}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        const text = await res.text();
        return text ? JSON.parse(text) : null;
      };
      await use({ url: server.url, server, control });
      await server.close();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ workerStandIn }, use) => {
    await workerStandIn.control('reset', { keepSessions: false });
    await workerStandIn.control('charger/reset');
    await use(workerStandIn);
  },
  app: async ({ page, standIn, native }, use) => {
    if (Object.keys(native).length) await page.addInitScript((n) => ((window as unknown as { __native: unknown }).__native = n), native);
    const failures: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().includes('/__control/')) failures.push(`${r.status()} ${r.url()}`);
    });
    page.on('pageerror', (e) => failures.push(`page error: ${e.message}`));
    // The hotspot check is the phone's: "charger/hotspot" scripts the stand-in phone, now and after a reload;
    // the code "fail" makes the check fail instead of answering.
    const control = standIn.control;
    standIn.control = async (path, body) => {
      const code = String((body as { code?: unknown } | undefined)?.code ?? '0');
      if (path.replace(/^\//, '') === 'charger/hotspot') {
        const change =
          code === 'fail'
            ? { hotspotCheckFails: true }
            : { ...(code === '2' ? { location: false } : { wifi: code === '0' ? 'hotspot' : 'home', location: true }), hotspotCheckFails: false };
        await page.addInitScript(SET_PHONE, change);
        if (page.url().startsWith(standIn.url)) await page.evaluate(SET_PHONE, change);
        if (code === 'fail') return { ok: true };
      }
      return control(path, body);
    };
    await page.goto(`${standIn.url}/`);
    try {
      await use(page);
    } finally {
      standIn.control = control;
    }
    expect(failures, 'no failed requests or page errors').toEqual([]);
  },
});

export { expect };

/** The route and query of the top screen, as the address bar shows it. */
export async function where(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));
}

/** A field of the running app's store (test builds only). */
export async function storeField(page: Page, path: string): Promise<unknown> {
  return page.evaluate((p) => {
    const w = window as unknown as { __e2e?: { state(): Record<string, unknown> } };
    return p.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], w.__e2e?.state());
  }, path);
}

/** The system back key. */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __backKey: () => void }).__backKey());
}

/** Signs in through the welcome and sign-in screens and waits for the device home. */
export async function signIn(app: Page, standIn: Pick<StandIn, 'control'>, email = 'demo@example.com', password = 'Demo1234') {
  await standIn.control('charger/hotspot', { code: '1' });
  await app.getByRole('button', { name: 'Login' }).click();
  await app.getByPlaceholder('Please enter username').fill(email);
  await app.getByPlaceholder('Please enter password').fill(password);
  await app.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => where(app), { timeout: 10_000 }).toBe('/pages/index/index');
  // A fresh phone shows the four-step guide once.
  await app.getByTestId('home-guide').getByRole('button', { name: 'Skip' }).click();
  await expect(app.getByTestId('home-guide')).toBeHidden();
}


/** Changes the stand-in phone while the app runs (`{ wifi: 'hotspot' }`, `{ location: false }`). */
export async function phone(page: Page, change: Record<string, unknown>): Promise<void> {
  await page.evaluate(SET_PHONE, change);
}

/** What the stand-ins of native components recorded (`system.calls`, `permissions.requests`). */
export async function nativeScripts(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __native: unknown }).__native)));
}
