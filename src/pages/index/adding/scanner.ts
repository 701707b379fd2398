// The QR scanner screen: the camera view with its flashlight button, one code per
// screen life, then the role check decides where the user goes.
import { reactive } from 'vue';
import type { PageContext } from '@/frame';
import type { Ui } from '@/platform/ui';
import type { Overlay, OverlayView } from '@/platform/overlay';
import type { Scanner, ScannerView, ScannerViewOptions } from '@/platform/scanner';
import type { OverlayViewOptions } from '@/platform/overlay';
import type { ChargerProperties, EnvelopePair, SerialRef } from '@/api/types';
import { HOME_TAB_URL, NOT_FOUND_MS, roleOutcome } from './roleCheck';

export const SCAN_VIEW: ScannerViewOptions = {
  id: 'scan1',
  formats: ['QR'],
  position: { top: '9%', left: '0', width: '100%', height: '93%' },
  frameColor: '#29E52C',
};
export const TORCH_OFF = 'static/image/torch_off.png';
export const TORCH_ON = 'static/image/torch_on.png';
export const TORCH_BUTTON: OverlayViewOptions = {
  name: 'nbutton',
  position: { bottom: '20%', left: '44%', width: '44px', height: '44px' },
};

export interface ScanDeps {
  ui: Ui;
  scanner: Scanner;
  overlay: Overlay;
  services: { getCheckId(fields: SerialRef): Promise<EnvelopePair<Omit<ChargerProperties, 'maxAmpere'>>> };
  nav: { redirectTo(url: string): unknown; switchTab(url: string): unknown };
  page: Pick<PageContext, 'own' | 'layer'>;
  t(key: string): string;
  /** False once the screen was closed. */
  alive(): boolean;
}

export function createScan(d: ScanDeps) {
  const state = reactive({ torch: false, scanning: false });
  let view: ScannerView | null = null;
  let nbutton: OverlayView | null = null;
  let read = false;

  const notice = (key: string, duration?: number) =>
    d.ui.toast({ title: d.t(key), icon: 'none', ...(duration ? { duration } : {}) });

  /** Ends the camera and the button, whatever way the screen goes. */
  function release(): void {
    nbutton?.close();
    nbutton = null;
    view?.close();
    state.scanning = false;
  }
  d.page.own(release);

  /** Once, when the screen is mounted. */
  async function start(): Promise<void> {
    // In the screen's layer: nothing of the camera stays in view over another screen.
    view = d.scanner.create({ ...SCAN_VIEW, container: d.page.layer });
    nbutton = d.overlay.create({ ...TORCH_BUTTON, picture: TORCH_OFF });
    nbutton.onClick(() => tapTorch());
    nbutton.show();
    const failure = await view.start((text) => void onCode(text));
    if (!d.alive() || view.closed) return;
    if (failure) notice('index.tous');
    else state.scanning = true;
  }

  function tapTorch(): void {
    if (!view || !nbutton) return;
    const on = !state.torch;
    nbutton.draw(on ? TORCH_ON : TORCH_OFF);
    void view.setTorch(on);
    state.torch = on;
  }

  async function onCode(text: string): Promise<void> {
    if (read) return;
    read = true;
    d.ui.showLoading({ title: d.t('addCharger.loading') });
    const pending = d.services.getCheckId({ uid: text });
    // One code per screen life: the camera stops before the answer comes.
    view?.close();
    state.scanning = false;
    const outcome = roleOutcome(await pending);
    d.ui.hideLoading();
    // The user left meanwhile: the answer must not move the screen that is shown now.
    if (!d.alive()) return;
    if (outcome.kind === 'card') void d.nav.redirectTo(outcome.url);
    else if (outcome.kind === 'unknown') {
      await d.nav.switchTab(HOME_TAB_URL);
      notice('index.none', NOT_FOUND_MS);
    } else if (outcome.kind === 'transport') notice('app.ontNet');
  }

  /** The bar's arrow and the back key. */
  function back(): void {
    release();
    void d.nav.switchTab(HOME_TAB_URL);
  }

  return { state, start, tapTorch, onCode, back, release };
}

export type Scan = ReturnType<typeof createScan>;
