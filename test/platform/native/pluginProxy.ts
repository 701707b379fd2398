/**
 * A fake plugin that, like a Capacitor plugin proxy, answers `then` too: code
 * that awaits the plugin itself instead of its module fails here as it would
 * on a phone.
 */
export function pluginProxy<T extends object>(plugin: T): T {
  return Object.assign(plugin, {
    then: () => {
      throw new Error('"then()" is not implemented on android');
    },
  });
}

/** A promise settled by the test, for a plugin call that has not answered yet. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The error a plugin rejects with: a message and the plugin's code. */
export const pluginError = (code: string) => Object.assign(new Error(code), { code });
