// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_UIDS } from '../../devserver/index.mjs';
import { EMPTY, Service, demoService } from './harness';

let svc: Service;
let demo: string;

const env = demoService();
beforeEach(async () => {
  ({ svc, demo } = env);
});

/**
 * Fetches the list anew on each call, so a test sees what the service stored and not what it sent.
 * Returns undefined if the serial is not on the account's list.
 */
async function chargerRow(uid: string) {
  const { body } = await svc.call('GET', '/device/page', { page_number: '', page_size: '10000', uid: '', state: '' }, demo);
  return body.data.list.find((r: { chargerUid: string }) => r.chargerUid === uid);
}

describe('query strings', () => {
  // Each name breaks under a different decoding mistake: a split at "&", a plus read as a blank, a
  // trimmed leading blank, a second decoding of "%20". On the wire '1+1 x' becomes 1%2B1+x. %j
  // quotes the name in the title, which keeps the leading blank visible.
  it.each(['a&id=1', '1+1 x', ' a b', 'é%20'])('a name %j arrives and comes back as typed', async (name) => {
    const { ruleId } = await chargerRow(SEED_UIDS.plugged);
    const reply = await svc.call('GET', '/device/update', { ruleId, chargerName: name }, demo);
    expect(reply.body.result.result).toBe('OK');
    expect((await chargerRow(SEED_UIDS.plugged)).chargerName).toBe(name);
    // "&id=1" inside the value must not have become a field of its own
    const [seen] = (await svc.seen('/api/device/update')).slice(-1);
    expect(Object.keys(seen.query).sort()).toEqual(['chargerName', 'ruleId']);
  });

  it('reads "%2B" as a plus and a bare "+" as a blank, as form encoding says', async () => {
    const tz = '(UTC+08:00) Beijing, Chongqing';
    // Built by hand because svc.call would encode the bare plus as well. encodeURIComponent writes
    // "+" as %2B and blanks as %20.
    const url = `${svc.server.url}/api/setting/getTimeZone?encoded=${encodeURIComponent(tz)}&bare=UTC+08:00`;
    await fetch(url, { headers: { Authorization: `Bearer ${demo}` } });
    const [seen] = (await svc.seen('/api/setting/getTimeZone')).slice(-1);
    expect(seen.query).toEqual({ encoded: tz, bare: 'UTC 08:00' });
  });

  it('offers time-zone names with "+" in them', async () => {
    const { body } = await svc.call('GET', '/dict/searchSystemDict', { dictType: 1 }, demo);
    expect(body.data.some((z: { value: string }) => z.value.includes('+'))).toBe(true);
    // `every` would also pass on an empty list; the `some` above rules that out.
    expect(body.data.every((z: { id: unknown; value: unknown }) => typeof z.id === 'number' && typeof z.value === 'string')).toBe(true);
  });
});

describe('bodies and paths', () => {
  it('reads the fields of a DELETE from its JSON body, on the path with its trailing "/"', async () => {
    const chargerId = await svc.infoIdOf(demo, SEED_UIDS.charging);
    const week = (await svc.call('GET', '/schedule/getScheduleData', { id: chargerId }, demo)).body.data;
    // Index 1 of the week is Monday, which holds a single slot, so its list is empty after the
    // deletion.
    const { scheduleId } = week[1].timeData[0];
    // The 404 must leave the slot in place, because the next request deletes the same one.
    const withoutSlash = await svc.call('DELETE', '/schedule/deleteTimeTask', { scheduleId, chargerId }, demo);
    expect(withoutSlash.status).toBe(404);
    const reply = await svc.call('DELETE', '/schedule/deleteTimeTask/', { scheduleId, chargerId }, demo);
    expect(reply.body.result.result).toBe('OK');
    const after = (await svc.call('GET', '/schedule/getScheduleData', { id: chargerId }, demo)).body.data;
    expect(after[1].timeData).toEqual([]);
  });

  it('answers a browser preflight for the two headers from any origin', async () => {
    // A browser sends no token with a preflight, so this has to be answered without the 401 that
    // other requests get.
    const res = await fetch(`${svc.server.url}/api/device/page`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,evlocale' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(/authorization.*evlocale/);
  });
});

describe('paged lists', () => {
  it('fills every paging field, with endRow 0 for an empty list', async () => {
    const empty = await svc.signIn(EMPTY.email, EMPTY.password);
    // An empty page_number counts as page 1.
    const none = (await svc.call('GET', '/device/page', { page_number: '', page_size: '10000', uid: '', state: '' }, empty)).body.data;
    expect(none).toMatchObject({ list: [], total: 0, size: 0, pageNum: 1, pageSize: 10000, pages: 0, startRow: 0, endRow: 0, isFirstPage: true, hasNextPage: false });

    const page2 = (await svc.call('GET', '/message/list', { page_number: 2, page_size: 2 }, demo)).body.data;
    // Five messages at two a page make three pages, and page 2 covers rows 3 to 4, counted from 1.
    expect(page2).toMatchObject({ total: 5, size: 2, pageNum: 2, pages: 3, startRow: 3, endRow: 4, prePage: 1, nextPage: 3, isFirstPage: false, isLastPage: false, hasPreviousPage: true, hasNextPage: true, navigatepageNums: [1, 2, 3] });
  });

  it('marks messages read once they have been listed', async () => {
    const count = async () => (await svc.call('GET', '/message/unReadCount', {}, demo)).body.data;
    expect(await count()).toBe(2);
    // Reading the list is what changes the count, although it is a GET. A page size of 100 covers
    // all five messages, so no unread one is left on a later page.
    await svc.call('GET', '/message/list', { page_number: 1, page_size: 100 }, demo);
    expect(await count()).toBe(0);
  });
});
