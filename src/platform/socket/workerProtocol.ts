import type { CurveAsk, CurvePayload, LiveMessagePayload } from './index';

export type ToWorker =
  | { type: 'open'; url: string }
  | { type: 'send'; data: string }
  | { type: 'close' }
  /** Every ask for whole curves standing; none when the list is empty. */
  | { type: 'curves'; asks: CurveAsk[] };

export type WorkerError = { name: string; message: string };

export type FromWorker =
  | { type: 'open' }
  /** `sentAt`: when the worker posted it, on the wall clock shared with the page (for benchmarks). */
  | { type: 'message'; payload: LiveMessagePayload; sentAt: number }
  | { type: 'curves'; payload: CurvePayload; sentAt: number }
  | { type: 'error' }
  | { type: 'sendFailed'; error: WorkerError }
  /** The address was refused before any connection. */
  | { type: 'fail'; error: WorkerError }
  | { type: 'close'; code: number; reason: string };
