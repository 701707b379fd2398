// Stand-in of the maker's cloud service for development and browser tests.
// `node devserver/index.mjs` (PORT, HOST from the environment) or `startDevServer()` from a test.

import Fastify from 'fastify';
import { pathToFileURL } from 'node:url';
import { createContext } from './context.mjs';
import { controlRoutes } from './control.mjs';
import { envelope, parseQuery } from './http.mjs';
import { accountRoutes } from './routes/account.mjs';
import { chargingRoutes } from './routes/charging.mjs';
import { deviceRoutes } from './routes/device.mjs';
import { historyRoutes } from './routes/history.mjs';
import { messageRoutes } from './routes/messages.mjs';
import { scheduleRoutes } from './routes/schedule.mjs';
import { DEMO_ACCOUNT, SEED_ACCOUNTS } from './seed.mjs';
import { createSocketHub, NOTIFY_PATH } from './socket.mjs';
import { staticFile } from './static.mjs';
import { attachChargerSimulator, CONTROL_PREFIX } from './charger/index.mjs';

export { createSeed, DEMO_ACCOUNT, SEED_ACCOUNTS, SEED_UIDS } from './seed.mjs';

const TICK_MS = 1000;

/**
 * @param {{ port?: number, host?: string, seed?: object | ((now: number) => object), pushIntervalMs?: number,
 *   staticDir?: string, quiet?: boolean }} [options]
 *   `seed`: the data to start from and reset to (default: the demo seed); a function gets "now".
 *   `staticDir`: a built app to serve beside the API (same origin). The server itself never prints;
 *   `quiet` is accepted for callers that pass it.
 */
export async function startDevServer({ port = 8787, host = '127.0.0.1', seed, pushIntervalMs, staticDir } = {}) {
  const ctx = createContext({ seed, pushIntervalMs });

  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { querystringParser: parseQuery } });
  // Bodies are read as text and parsed by the operations, so that an empty or mislabelled JSON body
  // (DELETE with fields, text/plain) is read the same way.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // The app runs on another origin; browsers ask first for the two headers.
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Authorization, EvLocale, Content-Type');
    reply.header('Access-Control-Max-Age', '600');
  });
  app.options('*', (_req, reply) => reply.code(204).send());
  app.setNotFoundHandler(async (req, reply) => {
    const servable = staticDir && (req.method === 'GET' || req.method === 'HEAD') && !/^\/(api|__control)(\/|$)/.test(req.url);
    const file = servable ? await staticFile(staticDir, req.url) : null;
    if (file) return reply.type(file.type).send(file.body);
    return reply.code(404).send(envelope('NG'));
  });
  app.setErrorHandler((err, _req, reply) => {
    const status = /** @type {any} */ (err).statusCode;
    reply.code(status >= 400 && status < 500 ? status : 500).send(envelope('NG'));
  });

  const hub = createSocketHub(ctx, app.server);
  accountRoutes(app, ctx);
  deviceRoutes(app, ctx);
  chargingRoutes(app, ctx);
  scheduleRoutes(app, ctx);
  historyRoutes(app, ctx);
  messageRoutes(app, ctx);
  controlRoutes(app, ctx, hub);

  // The charger on the phone's hotspot, as the browser stand-in of the charger link reaches it.
  const charger = attachChargerSimulator((path, onConnection) => hub.addRoute(path, onConnection));
  app.post(`${CONTROL_PREFIX}:name`, async (req, reply) => {
    const handler = charger.controlHandlers[/** @type {any} */ (req.params).name];
    if (!handler) return reply.code(404).send({ error: 'no such control' });
    let body = {};
    try {
      body = typeof req.body === 'string' && req.body.trim() ? JSON.parse(req.body) : {};
    } catch {
      return reply.code(400).send({ error: 'body is not JSON' });
    }
    try {
      return await handler(body);
    } catch (e) {
      return reply.code(/** @type {any} */ (e).statusCode ?? 500).send({ error: String(/** @type {any} */ (e).message ?? e) });
    }
  });

  await app.listen({ port, host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const tick = setInterval(() => ctx.advanceAll(), TICK_MS);
  tick.unref();

  let closing = null;
  return {
    url: `http://${host}:${boundPort}`,
    port: boundPort,
    demo: { ...DEMO_ACCOUNT },
    /** The service's live state: `db` (records), `settings`, `sessions`, `requests`, `faults`. */
    state: ctx,
    /** The charger simulator behind "/charger-link". */
    charger,
    app,
    httpServer: app.server,
    /** Another WebSocket route on the same server (for instance a charger simulator under "/charger-link"). */
    addWsRoute: (path, onConnection) => hub.addRoute(path, onConnection),
    close() {
      closing ??= (async () => {
        clearInterval(tick);
        ctx.cancelDelays();
        charger.close();
        hub.close();
        await app.close();
      })();
      return closing;
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startDevServer({
    port: process.env.PORT ? Number(process.env.PORT) : 8787,
    host: process.env.HOST || '127.0.0.1',
    staticDir: process.env.STATIC_DIR || undefined,
  });
  const ws = server.url.replace(/^http/, 'ws');
  console.log(`Stand-in service: ${server.url}/api (socket ${ws}${NOTIFY_PATH}?token=…, control ${server.url}/__control/)`);
  for (const a of SEED_ACCOUNTS) {
    const signIn = a.password ? `${a.email} / ${a.password}` : `${a.email} (Google sign-in only)`;
    console.log(`  ${a.id === 1001 ? 'demo account' : 'account'}: ${signIn} — ${a.note}`);
  }
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
