// The QR scanner: its view and flashlight button, one code per screen life, and
// where each role-check reply leads.
import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../../harness';
import { CARD, cardAddress, envelope, held, HOME, indicators, openOver, ROLE, ROLE_REPLIES, SCAN, tap } from './addingFixture';
import { TORCH_OFF, TORCH_ON } from '@/pages/index/adding/scanner';

let s: Screen | undefined;
afterEach(() => s?.unmount());

/**
 * Takes the newest scanner view and asserts it exists, so it may be called only once the scan
 * screen has been opened.
 */
const view = (sc: Screen) => sc.fake.scanner.last()!;
const nbutton = (sc: Screen) => sc.fake.overlay.views.find((v) => v.name === 'nbutton')!;
/**
 * Queried afresh at each call, because the layer element exists only while the scan screen is
 * mounted; before that the result is null.
 */
const scanLayer = () => document.querySelector('.page[data-route="pages/index/scan"] > .page-layer');

describe('the scanner view', () => {
  it('reads QR codes only, placed below the bar, with its torch button above it, both in the screen’s layer', async () => {
    s = await openOver([SCAN]);
    expect(s.fake.scanner.views).toHaveLength(1);
    // This must hold before the container checks: with no layer in the document they would compare
    // against null and prove nothing about placement.
    expect(scanLayer()).not.toBeNull();
    expect(view(s).options).toEqual({
      id: 'scan1',
      formats: ['QR'],
      position: { top: '9%', left: '0', width: '100%', height: '93%' },
      frameColor: '#29E52C',
      container: scanLayer(),
    });
    expect(nbutton(s).options.container).toBe(scanLayer());
    expect(view(s).scanning).toBe(true);
    expect(nbutton(s).options.position).toEqual({ bottom: '20%', left: '44%', width: '44px', height: '44px' });
    expect(nbutton(s).shown).toBe(true);
    expect(nbutton(s).picture).toBe(TORCH_OFF);
    expect(s.text()).toContain('Scan');
  });

  it('the torch button switches the flashlight on and off, with its picture', async () => {
    s = await openOver([SCAN]);
    nbutton(s).tap(22, 22);
    await s.flush();
    expect(nbutton(s).picture).toBe(TORCH_ON);
    nbutton(s).tap(22, 22);
    await s.flush();
    expect(nbutton(s).picture).toBe(TORCH_OFF);
    // The view records each flashlight command in order, so two taps must leave exactly one "on"
    // followed by one "off", in step with the pictures.
    expect(view(s).torch).toEqual([true, false]);
  });

  it('a camera that gives no picture says so and sends nothing', async () => {
    // The refusal is set in `setup` because `openOver` returns only after the screen has mounted
    // and flushed, which is too late to change how the camera starts.
    s = await openOver([SCAN], { setup: (_st, fake) => void (fake.scanner.nextStart = 'denied') });
    expect(s.fake.ui.toastTexts()).toEqual(['Camera is off']);
    expect(view(s).read('EVC5F0000006')).toBe(false);
    expect(s.fake.http.to(ROLE)).toHaveLength(0);
  });

  // Both ways out must release the same two native views, which lie over the page and are closed
  // separately from it. The back key needs its own flush, while `tap` already includes one.
  it.each([
    ['the bar arrow', (sc: Screen) => tap(sc, 'nav-back')],
    ['the back key', (sc: Screen) => sc.nav.backKey().then(() => sc.flush())],
  ])('%s closes the button and the camera and switches to the home tab', async (_, leave) => {
    s = await openOver([SCAN]);
    await leave(s);
    expect(view(s).closed).toBe(true);
    expect(nbutton(s).closed).toBe(true);
    expect(s.stack()).toEqual([HOME]);
  });
});

describe('a code read', () => {
  it('is checked as read, the camera closing before the answer; a second code sends nothing', async () => {
    // Holding the reply keeps the check open, so the state between the request and its answer can
    // be examined: indicator on, camera already closed.
    const reply = held(ROLE_REPLIES.E004!);
    s = await openOver([SCAN], { setup: (_st, fake) => fake.http.on(ROLE, reply.responder) });
    // The blanks and lower case are deliberate: the uid must reach the server exactly as read,
    // neither trimmed nor turned to upper case.
    view(s).read(' evc5f0000006 ');
    await s.flush();
    expect(s.fake.http.last(ROLE)?.query).toEqual({ uid: ' evc5f0000006 ' });
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Adding' });
    expect(view(s).closed).toBe(true);
    expect(view(s).read('EVC6H0000007')).toBe(false);

    reply.release();
    await s.flush();
    expect(s.fake.http.to(ROLE)).toHaveLength(1);
    // The address carries the reply code followed by the charger's fields, here
    // "E004,EVC5F0000006,EVC-32A,1.3.2,2.0.1", as a JSON string that is then URI-encoded.
    expect(s.address()).toBe(cardAddress('E004'));
  });

  // Three outcomes: E002 to E004 put the card in the scanner's place, E001 drops back to the home
  // with a notice, and the rest stay on the scanner. Only the transport failure among those last
  // ones shows a notice.
  it.each([
    ['E002', [HOME, CARD], [], cardAddress('E002')],
    ['E003', [HOME, CARD], [], cardAddress('E003')],
    ['E004', [HOME, CARD], [], cardAddress('E004')],
    ['E001', [HOME], ['1. Please scan the correct SN QR code!\n2. Ensure that the device is connected to the network.'], `/${HOME}`],
    ['another code', [HOME, SCAN], [], `/${SCAN}`],
    ['no code', [HOME, SCAN], [], `/${SCAN}`],
    ['a transport failure', [HOME, SCAN], ['Unable to join the network'], `/${SCAN}`],
  ])('%s: the stack, the notices, and no indicator left on', async (name, stack, notices, address) => {
    s = await openOver([SCAN], { setup: (_st, fake) => fake.http.on(ROLE, ROLE_REPLIES[name]!) });
    // The baseline is taken after mounting, so an indicator opened while the screens loaded is not
    // counted as the check's own.
    const shown = indicators(s);
    view(s).read('EVC5F0000006');
    await s.flush();
    expect(shown()).toEqual({ opened: 1, left: false });
    expect(s.stack()).toEqual(stack);
    expect(s.address()).toBe(address);
    expect(s.fake.ui.toastTexts()).toEqual(notices);
    if (name === 'E001') expect(s.fake.ui.lastToast()).toMatchObject({ duration: 3500, icon: 'none' });
  });

  it('going back from the card it opened leads to the home, the scanner being replaced', async () => {
    s = await openOver([SCAN], { setup: (_st, fake) => fake.http.on(ROLE, ROLE_REPLIES.E003!) });
    view(s).read('EVC5F0000006');
    await s.flush();
    expect(nbutton(s).closed).toBe(true);
    // The stack is home and card at this point, so a single step back must land on the home and
    // not on a scanner whose camera is closed.
    await tap(s, 'nav-back');
    expect(s.stack()).toEqual([HOME]);
  });

  it('an answer that comes after the user left moves nothing', async () => {
    // E004 would normally open the card, which makes it the right code here: if the late answer
    // were still acted on, the stack would grow.
    const reply = held(envelope({ chargerUid: 'EVC5F0000006' }, 'OK', 'E004'));
    s = await openOver([SCAN], { setup: (_st, fake) => fake.http.on(ROLE, reply.responder) });
    view(s).read('EVC5F0000006');
    await s.flush();
    await tap(s, 'nav-back');
    reply.release();
    await s.flush();
    expect(s.stack()).toEqual([HOME]);
    expect(s.fake.ui.isBusy()).toBe(false);
  });
});
