export const enum ReadyState {
  Connecting = 0,
  Open = 1,
  Closing = 2,
  Closed = 3,
}

/**
 * A message that was read off the main thread: its JSON object. With `curves` false, each curve
 * block (an object holding a `series` list) keeps only its last place and last values.
 */
export interface LiveMessagePayload {
  readonly record: Record<string, unknown>;
  readonly curves: boolean;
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
   * Asks for whole curve blocks, at most one message in `gapMs`, until the returned function is
   * called. A socket without it delivers every message whole.
   */
  wantCurves?(gapMs: number): () => void;
  send(data: string): void;
  close(): void;
}

export interface SocketClient {
  connect(url: string, timeoutMs: number): SocketTask;
}
