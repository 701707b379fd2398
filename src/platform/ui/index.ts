export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  /** 'none' (text only) when not given */
  icon?: ToastIcon;
  /** ms; 1500 when not given */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** true when not given */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
  /** false: the back key does not close it (nor goes past it); true when not given */
  backClosable?: boolean;
}

export interface Ui {
  toast(opts: ToastOptions): void;
  hideToast(): void;
  /** One- or two-button alert; resolves when a button is tapped. */
  modal(opts: ModalOptions): Promise<ModalResult>;
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
  /** The native waiting indicator: it masks the screen. */
  showWaiting(title?: string, opts?: { backClosable?: boolean }): void;
  closeWaiting(): void;
  /** Whether a loading indicator or waiting indicator is open. */
  isBusy(): boolean;
}
