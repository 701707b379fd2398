/*
 * Drives two UI implementations through similar calls and checks that they agree on dialogs,
 * indicators and the back key. The Vant one is judged by the elements it puts in the document, the
 * fake by the state it records. A modal call returns a promise that settles on an answer, so tests
 * open the dialog, wait for it to show, act on it and then await the promise. Tests of the Vant
 * half share one document, so each must leave no toast behind for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createVantUi, type VantUi } from '@/platform/ui/web';
import { createFakeUi, type FakeUi } from '@/platform/ui/fake';

/** Text of the toast on screen and not on its way out, or null when none shows. */
function toastOnScreen(): string | null {
  // An element found in the document may belong to a toast already hidden (display none) or still
  // playing its leave transition, so finding one does not prove a toast shows.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'),
  );
  // A toast without a text element gives '', which keeps it distinct from null, no toast at all.
  return shown.length ? (shown[0].querySelector('.van-toast__text')?.textContent ?? '') : null;
}

/**
 * A dialog that is still fading out counts as on screen here. Where one dialog follows another,
 * wait for the new one's text, not just for a dialog.
 */
function dialogOnScreen(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none') ?? null;
}

/**
 * Parsed as HTML this would leave an img element and the text "EC001"; shown as text, the whole
 * string comes back from textContent.
 */
const MARKUP = '<img src=x onerror="window.__pwned=1">EC001';

describe('vant ui', () => {
  let ui: VantUi;
  // Closes each kind of indicator a test may have left open, then waits out the leave transition,
  // or the next test would read this one's toast.
  afterEach(async () => {
    ui?.hideLoading();
    ui?.closeWaiting();
    ui?.hideToast();
    await vi.waitFor(() => expect(toastOnScreen()).toBeNull());
  });

  it('shows notice, dialog title and content as text, never as markup', async () => {
    ui = createVantUi();
    ui.toast({ title: MARKUP, icon: 'error' });
    await nextTick();
    expect(toastOnScreen()).toBe(MARKUP);
    expect(document.querySelector('.van-toast img')).toBeNull();

    // Not awaited yet: the promise settles on the click below, so awaiting it here would hang.
    const answer = ui.modal({ title: '<b>T</b>', content: MARKUP, showCancel: false, confirmText: 'OK' });
    await vi.waitFor(() => expect(dialogOnScreen()).not.toBeNull());
    const dialog = dialogOnScreen()!;
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe(MARKUP);
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('<b>T</b>');
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull();
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('answers each dialog in turn: a second waits for the first', async () => {
    ui = createVantUi();
    // Both are requested before either is answered, so the second has to queue behind the first.
    const first = ui.modal({ content: 'first', confirmText: 'Yes', cancelText: 'No' });
    const second = ui.modal({ content: 'second' });
    await vi.waitFor(() => expect(dialogOnScreen()?.textContent).toContain('first'));
    dialogOnScreen()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await vi.waitFor(() => expect(dialogOnScreen()?.textContent).toContain('second'));
    dialogOnScreen()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('keeps one indicator at a time: a late hideLoading leaves the notice that replaced the loading', async () => {
    ui = createVantUi();
    ui.showLoading({ title: 'Loading', mask: true });
    await nextTick();
    expect(toastOnScreen()).toBe('Loading');
    expect(ui.isBusy()).toBe(true);
    // The notice takes the loading's place, so the hideLoading that follows has no loading left to
    // close and must not take the notice down. A notice does not count as busy.
    ui.toast({ title: 'Saved Successfully', icon: 'success' });
    ui.hideLoading();
    await nextTick();
    expect(toastOnScreen()).toBe('Saved Successfully');
    expect(ui.isBusy()).toBe(false);
  });

  // Columns: label, how to open it, whether handleBackKey reports the key as used, and whether the
  // ui is still busy afterwards. True with false means the key closed the indicator; true with
  // true means the key was swallowed and the indicator stayed.
  it.each<[string, (ui: VantUi) => void, boolean, boolean]>([
    ['a closable loading', (u) => u.showLoading({ title: 'L', backClosable: true }), true, false],
    ['a loading the back key cannot close', (u) => u.showLoading({ title: 'L', backClosable: false }), true, true],
    ['a waiting indicator', (u) => u.showWaiting('W'), true, false],
    ['a waiting indicator the back key cannot close', (u) => u.showWaiting('W', { backClosable: false }), true, true],
    ['a notice', (u) => u.toast({ title: 'N' }), false, false],
  ])('back key over %s', async (_label, open, consumed, stillBusy) => {
    ui = createVantUi();
    open(ui);
    await nextTick();
    expect(ui.handleBackKey()).toBe(consumed);
    expect(ui.isBusy()).toBe(stillBusy);
    await nextTick();
    // The notice row enters neither branch: what the key does to a notice's visibility is left
    // open.
    if (stillBusy) expect(toastOnScreen()).not.toBeNull();
    else if (consumed) expect(toastOnScreen()).toBeNull();
  });

  it('back key over a dialog: a question is answered "cancel", an alert stays until tapped', async () => {
    ui = createVantUi();
    const question = ui.modal({ content: 'Unbind?' });
    await vi.waitFor(() => expect(dialogOnScreen()).not.toBeNull());
    expect(ui.handleBackKey()).toBe(true);
    await expect(question).resolves.toEqual({ confirm: false, cancel: true });

    const alert = ui.modal({ content: 'Error Code(2)', showCancel: false });
    await vi.waitFor(() => expect(dialogOnScreen()?.textContent).toContain('Error Code(2)'));
    // The key is used up without answering. The later result of confirm true shows the alert was
    // still waiting for its tap.
    expect(ui.handleBackKey()).toBe(true);
    expect(dialogOnScreen()).not.toBeNull();
    dialogOnScreen()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(alert).resolves.toEqual({ confirm: true, cancel: false });
  });
});

describe('fake ui', () => {
  let ui: FakeUi;

  it('answers dialogs from its queue in the order shown, confirming by default, and holds one for a tap', async () => {
    ui = createFakeUi();
    // Answers are taken in order: "a" gets cancel, "b" is held, and "c" finds the queue empty and
    // is confirmed.
    ui.answerModals('cancel', 'hold');
    const results = [ui.modal({ content: 'a' }), ui.modal({ content: 'b', showCancel: false }), ui.modal({ content: 'c' })];
    await expect(results[0]).resolves.toEqual({ confirm: false, cancel: true });
    // "c" is not listed yet, because the held "b" keeps it from being shown.
    expect(ui.modals.map((m) => m.opts.content)).toEqual(['a', 'b']);
    ui.tapModal('confirm');
    await expect(Promise.all(results.slice(1))).resolves.toEqual([
      { confirm: true, cancel: false },
      { confirm: true, cancel: false },
    ]);
    // The recorded options have defaults filled in: "a" and "c" passed no showCancel and read
    // true.
    expect(ui.modals.map((m) => [m.opts.content, m.opts.showCancel])).toEqual([['a', true], ['b', false], ['c', true]]);
  });

  it('follows the Vant ui on what replaces what and on the back key', () => {
    ui = createFakeUi();
    ui.showLoading({ title: 'Loading', mask: true, backClosable: false });
    expect(ui.shown()).toEqual({ kind: 'loading', title: 'Loading', mask: true, backClosable: false });
    expect(ui.handleBackKey()).toBe(true);
    expect(ui.isBusy()).toBe(true);
    ui.toast({ title: 'Saved' });
    ui.hideLoading();
    expect(ui.shown()?.title).toBe('Saved');
    expect(ui.lastToast()).toEqual({ title: 'Saved', icon: 'none', duration: 1500, position: 'middle' });
    // One close is counted although the loading was both replaced by the notice and hidden
    // afterwards.
    expect(ui.counts).toMatchObject({ loadingOpens: 1, loadingCloses: 1 });
    expect(ui.isBusy()).toBe(false);
  });
});
