/*
 * Mounts the dialog and checks its rendered classes and attributes, the events it emits for taps
 * and keys, and the z-index it takes beside a Vant popup. A test opens and hides the box through
 * the `show` prop, finds the elements through `document` and reads the events from the mounted
 * wrapper. Because the lookups take the last dialog on the page, each test depends on the cleanup
 * having removed the dialogs of the test before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Popup as VanPopup } from 'vant';
import ConfirmDialog from '@/components/confirmDialog/ConfirmDialog.vue';

// The dialog draws Vant's dialog markup itself: screens, browser tests and the dark theme's
// stylesheet all read those classes, so they are what is checked here.

// Real transitions, not the test stubs: `close` must wait for the box's leave.
const global = { stubs: { transition: false } };
/**
 * Wrappers the running test has mounted, kept here so that they are unmounted even when an
 * expectation throws halfway.
 */
const mounted: VueWrapper[] = [];
// `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted twice.
// Unmounting goes first so that Vue can take out its own nodes; wiping the body then removes
// whatever is left.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

/**
 * Given props win over the defaults, so a case states only what differs: `{ title: '' }` drops the
 * title but keeps both button texts. The wrapper is not attached to the page, yet `boxes()` finds
 * the dialog there, because the component puts its markup into the document itself.
 */
function open(props: Record<string, unknown> = {}) {
  const w = mount(ConfirmDialog, { props: { show: true, title: 'TIPS', content: 'Switch the Wi-Fi', confirmText: 'Yes', cancelText: 'No', ...props }, global });
  mounted.push(w);
  return w;
}
const boxes = () => [...document.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')];
/**
 * Looked up anew on each call, so it follows re-renders. The `!` only satisfies the type checker:
 * with no dialog on the page this is undefined and the next property access throws.
 */
const box = () => boxes().at(-1)!;
/**
 * Relies on the overlay being the element directly before the box. The markup cases confirm it by
 * looking for `van-overlay` on this element.
 */
const overlay = () => box().previousElementSibling as HTMLElement;
const button = (kind: 'confirm' | 'cancel') => box().querySelector<HTMLElement>(`.van-dialog__${kind}`);
/**
 * Reads the inline style only; a z-index from a stylesheet would not show. An unset one is an
 * empty string, which becomes 0.
 */
const z = (el: Element) => Number((el as HTMLElement).style.zIndex);

describe('ConfirmDialog markup', () => {
  // A null in `header` or `label` stands for an element or attribute that must be absent. Class
  // strings are compared whole, so their order and any extra class count too. The left hairline
  // belongs to the confirm button only when a cancel button stands beside it.
  it.each([
    {
      name: 'title, left text, two buttons',
      props: { left: true },
      header: 'TIPS',
      label: 'TIPS',
      content: 'confirm-content left',
      buttons: [
        ['van-button van-button--default van-button--large van-dialog__cancel', 'No'],
        ['van-button van-button--default van-button--large van-dialog__confirm van-hairline--left', 'Yes'],
      ],
    },
    {
      name: 'one button, centred text',
      props: { showCancel: false, cancelText: '' },
      header: 'TIPS',
      label: 'TIPS',
      content: 'confirm-content',
      buttons: [['van-button van-button--default van-button--large van-dialog__confirm', 'Yes']],
    },
    {
      name: 'no title: no header and no name',
      props: { title: '' },
      header: null,
      label: null,
      content: 'confirm-content',
      buttons: [
        ['van-button van-button--default van-button--large van-dialog__cancel', 'No'],
        ['van-button van-button--default van-button--large van-dialog__confirm van-hairline--left', 'Yes'],
      ],
    },
  ])('$name', ({ props, header, label, content, buttons }) => {
    open(props);
    expect(overlay().classList).toContain('van-overlay');
    expect(box().className).toBe('van-popup van-popup--center van-dialog confirm-dialog');
    expect(box().getAttribute('tabindex')).toBe('0');
    expect(box().getAttribute('aria-labelledby')).toBe(label);
    expect(box().querySelector('.van-dialog__header')?.textContent ?? null).toBe(header);
    const text = box().querySelector('.van-dialog__content > [data-testid="confirm-content"]')!;
    expect([text.className, text.textContent]).toEqual([content, 'Switch the Wi-Fi']);
    const footer = box().querySelector('.van-dialog__footer')!;
    expect(footer.className).toBe('van-hairline--top van-dialog__footer');
    // Turns each footer child into a pair of class string and label, so one comparison covers the
    // number of buttons, their order and their texts. A label outside the nested content and text
    // elements gives undefined and fails.
    expect([...footer.children].map((b) => [b.className, b.querySelector('.van-button__content > .van-button__text')?.textContent])).toEqual(buttons);
  });

  it('shows its text as text, never as markup, followed by what the screen puts in it', () => {
    // Mounted by hand because `open` passes props only and this case needs a slot.
    const w = mount(ConfirmDialog, { props: { show: true, content: '<b>x</b>' }, slots: { default: () => h('input', { 'data-testid': 'extra' }) }, global });
    mounted.push(w);
    expect(box().querySelector('b')).toBeNull();
    expect(box().querySelector('[data-testid="confirm-content"]')!.textContent).toBe('<b>x</b>');
    expect(box().querySelector('[data-testid="confirm-content"] [data-testid="extra"]')).not.toBeNull();
  });

  // Vue skips the enter transition on the first render unless `appear` is set. The overlay must
  // fade in either way, while the box, when drawn already shown, must simply be there.
  it.each([
    { opened: 'drawn already shown', first: true, overlay: 'van-fade-enter-active', box: null },
    { opened: 'shown after', first: false, overlay: 'van-fade-enter-active', box: 'van-dialog-bounce-enter-active' },
  ])('$opened: the overlay fades in, the box bounces in only when it opens after being drawn', async ({ first, overlay: fade, box: bounce }) => {
    const w = open({ show: first });
    if (!first) await w.setProps({ show: true });
    expect(overlay().classList).toContain(fade);
    // One expectation has to cover both presence and absence, so the class is searched for and a
    // miss becomes null, as in the table.
    expect([...box().classList].find((c) => c.startsWith('van-dialog-bounce-enter-active')) ?? null).toBe(bounce);
    await w.setProps({ show: false });
    expect(overlay().classList).toContain('van-fade-leave-active');
    expect(box().classList).toContain('van-dialog-bounce-leave-active');
  });

  it('is drawn only once first shown, then only hidden', async () => {
    const w = open({ show: false });
    // Before the first showing there is no element at all. Afterwards the box stays in the
    // document and is only hidden, which is why the later checks read `display`.
    expect(boxes()).toEqual([]);
    await w.setProps({ show: true });
    await w.setProps({ show: false });
    // The style turns to `none` only when the leave transition has ended, so it has to be polled
    // for.
    await vi.waitFor(() => expect(box().style.display).toBe('none'));
    expect(overlay().style.display).toBe('none');
  });
});

describe('ConfirmDialog answers', () => {
  it('reports the tapped button, and nothing for a tap on the overlay', async () => {
    const w = open();
    overlay().click();
    // Neither tap hides the dialog, since `show` belongs to the parent, so both buttons can be
    // tapped in one showing and each must be reported once.
    button('cancel')!.click();
    button('confirm')!.click();
    expect(Object.keys(w.emitted())).not.toContain('close');
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(w.emitted('confirm')).toHaveLength(1);
  });

  it('leaves showing to the screen; a box on its way out ignores taps; close comes once it has left', async () => {
    const w = open();
    button('confirm')!.click();
    await nextTick();
    expect(box().style.display).toBe('');
    // From here the leave transition runs and the box is still on the page. The confirm count of 1
    // is the tap made before this line, and an undefined cancel list means that event was never
    // emitted.
    await w.setProps({ show: false });
    button('confirm')!.click();
    button('cancel')!.click();
    expect(w.emitted('confirm')).toHaveLength(1);
    expect(w.emitted('cancel')).toBeUndefined();
    await vi.waitFor(() => expect(w.emitted('close')).toHaveLength(1));
    expect(box().style.display).toBe('none');
  });

  // Enter on a button gives nothing because a browser already turns that key into a click on the
  // button; answering the bubbling keydown as well would report it twice. Escape needs a cancel
  // button to stand for, so without one it is ignored.
  it.each([
    { key: 'Enter', showCancel: true, on: 'box', want: 'confirm' },
    { key: 'Escape', showCancel: true, on: 'box', want: 'cancel' },
    { key: 'Escape', showCancel: false, on: 'box', want: null },
    { key: 'Enter', showCancel: true, on: 'button', want: null },
  ])('$key on the $on (cancel button: $showCancel) gives $want', ({ key, showCancel, on, want }) => {
    const w = open({ showCancel });
    const target = on === 'box' ? box() : button('confirm')!;
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(Object.keys(w.emitted()).filter((e) => e === 'confirm' || e === 'cancel')).toEqual(want ? [want] : []);
  });

  it('takes the focus when it opens, so that the keys reach it', async () => {
    // Starts hidden so that opening is a change of `show`, not part of the first render.
    const host = mount(ConfirmDialog, { props: { show: false }, attachTo: document.body, global });
    mounted.push(host);
    await host.setProps({ show: true });
    await nextTick();
    expect(document.activeElement).toBe(box());
  });

  it('keeps a finger on the overlay from scrolling the page', () => {
    open();
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // whatever the dialog did.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    overlay().dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});

describe('ConfirmDialog stacking', () => {
  // Vant's popups and notices count their z-index on one counter; the dialog must take its own from it too.
  const Both = defineComponent({
    props: { first: { type: String, required: true } },
    setup(props) {
      const dialog = ref(false);
      const popup = ref(false);
      const show = async () => {
        for (const which of props.first === 'dialog' ? [dialog, popup] : [popup, dialog]) {
          which.value = true;
          // The tick lets the first one open and take its z-index before the second is asked to.
          // With both set in one go they would render in the same flush, and `first` would make no
          // difference.
          await nextTick();
        }
      };
      return { dialog, popup, show };
    },
    render() {
      // The order of the two in the tree is the same for either value of `first`, so only the
      // z-index can decide which lies on top.
      return [h(ConfirmDialog, { show: this.dialog, content: 'question' }), h(VanPopup, { show: this.popup, class: 'sheet', lockScroll: false })];
    },
  });

  it.each(['dialog', 'popup'])('what opens last (%s first) lies on top, overlay and box together', async (first) => {
    const w = mount(Both, { props: { first }, attachTo: document.body, global });
    mounted.push(w);
    await (w.vm as unknown as { show: () => Promise<void> }).show();
    const sheet = document.querySelector<HTMLElement>('.van-popup.sheet')!;
    expect(z(overlay())).toBe(z(box()));
    expect(first === 'dialog' ? z(sheet) > z(box()) : z(box()) > z(sheet)).toBe(true);
  });

  it('opened again, it comes above what opened in between', async () => {
    const w = open();
    const before = z(box());
    await w.setProps({ show: false });
    const sheet = mount(VanPopup, { props: { show: true, lockScroll: false }, attachTo: document.body, global });
    mounted.push(sheet);
    await nextTick();
    await w.setProps({ show: true });
    // The dialog's box carries `van-popup` as well, so it has to be excluded to get the plain
    // popup.
    const between = document.querySelector<HTMLElement>('.van-popup:not(.van-dialog)')!;
    expect(z(box())).toBeGreaterThan(z(between));
    // A reopened dialog must take a new number: keeping the one from its first showing would leave
    // it under the popup opened since.
    expect(z(box())).toBeGreaterThan(before);
  });
});
