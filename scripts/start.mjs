// Starts the stand-in cloud service and the app's dev server (demo mode) together, in
// this one process, so that Ctrl-C or SIGTERM stops both and leaves both ports free.
// PORT (default 5173) is the app's, DEVSERVER_PORT (default 8787) the stand-in's.
import { createServer } from 'vite';
import { startDevServer } from '../devserver/index.mjs';

const appPort = Number(process.env.PORT ?? 5173);
const server = await startDevServer({ port: Number(process.env.DEVSERVER_PORT ?? 8787), quiet: true });
// The dev server's proxy reads the stand-in's port from here (vite.config.ts).
process.env.DEVSERVER_PORT = String(server.port);

let vite = null;
let stopping = null;

function stop(code = 0) {
  stopping ??= Promise.allSettled([vite?.close(), server.close()]).then(() => process.exit(code));
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // A second signal while closing does not wait any longer.
    if (stopping) process.exit(1);
    void stop(0);
  });
}

// `npm start` passes SIGTERM on to the shell it started, not to this process: once the
// parent is gone, stop as well rather than keep both ports.
const parent = process.ppid;
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch (e) {
    if (e?.code === 'ESRCH') void stop(0);
  }
}, 500).unref();

try {
  vite = await createServer({ mode: 'demo', server: { port: appPort, strictPort: true } });
  await vite.listen();
} catch (e) {
  console.error(`The app's dev server could not start: ${e instanceof Error ? e.message : e}`);
  await stop(1);
}

const address = vite.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\n  App:           ${address}  (open at a phone size, e.g. 390x844)`);
console.log(`  Stand-in:      ${server.url}/api`);
console.log(`  Demo account:  ${server.demo?.email ?? ''} / ${server.demo?.password ?? ''}`);
console.log('  Direct mode:   "Use" → "Go to Settings" → pick the charger\'s hotspot "VorlenPower_0123" → "Back to app" → "Use" → "Charge" or "Setting"');
console.log('  Stop:          Ctrl-C\n');
