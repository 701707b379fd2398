import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
