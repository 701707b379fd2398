// WebSocket routes on the service's HTTP server, and the notification socket that pushes the live
// records of an account's charging chargers.

import { WebSocketServer } from 'ws';
import { liveRecord } from './live.mjs';

export const NOTIFY_PATH = '/ws/websocket';

function refuse(socket, status, text) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * @param {any} ctx
 * @param {import('node:http').Server} httpServer
 */
export function createSocketHub(ctx, httpServer) {
  /** @type {Map<string, { verify?: (url: URL) => any, onConnection: (ws: import('ws').WebSocket, req: any, verdict: any) => void }>} */
  const routes = new Map();
  const wss = new WebSocketServer({ noServer: true });
  /** @type {Set<{ ws: import('ws').WebSocket, accountId: number }>} */
  const clients = new Set();
  /** Connections without a token: the app opens them only to learn that the socket answers again. */
  const trials = new Set();
  /** @type {NodeJS.Timeout|null} */
  let pushTimer = null;

  httpServer.on('upgrade', async (req, socket, head) => {
    socket.on('error', () => {});
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      return refuse(socket, 400, 'Bad Request');
    }
    const route = routes.get(url.pathname);
    if (!route) return refuse(socket, 404, 'Not Found');
    ctx.recordRequest({
      at: ctx.now(),
      method: 'WS',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: null,
      locale: null,
      authorization: 'none',
    });
    const fault = ctx.takeFault(url.pathname);
    if (fault?.mode === 'drop' || fault?.mode === 'ng') return socket.destroy();
    if (fault?.mode === 'delay') await ctx.delay(fault.ms);
    const verdict = route.verify ? route.verify(url) : { ok: true };
    if (!verdict.ok) return refuse(socket, verdict.status ?? 401, verdict.text ?? 'Unauthorized');
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => {});
      route.onConnection(ws, req, verdict);
    });
  });

  const holds = (accountId, uid) => ctx.bindingsOf(accountId).some((b) => b.uid === uid);
  const send = (ws, record) => {
    if (ws.readyState === ws.OPEN && record) ws.send(JSON.stringify(record));
  };

  function pushCharging(client) {
    const now = ctx.now();
    for (const b of ctx.bindingsOf(client.accountId)) {
      const c = ctx.chargerByUid(b.uid);
      if (c?.status === '4') send(client.ws, liveRecord(c, now, { points: ctx.settings.livePoints }));
    }
  }

  function pushAll() {
    ctx.advanceAll();
    clients.forEach(pushCharging);
  }

  routes.set(NOTIFY_PATH, {
    verify(url) {
      const token = url.searchParams.get('token');
      if (!token) return { ok: true, trial: true };
      const account = ctx.accountByToken(token);
      return account ? { ok: true, accountId: account.id } : { ok: false, status: 401, text: 'Unauthorized' };
    },
    onConnection(ws, _req, verdict) {
      if (verdict.trial) {
        trials.add(ws);
        ws.on('close', () => trials.delete(ws));
        return;
      }
      const client = { ws, accountId: verdict.accountId };
      clients.add(client);
      ws.on('close', () => clients.delete(client));
      pushCharging(client);
    },
  });

  // Any change of status reaches the sockets at once, not only while charging.
  ctx.listeners.status.add((uid) => {
    const c = ctx.chargerByUid(uid);
    if (!c) return;
    const record = liveRecord(c, ctx.now(), { points: ctx.settings.livePoints });
    for (const client of clients) if (holds(client.accountId, uid)) send(client.ws, record);
  });
  ctx.listeners.accountGone.add((accountId) => {
    for (const client of clients) if (client.accountId === accountId) client.ws.close(4401, 'signed out');
  });

  const hub = {
    /** @param {string} path @param {(ws: import('ws').WebSocket, req: import('node:http').IncomingMessage) => void} onConnection */
    addRoute(path, onConnection) {
      if (routes.has(path)) throw new Error(`socket route ${path} exists`);
      routes.set(path, { onConnection: (ws, req) => onConnection(ws, req) });
    },
    setPushInterval(ms) {
      if (pushTimer) clearInterval(pushTimer);
      pushTimer = setInterval(pushAll, ms);
      pushTimer.unref();
    },
    /** Closes every notification socket (those with a token and the trial ones). */
    closeAll(code = 1001, reason = 'closed') {
      let n = 0;
      for (const client of clients) (client.ws.close(code, reason), n++);
      for (const ws of trials) (ws.close(code, reason), n++);
      return n;
    },
    /** Sends a text as it stands to every tokened socket (a faulty service's message). */
    sendRaw(text) {
      let n = 0;
      for (const client of clients) if (client.ws.readyState === client.ws.OPEN) (client.ws.send(text), n++);
      return n;
    },
    counts() {
      const byAccount = {};
      for (const c of clients) byAccount[c.accountId] = (byAccount[c.accountId] ?? 0) + 1;
      return { notification: clients.size, trial: trials.size, byAccount };
    },
    close() {
      if (pushTimer) clearInterval(pushTimer);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
  hub.setPushInterval(ctx.settings.pushIntervalMs);
  return hub;
}
