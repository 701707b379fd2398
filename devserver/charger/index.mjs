// The charger simulator: attach it to the stand-in service, or run it alone.
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';
import { createChargerSimulator } from './simulator.mjs';

export { createChargerSimulator };

export const LINK_PATH = '/charger-link';
export const CONTROL_PREFIX = '/__control/charger/';

/**
 * Serves the link under "/charger-link" of a server that offers WebSocket routes.
 * The returned simulator's `controlHandlers` are for "/__control/charger/<name>".
 * @param {(path: string, onConnection: (socket: import('ws').WebSocket) => void) => void} addWsRoute
 */
export function attachChargerSimulator(addWsRoute, options) {
  const simulator = createChargerSimulator(options);
  addWsRoute(LINK_PATH, (socket) => simulator.handleConnection(socket));
  return simulator;
}

function readJson(req) {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      try {
        resolve(text.trim() ? JSON.parse(text) : {});
      } catch {
        reject(Object.assign(new Error('body is not JSON'), { statusCode: 400 }));
      }
    });
    req.on('error', reject);
  });
}

/**
 * A server of its own on 127.0.0.1 (port 0 picks a free one): the link on
 * "/charger-link" and POST "/__control/charger/<name>" with a JSON body.
 * @param {{ port?: number, now?: () => number }} [options]
 */
export async function startChargerSimulator({ port = 0, ...options } = {}) {
  const simulator = createChargerSimulator(options);
  const wss = new WebSocketServer({ noServer: true });
  const server = createServer(async (req, res) => {
    const reply = (code, body) => {
      res.writeHead(code, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    const url = new URL(req.url ?? '/', 'http://localhost');
    const handler = url.pathname.startsWith(CONTROL_PREFIX)
      ? simulator.controlHandlers[url.pathname.slice(CONTROL_PREFIX.length)]
      : undefined;
    if (req.method !== 'POST' || typeof handler !== 'function') return reply(404, { error: 'not found' });
    try {
      reply(200, await handler(await readJson(req)));
    } catch (e) {
      reply(e?.statusCode ?? 500, { error: e?.message ?? String(e) });
    }
  });
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== LINK_PATH) return socket.destroy();
    wss.handleUpgrade(req, socket, head, (ws) => simulator.handleConnection(ws));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  return {
    simulator,
    port: actual,
    url: `http://127.0.0.1:${actual}`,
    linkUrl: `ws://127.0.0.1:${actual}${LINK_PATH}`,
    async close() {
      simulator.close();
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
