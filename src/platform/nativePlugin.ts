/**
 * A plugin's module, fetched on its first use: only the native shell ever asks,
 * so browser builds load none of it. The promise carries the module, never the
 * plugin itself: a Capacitor plugin proxy answers every property, `then`
 * included, so a promise resolved with one would call a native method "then".
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      // A failed fetch is tried again on the next use.
      loading = null;
      throw e;
    }));
}
