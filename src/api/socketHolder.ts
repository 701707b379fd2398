import { shallowReactive } from 'vue';
import type { SocketTask } from '@/platform/socket';

// Until the first socket opens, screens may attach to or close this without looking.
const placeholder: SocketTask = {
  url: '',
  readyState: 3,
  onOpen: () => () => {},
  onClose: () => () => {},
  onError: () => () => {},
  onMessage: () => () => {},
  send: () => {},
  close: () => {},
};

export interface SocketHolder {
  ws: SocketTask;
  setWs(task: SocketTask): void;
  /** Closes the held socket and puts the placeholder back. */
  clear(): void;
}

export const $socket: SocketHolder = shallowReactive({
  ws: placeholder,
  setWs(task: SocketTask) {
    const old = $socket.ws;
    // A replaced socket must not live on with the old token.
    if (old !== task && old !== placeholder && old.readyState < 2) old.close();
    $socket.ws = task;
  },
  clear() {
    const old = $socket.ws;
    $socket.ws = placeholder;
    if (old !== placeholder) old.close();
  },
});

export function isPlaceholder(task: SocketTask): boolean {
  return task === placeholder;
}
