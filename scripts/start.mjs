// Starts the stand-in cloud service and the app's dev server together.
import { spawn } from 'node:child_process';
import { startDevServer } from '../devserver/index.mjs';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const server = await startDevServer({ port, quiet: true });
const vite = spawn('npx', ['vite', '--port', '5173', '--strictPort'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, DEVSERVER_PORT: String(server.port) },
});
vite.stdout.on('data', (b) => {
  const text = String(b);
  if (/ready in/i.test(text)) {
    console.log('\n  App:           http://127.0.0.1:5173/  (open at a phone size, e.g. 390x844)');
    console.log(`  Stand-in:      ${server.url}/api`);
    console.log(`  Demo account:  ${server.demo?.email ?? ''} / ${server.demo?.password ?? ''}`);
    console.log('  Direct mode:   "Use" → "Go to Settings" → pick the charger\'s hotspot → "Back to app" → "Use" → "Charge" or "Setting"\n');
  }
});
const stop = () => {
  vite.kill();
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => void server.close().then(() => process.exit(code ?? 0)));
