export const enum ReadyState {
  Connecting = 0,
  Open = 1,
  Closing = 2,
  Closed = 3,
}

export interface SocketTask {
  readonly url: string;
  readonly readyState: number;
  onOpen(fn: () => void): () => void;
  onClose(fn: (ev: { code: number; reason: string }) => void): () => void;
  onError(fn: (err: unknown) => void): () => void;
  /** Returns a function that detaches the handler. */
  onMessage(fn: (data: string) => void): () => void;
  send(data: string): void;
  close(): void;
}

export interface SocketClient {
  connect(url: string, timeoutMs: number): SocketTask;
}
