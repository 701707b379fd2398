/*
 * Exercises two implementations of the same overlay interface: the web one, which places real
 * elements in the document, and the fake one, which records views for other tests. A view starts
 * hidden, delivers taps only while shown, and after close ignores further show and draw calls. The
 * web views are found again by their data-overlay name, so elements left over from one test would
 * disturb the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebOverlay, OVERLAY_Z_INDEX } from '@/platform/overlay/web';
import { createFakeOverlay } from '@/platform/overlay/fake';
import type { Overlay, OverlayViewOptions } from '@/platform/overlay';

/**
 * A bar across the bottom with four equal tap areas: index 0 to 3 times 25 gives left edges of 0%,
 * 25%, 50% and 75%.
 */
const COVER: OverlayViewOptions = {
  name: 'tabbarCover',
  position: { left: '0px', bottom: '0px', width: '100%', height: '56px' },
  rects: [0, 1, 2, 3].map((i) => ({ left: `${i * 25}%`, top: '0px', width: '25%', height: '100%' })),
};

const element = () => document.querySelector<HTMLElement>('[data-overlay="tabbarCover"]');

/**
 * The event bubbles, so a click on one of the inner areas also reaches a listener on the view's
 * own element.
 */
function click(el: HTMLElement, clientX: number, clientY = 20) {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }));
}

describe('web overlay views', () => {
  // Views are attached to the shared document, so one left open by a test is removed here.
  afterEach(() => element()?.remove());

  it('puts a transparent fixed element over the tab bar, hidden until shown', () => {
    createWebOverlay().create(COVER);
    const el = element()!;
    expect(el.parentElement).toBe(document.body);
    expect(el.style.position).toBe('fixed');
    expect(Number(el.style.zIndex)).toBeGreaterThan(100); // the tab bar's
    expect(Number(el.style.zIndex)).toBe(OVERLAY_Z_INDEX);
    expect(el.style.background).toBe('transparent');
    expect([el.style.bottom, el.style.width, el.style.height]).toEqual(['0px', '100%', '56px']);
    expect([...el.children].map((c) => (c as HTMLElement).style.left)).toEqual(['0%', '25%', '50%', '75%']);
    expect(el.style.display).toBe('none');
  });

  it('a view given a screen’s layer is drawn in it, and removed from it on close', () => {
    const layer = document.body.appendChild(document.createElement('div'));
    const view = createWebOverlay().create({ ...COVER, container: layer });
    // With a container given, the view belongs to that layer and not to the body, where it would
    // go by default.
    expect(element()!.parentElement).toBe(layer);
    view.close();
    expect(layer.children).toHaveLength(0);
    layer.remove();
  });

  it('reports taps with the x from its left edge while shown; hide and close end them', () => {
    const view = createWebOverlay().create(COVER);
    const taps: number[] = [];
    const detach = view.onClick(({ x }) => taps.push(x));
    view.show();
    expect(view.shown).toBe(true);
    const el = element()!;
    expect(el.style.display).toBe('block');
    // The third area starts halfway across, yet 200 is expected back: x counts from the view's
    // left edge, here 0, not from the area that was hit.
    click(el.children[2] as HTMLElement, 200);
    expect(taps).toEqual([200]);

    view.hide();
    expect([view.shown, el.style.display]).toEqual([false, 'none']);
    view.show();
    // The view is shown again first, so it is the detached handler, not a hidden view, that keeps
    // the next click out of the list.
    detach();
    click(el, 10);
    expect(taps).toEqual([200]);

    // A new handler is attached before closing; otherwise the last click would go unreported
    // simply because nobody listened.
    view.onClick(({ x }) => taps.push(x));
    view.close();
    expect(element()).toBeNull();
    // Showing a closed view has no effect: it stays closed and not shown.
    view.show();
    expect([view.shown, view.closed]).toEqual([false, true]);
    click(el, 30);
    expect(taps).toEqual([200]);
  });
});

describe('fake overlay views', () => {
  it('records the views and takes a test tap only on a shown view', () => {
    const overlay = createFakeOverlay();
    const api: Overlay = overlay;
    const first = api.create(COVER);
    const xs: number[] = [];
    first.onClick(({ x }) => xs.push(x));
    // A tap on a hidden view returns false and is not delivered, which is why the list at the end
    // holds a single 50.
    expect(overlay.view('tabbarCover')!.tap(50)).toBe(false);
    first.show();
    expect(overlay.view('tabbarCover')!.tap(50)).toBe(true);
    first.close();
    // A second view under the same name: lookup by name now gives the newer one, while the closed
    // one stays in the record.
    const second = api.create(COVER);
    second.show();
    expect(overlay.views).toHaveLength(2);
    expect(overlay.view('tabbarCover')).toBe(second);
    expect(overlay.shownViews('tabbarCover')).toEqual([second]);
    expect(overlay.views[0]!.options.rects).toHaveLength(4);
    expect(xs).toEqual([50]);
  });
});

describe('a view with a picture', () => {
  const BUTTON: OverlayViewOptions = {
    name: 'nbutton',
    position: { left: '44%', bottom: '20%', width: '44px', height: '44px' },
    picture: 'static/image/torch_off.png',
  };
  const button = () => document.querySelector<HTMLElement>('[data-overlay="nbutton"]');
  afterEach(() => button()?.remove());

  it('draws it from the start, redraws on `draw`, and keeps an address with quotes inside its url()', () => {
    const view = createWebOverlay().create(BUTTON);
    expect(button()!.dataset.picture).toBe('static/image/torch_off.png');
    expect(button()!.style.backgroundImage).toContain('torch_off.png');
    view.draw('static/image/a").png');
    // The quote becomes %22 and the bracket %29, so neither can end the url() early and spoil the
    // style.
    expect(button()!.style.backgroundImage).toContain('a%22%29.png');
    view.draw('');
    expect(button()!.style.backgroundImage).toBe('');
    view.close();
    // Drawing after close must not put the element back into the document.
    view.draw('static/image/torch_on.png');
    expect(button()).toBeNull();
  });

  it('the fake keeps the picture drawn until closed', () => {
    const overlay = createFakeOverlay();
    overlay.create(BUTTON);
    const view = overlay.views[0]!;
    expect(view.picture).toBe('static/image/torch_off.png');
    view.draw('static/image/torch_on.png');
    expect(view.picture).toBe('static/image/torch_on.png');
    view.close();
    // A draw after close is ignored, so the record keeps the last picture that was on the view.
    view.draw('static/image/torch_off.png');
    expect(view.picture).toBe('static/image/torch_on.png');
  });
});
