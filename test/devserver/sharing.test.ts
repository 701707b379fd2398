// @vitest-environment node
// Sharing as the stand-in enforces it: only the owner shares, lists and removes sharers;
// a sharer sees the charger and nothing of the share list. Binding by serial, and messages.
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_UIDS } from '../../devserver/index.mjs';
import { EMPTY, FRIEND, OWNER, Service, demoService } from './harness';

let svc: Service;
let demo: string;
const env = demoService();
beforeEach(() => {
  // Read out before each test rather than once at load, so values env receives later are picked
  // up. The parentheses make the braces a destructuring pattern instead of a block.
  ({ svc, demo } = env);
});

/**
 * Hands back the whole reply, not the rows, since callers check refusals as well as lists. The id
 * sent is the one infoIdOf finds for an account, not the serial.
 */
const list = (token: string, infoId: number) =>
  svc.call('GET', '/deviceShare/page', { page_number: '', page_size: '10000', chargerId: infoId }, token);
/**
 * Joins serial and role into one string per row, so one comparison checks both: role 0 marks the
 * owner's row, 1 a sharer's.
 */
const uids = async (token: string) =>
  (await svc.call('GET', '/device/page', { page_number: '', page_size: '10000', uid: '', state: '' }, token)).body.data.list.map(
    (r: { chargerUid: string; role: number }) => `${r.chargerUid}:${r.role}`,
  );

describe('sharing a charger', () => {
  it('the owner shares; the sharer sees the charger as shared and hears of it, but gets no share list', async () => {
    const mine = await svc.infoIdOf(demo, SEED_UIDS.charging);
    const names = async () => (await list(demo, mine)).body.data.list.map((r: { username: string }) => r.username);
    // A snapshot, because the charger already has sharers, FRIEND among them, before this test
    // adds one.
    const before = await names();
    const added = await svc.call('POST', '/deviceShare/add', { chargerId: mine, username: EMPTY.email, chargerUid: SEED_UIDS.charging }, demo);
    expect(added.body.result.result).toBe('OK');
    expect(await names()).toEqual([...before, EMPTY.email]);

    const empty = await svc.signIn(EMPTY.email, EMPTY.password);
    expect(await uids(empty)).toEqual([`${SEED_UIDS.charging}:1`]);
    const theirs = await svc.infoIdOf(empty, SEED_UIDS.charging);
    // Asked with the id the sharer's own account gives for the charger, so the refusal comes from
    // its role and not from an id it does not hold.
    expect((await list(empty, theirs)).body.result.result).toBe('NG');
    const messages = (await svc.call('GET', '/message/list', { page_number: 1, page_size: 100 }, empty)).body.data.list;
    expect(messages[0].title).toBe('Charger shared with you');
  });

  it('a sharer cannot remove a share, not even its own; the owner can, and the sharer loses the charger', async () => {
    const mine = await svc.infoIdOf(demo, SEED_UIDS.charging);
    const entry = (await list(demo, mine)).body.data.list.find((r: { username: string }) => r.username === FRIEND.email);
    const friend = await svc.signIn(FRIEND.email, FRIEND.password);
    // Both refusals come before demo's delete: once the entry is gone, NG would no longer show who
    // may remove it.
    expect((await svc.call('DELETE', '/deviceShare/delete', { id: entry.id }, friend)).body.result.result).toBe('NG');
    const owner = await svc.signIn(OWNER.email, OWNER.password);
    expect((await svc.call('DELETE', '/deviceShare/delete', { id: entry.id }, owner)).body.result.result).toBe('NG');

    expect((await svc.call('DELETE', '/deviceShare/delete', { id: entry.id }, demo)).body.result.result).toBe('OK');
    expect((await list(demo, mine)).body.data.list.map((r: { id: number }) => r.id)).not.toContain(entry.id);
    // The friend's token dates from before the removal and still gets a list, so what ended is the
    // binding, not the session.
    expect(await uids(friend)).not.toContain(`${SEED_UIDS.charging}:1`);
  });

  it('the owner binding cannot be removed as if it were a share', async () => {
    const mine = await svc.infoIdOf(demo, SEED_UIDS.charging);
    // Passes the id of demo's own binding where a share entry's id belongs. The role 0 row is
    // checked afterwards because NG alone would not show that nothing was removed.
    expect((await svc.call('DELETE', '/deviceShare/delete', { id: mine }, demo)).body.result.result).toBe('NG');
    expect(await uids(demo)).toContain(`${SEED_UIDS.charging}:0`);
  });

  it('an owner cannot share through its binding a charger it does not hold', async () => {
    const mine = await svc.infoIdOf(demo, SEED_UIDS.charging);
    // The two ids disagree: chargerId is demo's binding for one charger, chargerUid names another.
    // Checking the binding alone would let this through.
    const reply = await svc.call('POST', '/deviceShare/add', { chargerId: mine, username: EMPTY.email, chargerUid: SEED_UIDS.otherOwner }, demo);
    expect(reply.body.result.result).toBe('NG');
  });
});

describe('binding by serial', () => {
  it('a free charger becomes the account\'s own; then the role check says E002 and another account gets E003', async () => {
    expect((await svc.call('POST', '/device/insert', { uid: SEED_UIDS.unowned }, demo)).body.result.result).toBe('OK');
    expect(await uids(demo)).toContain(`${SEED_UIDS.unowned}:0`);
    // Same serial, two answers: E002 for the account that holds it, E003 for one that does not.
    expect((await svc.call('GET', '/device/role', { uid: SEED_UIDS.unowned }, demo)).body.result.errorCode).toBe('E002');
    const empty = await svc.signIn(EMPTY.email, EMPTY.password);
    expect((await svc.call('GET', '/device/role', { uid: SEED_UIDS.unowned }, empty)).body.result.errorCode).toBe('E003');
    expect((await svc.call('POST', '/device/insert', { uid: SEED_UIDS.unowned }, empty)).body.result.result).toBe('NG');
  });
});

describe('messages from the control API', () => {
  it('land first in the account\'s list, their text as given, unread', async () => {
    const content = '<img src=x onerror=alert(1)>';
    await svc.control('/message', { email: 'DEMO@example.com', title: 'Notice', content });
    // Counted before the list is fetched, so the check holds whether or not listing marks messages
    // as read.
    const before = (await svc.call('GET', '/message/unReadCount', {}, demo)).body.data;
    const [first] = (await svc.call('GET', '/message/list', { page_number: 1, page_size: 100 }, demo)).body.data.list;
    expect(first).toMatchObject({ title: 'Notice', content });
    expect(before).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown account', { email: 'nobody@example.com', title: 'a', content: 'b' }],
    ['no text', { email: 'demo@example.com', title: 'a' }],
  ])('refuse %s', async (_, body) => {
    await expect(svc.control('/message', body)).rejects.toThrow();
  });
});
