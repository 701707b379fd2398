import type { Component } from 'vue';

// Each screen is its own chunk; this table of loaders is kept off the entry chunk.
const modules = import.meta.glob('../pages/**/*.vue');

export function loadScreen(path: string): () => Promise<Component> {
  const key = `../${path}.vue`;
  const loader = modules[key];
  if (!loader) return async () => (await import('../components/frame/EmptyScreen.vue')).default;
  return async () => ((await loader()) as { default: Component }).default;
}
