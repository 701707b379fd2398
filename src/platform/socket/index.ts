export const enum ReadyState {
  Connecting = 0,
  Open = 1,
  Closing = 2,
  Closed = 3,
}

/**
 * A message that was read off the main thread: its JSON object, each curve block (an object
 * holding a `series` list) cut to its last place and last values.
 */
export interface LiveMessagePayload {
  readonly record: Record<string, unknown>;
  readonly cut: true;
}

/** The latest whole curve blocks of one charger, by field (`charging`, `realTime`, `sensor`). */
export interface CurvePayload {
  readonly UID: string;
  readonly blocks: Record<string, unknown>;
}

export interface CurveAsk {
  readonly uid: string;
  /** The record's field whose whole block is wanted (`charging`, `realTime`, `sensor`). */
  readonly field: string;
  readonly gapMs: number;
}

export interface SocketTask {
  readonly url: string;
  readonly readyState: number;
  onOpen(fn: () => void): () => void;
  onClose(fn: (ev: { code: number; reason: string }) => void): () => void;
  onError(fn: (err: unknown) => void): () => void;
  /** Returns a function that detaches the handler. Text as received, or the record already read from it. */
  onMessage(fn: (data: string | LiveMessagePayload) => void): () => void;
  /**
   * Asks for the whole block `field` of charger `uid`: `onCurves` hears the latest at most once
   * in `gapMs`, the last of a burst included, until the returned function is called. A socket
   * without it delivers every message whole.
   */
  wantCurves?(ask: CurveAsk, onCurves: (curves: CurvePayload) => void): () => void;
  send(data: string): void;
  close(): void;
}

export interface SocketClient {
  connect(url: string, timeoutMs: number): SocketTask;
}
