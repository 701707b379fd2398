import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

// Service addresses are build settings: API_HOME, API_APP and CHARGER_LINK.
// `--mode demo` and `--mode e2e` (the demo plus `window.__e2e`) build the browser demo with the
// stand-ins of the native components into dist-<mode>/; every other mode is the user build in dist/.
export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const demo = mode === 'demo' || mode === 'e2e';
  return {
    base: './',
    // Every component is written with `setup`: the Options API's code and its per-component work stay out.
    plugins: [vue({ features: { optionsAPI: false } })],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // Builds carry no devtools hook: Vuex would bring the devtools' plugin API for nothing.
        ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/store/noDevtools.ts', import.meta.url)) } : {}),
      },
    },
    define: {
      __API_HOME__: JSON.stringify(env.API_HOME ?? '/api'),
      __API_APP__: JSON.stringify(env.API_APP ?? '/ws/websocket'),
      __CHARGER_LINK__: JSON.stringify(env.CHARGER_LINK ?? '/charger-link'),
      __SIGN_IN_FILLER__: JSON.stringify(env.SIGN_IN_FILLER ?? 'qzk'),
      __DEMO__: JSON.stringify(demo),
    },
    build: { outDir: demo ? `dist-${mode}` : 'dist', target: "es2020", chunkSizeWarningLimit: 1000, manifest: true },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // The stand-in service answers beside the dev server (npm start).
      proxy: Object.fromEntries(
        ['/api', '/ws', '/charger-link', '/__control'].map((p) => [p, { target: `http://127.0.0.1:${env.DEVSERVER_PORT ?? 8787}`, ws: true }]),
      ),
    },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
