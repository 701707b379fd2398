import type { Component } from 'vue';

// The entry screen ships in the entry chunk. Reached by a plain import here, that chunk needs no
// module record of it for a loader (and no helper chunk of the bundler before the first draw).
const entry = import.meta.glob<Component>('../pages/firstindex/HomeIndex.vue', { eager: true, import: 'default' });
// Each other screen is its own chunk; this table of loaders is kept off the entry chunk.
const modules = import.meta.glob(['../pages/**/*.vue', '!../pages/firstindex/HomeIndex.vue']);

export function loadScreen(path: string): () => Promise<Component> {
  const key = `../${path}.vue`;
  const ready = entry[key];
  if (ready) return async () => ready;
  const loader = modules[key];
  if (!loader) return async () => (await import('../components/frame/EmptyScreen.vue')).default;
  return async () => ((await loader()) as { default: Component }).default;
}
