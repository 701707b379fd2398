import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './index';
import type { VantUi } from './web';

/**
 * The dialogs and notices, loaded on first use or when `preload` is called after
 * the first draw, so the entry screen does not wait for them. Calls made before
 * the code arrives run in their order once it does.
 */
export function createLazyUi(load: () => Promise<VantUi>): VantUi & { preload(): Promise<VantUi> } {
  let real: VantUi | null = null;
  let loading: Promise<VantUi> | null = null;
  const queued: Array<(ui: VantUi) => void> = [];
  // What is open before the code has arrived, for isBusy and the back key.
  let pendingBusy = 0;

  function preload(): Promise<VantUi> {
    loading ??= load().then((ui) => {
      real = ui;
      for (const call of queued.splice(0)) call(ui);
      pendingBusy = 0;
      return ui;
    });
    return loading;
  }

  function run(call: (ui: VantUi) => void): void {
    if (real) call(real);
    else {
      queued.push(call);
      void preload();
    }
  }

  function closeEarly(call: (ui: VantUi) => void): void {
    if (!real) pendingBusy = Math.max(0, pendingBusy - 1);
    run(call);
  }

  return {
    preload,
    toast: (opts: ToastOptions) => run((ui) => ui.toast(opts)),
    // Nothing can be open before the code is here: closing needs no load.
    hideToast: () => real?.hideToast(),
    modal: (opts: ModalOptions) =>
      real
        ? real.modal(opts)
        : new Promise<ModalResult>((resolve) => run((ui) => void ui.modal(opts).then(resolve))),
    showLoading: (opts?: LoadingOptions) => {
      if (!real) pendingBusy++;
      run((ui) => ui.showLoading(opts));
    },
    hideLoading: () => {
      if (real || loading) closeEarly((ui) => ui.hideLoading());
    },
    showWaiting: (title?: string, opts?: { backClosable?: boolean }) => {
      if (!real) pendingBusy++;
      run((ui) => ui.showWaiting(title, opts));
    },
    closeWaiting: () => {
      if (real || loading) closeEarly((ui) => ui.closeWaiting());
    },
    isBusy: () => (real ? real.isBusy() : pendingBusy > 0),
    // Until the code is here, an indicator that is about to open keeps the key.
    handleBackKey: () => (real ? real.handleBackKey() : pendingBusy > 0),
  };
}
