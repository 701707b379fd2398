// The message list: one page of 100, delete mode with its selection, deleting, the
// empty state and the pull-down.
import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../../harness';
import type { FakeReply } from '@/platform/http/fake';
import { all, envelope, HOME, MESSAGE, openOver, q, tap, texts } from '../adding/addingFixture';

/**
 * The screen of the running test. openMessages sets it, the hook below unmounts it, and the tests
 * write s! because they open it first.
 */
let s: Screen | undefined;
afterEach(() => s?.unmount());

/**
 * Method and path in one key, used both to register replies and to look up the requests that were
 * made.
 */
const LIST = 'GET ~/message/list';
const DELETE = 'GET ~/message/deleteById';

/**
 * The id also picks the day: id 1 gives 2024-09-21. The remainder keeps that part to one digit.
 */
const msg = (id: number, title = `Title ${id}`) => ({ id, title, content: `Text ${id}`, createTime: `2024-09-2${id % 10} 10:00:00` });
/**
 * endRow follows the number of rows unless it is given, which lets a reply carry a row and still
 * report an endRow of 0.
 */
const pageOf = (rows: object[], endRow = rows.length) => envelope({ list: rows, total: rows.length, pageNum: 1, pageSize: 100, endRow });
const THREE = pageOf([msg(1), msg(2), msg(3)]);

/**
 * Replies are used in order: the first list answers the load on opening, the next ones answer
 * reloads. A test that expects a reload therefore passes two or more lists.
 */
async function openMessages(lists: FakeReply[], deletes: FakeReply[] = []) {
  s = await openOver([MESSAGE], {
    setup: (_st, fake) => {
      fake.http.on(LIST, ...lists);
      fake.http.on(DELETE, ...deletes);
    },
  });
  return s;
}

const titles = () => texts('message-title');
/**
 * Reads the live checked property, since the HTML attribute does not follow later changes.
 */
const checks = () => all('message-check').map((c) => (c as HTMLInputElement).checked);
/**
 * The mode is judged by its bar being on the page, not by component state.
 */
const inDeleteMode = () => q('message-bar') !== null;
async function check(sc: Screen, i: number) {
  const box = all('message-check')[i] as HTMLInputElement;
  // Setting checked from a script fires no event, so the change event has to be sent by hand for
  // the screen to notice.
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change'));
  await sc.flush();
}

describe('the list', () => {
  it('asks for page 1 of 100 and shows title, text and time of each, in the service order', async () => {
    await openMessages([THREE]);
    expect(s!.fake.http.last(LIST)?.query).toEqual({ page_number: '1', page_size: '100' });
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect(texts('message-content')).toEqual(['Text 1', 'Text 2', 'Text 3']);
    expect(all('message-row')[0]!.textContent).toContain('2024-09-21 10:00:00');
    expect(q('message-empty')).toBeNull();
    expect(s!.text()).toContain('User message');
  });

  // The first row still contains a message, yet no title may appear: an endRow of 0 alone is
  // enough for the placeholder.
  it.each([
    ['an endRow of 0', pageOf([msg(1)], 0)],
    ['no messages', pageOf([])],
  ])('%s shows the placeholder', async (_, reply) => {
    await openMessages([reply]);
    expect(titles()).toEqual([]);
    expect(q('message-empty')!.textContent).toContain('No message');
  });

  it('message texts are drawn as text, never as markup', async () => {
    const evil = '<img src=x onerror="window.__owned=1">';
    await openMessages([pageOf([{ id: 1, title: '<b>Hi</b>', content: evil, createTime: '<i>now</i>' }])]);
    // The text read back equals the raw tags, which is possible only if they were never parsed
    // into elements; the two queries below confirm that none were created.
    expect(texts('message-content')).toEqual([evil]);
    expect(titles()).toEqual(['<b>Hi</b>']);
    expect(document.querySelector('.page img[src="x"]')).toBeNull();
    expect(document.querySelector('.page b, .page i')).toBeNull();
  });

  it.each([
    ['a refusal', envelope(null, 'NG', null)],
    ['a transport failure', { fail: 'request:fail' }],
  ])('a pull-down reloads; %s keeps the messages shown', async (_, failed) => {
    // Three replies: the opening load, the failing pull-down and the pull-down that works.
    await openMessages([THREE, failed, pageOf([msg(4)])]);
    const list = s!.wrapper.findComponent({ name: 'YouScroll' });
    let closeIn: number | undefined;
    // The event is emitted directly instead of imitating a drag. Its argument is the callback with
    // which the screen ends the pull-down, and the delay passed to it is captured. If the callback
    // were not called, closeIn would stay undefined and the check for 500 would fail.
    list.vm.$emit('onPullDown', (ms?: number) => (closeIn = ms));
    await s!.flush();
    expect(closeIn).toBe(500);
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
    list.vm.$emit('onPullDown', () => {});
    await s!.flush();
    expect(titles()).toEqual(['Title 4']);
  });

  it.each([
    ['the bar arrow', (sc: Screen) => tap(sc, 'nav-back')],
    ['the back key', (sc: Screen) => sc.nav.backKey().then(() => sc.flush())],
  ])('%s switches to the home tab', async (_, leave) => {
    await openMessages([THREE]);
    await leave(s!);
    // Home is the sole entry left, so the message screen was replaced and not left underneath.
    expect(s!.stack()).toEqual([HOME]);
  });
});

describe('delete mode', () => {
  it('with no messages the icon only says so', async () => {
    await openMessages([pageOf([])]);
    await tap(s!, 'message-delete-mode');
    expect(s!.fake.ui.toastTexts()).toEqual(['No message']);
    expect(inDeleteMode()).toBe(false);
  });

  it('the icon switches it on with none selected and off clearing the selection', async () => {
    await openMessages([THREE]);
    await tap(s!, 'message-delete-mode');
    expect(inDeleteMode()).toBe(true);
    expect(checks()).toEqual([false, false, false]);
    await check(s!, 1);
    expect(checks()).toEqual([false, true, false]);
    // Leaving hides the boxes, so the mode is entered once more below to see that the selection
    // was really dropped.
    await tap(s!, 'message-delete-mode');
    expect(inDeleteMode()).toBe(false);
    await tap(s!, 'message-delete-mode');
    expect(checks()).toEqual([false, false, false]);
  });

  it('invert flips every box, twice gives the first selection back; Cancel clears and leaves', async () => {
    await openMessages([THREE]);
    await tap(s!, 'message-delete-mode');
    await check(s!, 0);
    // With the first of three ticked, inverting gives the other two, and inverting again restores
    // the first alone.
    await tap(s!, 'message-invert');
    expect(checks()).toEqual([false, true, true]);
    await tap(s!, 'message-invert');
    expect(checks()).toEqual([true, false, false]);
    await tap(s!, 'message-cancel');
    expect(inDeleteMode()).toBe(false);
    await tap(s!, 'message-delete-mode');
    expect(checks()).toEqual([false, false, false]);
  });

  it('delete sends the selected ids in list order, without a question, then leaves and reloads', async () => {
    await openMessages([THREE, pageOf([msg(2)])], [envelope(null)]);
    await tap(s!, 'message-delete-mode');
    // The third box is ticked before the first, yet the request must carry 1,3: the ids follow the
    // list and not the order of the taps.
    await check(s!, 2);
    await check(s!, 0);
    await tap(s!, 'message-delete');
    expect(s!.fake.http.last(DELETE)?.query).toEqual({ idArr: '1,3' });
    // Dialog components may be mounted while hidden, so only those with show set are counted.
    expect(s!.wrapper.findAllComponents({ name: 'ConfirmDialog' }).filter((d) => d.props('show'))).toHaveLength(0);
    expect(inDeleteMode()).toBe(false);
    expect(titles()).toEqual(['Title 2']);
  });

  it('delete with none selected sends an empty idArr; "OK" ends the mode and reloads', async () => {
    await openMessages([THREE, THREE], [envelope(null)]);
    await tap(s!, 'message-delete-mode');
    await tap(s!, 'message-delete');
    // An empty selection is not stopped on the client: the request still goes out and its "OK" is
    // handled like any other, with a second list request.
    expect(s!.fake.http.last(DELETE)?.query).toEqual({ idArr: '' });
    expect(inDeleteMode()).toBe(false);
    expect(s!.fake.http.to(LIST)).toHaveLength(2);
  });

  // A refusal by the service shows no notice, while a transport failure shows one. In both cases
  // the selection survives, so the user can try again at once.
  it.each([
    ['a refusal', envelope(null, 'NG', null), []],
    ['a transport failure', { fail: 'request:fail' }, ['Unable to join the network']],
  ] as const)('%s keeps the mode, the selection and the list', async (_, reply, notices) => {
    await openMessages([THREE], [reply as FakeReply]);
    await tap(s!, 'message-delete-mode');
    await check(s!, 1);
    await tap(s!, 'message-delete');
    expect(inDeleteMode()).toBe(true);
    expect(checks()).toEqual([false, true, false]);
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect(s!.fake.ui.toastTexts()).toEqual(notices);
    // One list request means the opening load alone; a failed delete must not reload.
    expect(s!.fake.http.to(LIST)).toHaveLength(1);
  });
});
