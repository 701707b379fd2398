import { afterAll, beforeAll, beforeEach } from 'vitest';
// A small client of the stand-in service for its tests: operations with the app's headers and field
// transport, sign-in, and the test control API.
import { startDevServer, type DevServer } from '../../devserver/index.mjs';

export interface Reply {
  status: number;
  body: any;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export class Service {
  private constructor(readonly server: DevServer) {}

  static async start(): Promise<Service> {
    return new Service(await startDevServer({ port: 0 }));
  }

  close(): Promise<void> {
    return this.server.close();
  }

  get wsBase(): string {
    return this.server.url.replace(/^http/, 'ws');
  }

  /** GET fields go into the query string, other methods send them as a JSON body. */
  async call(method: Method, path: string, fields: Record<string, unknown> = {}, token?: string | null): Promise<Reply> {
    const headers: Record<string, string> = {};
    if (token !== undefined) {
      headers.Authorization = `Bearer ${token ?? ''}`;
      headers.EvLocale = 'en';
    }
    let url = `${this.server.url}/api${path}`;
    let body: string | undefined;
    if (method === 'GET') {
      const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
      if (query) url += `?${query}`;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(fields);
    }
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // code mails and the probe answer plain text
    }
    return { status: res.status, body: parsed };
  }

  async signIn(email: string, password: string): Promise<string> {
    const { body } = await this.call('POST', '/auth/login', { username: email, password, platform: '0', otherId: 'qzk', otherMail: 'qzk' });
    if (!body?.token) throw new Error(`sign-in of ${email} refused`);
    return body.token;
  }

  /** The binding id (`infoId`) through which the token's account holds the charger. */
  async infoIdOf(token: string, uid: string): Promise<number> {
    const { body } = await this.call('GET', '/device/page', { page_number: '', page_size: '10000', uid: '', state: '' }, token);
    const row = body.data.list.find((r: { chargerUid: string }) => r.chargerUid === uid);
    if (!row) throw new Error(`${uid} is not on the account's list`);
    return row.infoId;
  }

  async statusOf(token: string, uid: string): Promise<string> {
    const { body } = await this.call('GET', '/device/page', { page_number: '', page_size: '10000', uid: '', state: '' }, token);
    return body.data.list.find((r: { chargerUid: string }) => r.chargerUid === uid)?.statusNum;
  }

  async control(path: string, body: Record<string, unknown> = {}): Promise<any> {
    const res = await fetch(`${this.server.url}/__control${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const out = await res.json();
    if (!res.ok) throw new Error(`control ${path}: ${out.error}`);
    return out;
  }

  async seen(path: string): Promise<any[]> {
    const res = await fetch(`${this.server.url}/__control/state?path=${encodeURIComponent(path)}`);
    return (await res.json()).requests;
  }
}

export const DEMO = { email: 'demo@example.com', password: 'Demo1234' };
export const EMPTY = { email: 'empty@example.com', password: 'Empty1234' };
export const OWNER = { email: 'owner@example.com', password: 'Owner1234' };
export const FRIEND = { email: 'friend@example.com', password: 'Friend1234' };

/** A start-now plan as the app sends it: five minutes in the past, local "YYYY-MM-DD HH:mm:ss". */
export function localTime(offsetMs = 0): string {
  const d = new Date(Date.now() + offsetMs);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** One stand-in for the test file, back to its seed before each test with the demo account signed in. */
export function demoService(): { readonly svc: Service; readonly demo: string } {
  const env = {} as { svc: Service; demo: string };
  beforeAll(async () => {
    env.svc = await Service.start();
  });
  afterAll(() => env.svc.close());
  beforeEach(async () => {
    await env.svc.control('/reset');
    env.demo = await env.svc.signIn(DEMO.email, DEMO.password);
  });
  return env;
}
