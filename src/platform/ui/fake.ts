import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions, Ui } from './index';
import { IndicatorSlot, type IndicatorKind } from './slot';

export type ModalAnswer = 'confirm' | 'cancel' | 'hold';

export interface RecordedModal {
  opts: ModalOptions;
  /** Undefined while the dialog waits for a tap. */
  result?: ModalResult;
}

export interface FakeUi extends Ui {
  handleBackKey(): boolean;
  /** Every notice, with the defaults filled in. */
  readonly toasts: Array<Required<ToastOptions>>;
  /** Every dialog shown, in order. */
  readonly modals: RecordedModal[];
  /**
   * Queues the answers of the next dialogs, in order; 'hold' leaves one open
   * until `tapModal`. Without a queued answer a dialog is confirmed.
   */
  answerModals(...answers: ModalAnswer[]): void;
  /** Taps a button of the oldest dialog still open. */
  tapModal(answer: 'confirm' | 'cancel'): void;
  /** Calls of showLoading / hideLoading / showWaiting / closeWaiting / hideToast. */
  readonly counts: { loadingOpens: number; loadingCloses: number; waitingOpens: number; waitingCloses: number; toastHides: number };
  /** What is on screen in the indicator place now, with its text. */
  shown(): { kind: IndicatorKind; title: string; mask: boolean; backClosable: boolean } | null;
  lastToast(): Required<ToastOptions> | undefined;
  toastTexts(): string[];
}

const RESULTS: Record<'confirm' | 'cancel', ModalResult> = {
  confirm: { confirm: true, cancel: false },
  cancel: { confirm: false, cancel: true },
};

/** Records what the app shows, with the Vant ui's rules for what replaces what and for the back key. */
export function createFakeUi(): FakeUi {
  const slot = new IndicatorSlot();
  const toasts: Array<Required<ToastOptions>> = [];
  const modals: RecordedModal[] = [];
  const answers: ModalAnswer[] = [];
  type Pending = { modal: RecordedModal; resolve: (r: ModalResult) => void };
  // As in the Vant ui, a dialog shows only once the one before it was answered.
  const backlog: Pending[] = [];
  let open: Pending | null = null;
  const counts = { loadingOpens: 0, loadingCloses: 0, waitingOpens: 0, waitingCloses: 0, toastHides: 0 };
  let text: { title: string; mask: boolean } = { title: '', mask: false };

  function present(): void {
    if (open || !backlog.length) return;
    open = backlog.shift() ?? null;
    if (!open) return;
    modals.push(open.modal);
    const answer = answers.shift() ?? 'confirm';
    if (answer !== 'hold') settle(answer);
  }

  function settle(answer: 'confirm' | 'cancel'): void {
    if (!open) return;
    const { modal, resolve } = open;
    open = null;
    modal.result = RESULTS[answer];
    resolve(RESULTS[answer]);
    present();
  }

  function openBusy(kind: 'loading' | 'waiting', opts: LoadingOptions): void {
    slot.open(kind, opts.backClosable ?? true);
    text = { title: opts.title ?? '', mask: opts.mask ?? false };
  }

  return {
    toasts,
    modals,
    counts,
    toast(opts) {
      const full = { icon: 'none' as const, duration: 1500, position: 'middle' as const, ...opts };
      toasts.push(full);
      slot.open('toast');
      text = { title: full.title, mask: false };
    },
    hideToast() {
      counts.toastHides++;
      slot.close('toast');
    },
    modal(opts) {
      return new Promise<ModalResult>((resolve) => {
        backlog.push({ modal: { opts: { showCancel: true, ...opts } }, resolve });
        present();
      });
    },
    answerModals(...next) {
      answers.push(...next);
    },
    tapModal(answer) {
      if (!open) throw new Error('fake ui: no dialog is open');
      settle(answer);
    },
    showLoading(opts = {}) {
      counts.loadingOpens++;
      openBusy('loading', opts);
    },
    hideLoading() {
      counts.loadingCloses++;
      slot.close('loading');
    },
    showWaiting(title, opts = {}) {
      counts.waitingOpens++;
      openBusy('waiting', { title, mask: true, backClosable: opts.backClosable });
    },
    closeWaiting() {
      counts.waitingCloses++;
      slot.close('waiting');
    },
    isBusy: () => slot.busy,
    handleBackKey() {
      if (open) {
        if (open.modal.opts.showCancel) settle('cancel');
        return true;
      }
      return slot.backKey() !== 'pass';
    },
    shown: () => (slot.current ? { ...slot.current, ...text } : null),
    lastToast: () => toasts.at(-1),
    toastTexts: () => toasts.map((t) => t.title),
  };
}
