import { closeDialog, closeToast, showDialog, showLoadingToast, showToast, type ToastType } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './toast.css';
import type { ModalResult, ToastIcon, Ui } from './index';
import { IndicatorSlot } from './slot';

export interface VantUi extends Ui {
  /** For the back key: true when an open dialog or indicator took it. */
  handleBackKey(): boolean;
}

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
};

const CONFIRMED: ModalResult = { confirm: true, cancel: false };
const CANCELLED: ModalResult = { confirm: false, cancel: true };

/**
 * Vant's toast and dialog. Every text goes in as a message, which Vant draws
 * as text; the 'html' type and allowHtml are never used. Dialogs show one at a
 * time: a second waits until the first is answered, so both get their answer.
 */
export function createVantUi(): VantUi {
  const slot = new IndicatorSlot();
  let queue: Promise<unknown> = Promise.resolve();
  let openModal: { showCancel: boolean; answer: (r: ModalResult) => void } | null = null;

  function present(showCancel: boolean, open: () => Promise<unknown>): Promise<ModalResult> {
    return new Promise<ModalResult>((resolve) => {
      let done = false;
      const answer = (r: ModalResult) => {
        if (done) return;
        done = true;
        openModal = null;
        resolve(r);
      };
      openModal = { showCancel, answer };
      // Vant resolves on confirm and rejects on cancel.
      open().then(
        () => answer(CONFIRMED),
        () => answer(CANCELLED),
      );
    });
  }

  // Vant breaks toast lines anywhere ("inc / orrect"); lines break between words, a
  // word longer than the line still wraps.
  const wordBreak = 'break-word';

  function busyToast(title: string | undefined, forbidClick: boolean): void {
    showLoadingToast({ message: title ?? '', forbidClick, duration: 0, position: 'middle', wordBreak });
  }

  return {
    toast(opts) {
      slot.open('toast');
      showToast({
        type: TOAST_TYPES[opts.icon ?? 'none'],
        message: opts.title,
        duration: opts.duration ?? 1500,
        position: opts.position ?? 'middle',
        forbidClick: false,
        wordBreak,
      });
    },
    hideToast() {
      if (slot.close('toast')) closeToast();
    },
    modal(opts) {
      const showCancel = opts.showCancel ?? true;
      const result = queue.then(() =>
        present(showCancel, () =>
          showDialog({
            title: opts.title ?? '',
            message: opts.content ?? '',
            allowHtml: false,
            showCancelButton: showCancel,
            confirmButtonText: opts.confirmText,
            cancelButtonText: opts.cancelText,
            // A dialog closed by history would never answer.
            closeOnPopstate: false,
          }),
        ),
      );
      queue = result;
      return result;
    },
    showLoading(opts = {}) {
      slot.open('loading', opts.backClosable ?? true);
      busyToast(opts.title, opts.mask ?? false);
    },
    hideLoading() {
      if (slot.close('loading')) closeToast();
    },
    showWaiting(title, opts = {}) {
      slot.open('waiting', opts.backClosable ?? true);
      busyToast(title, true);
    },
    closeWaiting() {
      if (slot.close('waiting')) closeToast();
    },
    isBusy: () => slot.busy,
    handleBackKey() {
      if (openModal) {
        // A one-button alert must be read and tapped; a question is answered "cancel".
        if (openModal.showCancel) {
          closeDialog();
          openModal.answer(CANCELLED);
        }
        return true;
      }
      const action = slot.backKey();
      if (action === 'close') closeToast();
      return action !== 'pass';
    },
  };
}
