/*
 * Runs the tests under happy-dom with fixed values for the build-time constants, so results don't
 * depend on environment settings.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

/**
 * Vant is inlined so that Vite transforms it instead of Node loading it directly. The anchored
 * alias matches only the bare import, leaving subpaths such as vant/es untouched.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // Vant's ES modules, as the app's build takes them (its text holder is one module there).
      { find: /^vant$/, replacement: 'vant/es/index.mjs' },
    ],
  },
  define: {
    __API_HOME__: JSON.stringify('https://svc.test/api'),
    __API_APP__: JSON.stringify('wss://svc.test/ws/websocket'),
    __CHARGER_LINK__: JSON.stringify('ws://charger.test/link'),
    __SIGN_IN_FILLER__: JSON.stringify('qzk'),
    __DEMO__: 'true',
  },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
});
