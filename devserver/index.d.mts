// Types of the stand-in service's entry, for the TypeScript tests that start it.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, Server } from 'node:http';
import type { WebSocket } from 'ws';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Data to start from and reset to; a function is given "now" (epoch ms). Default: the demo seed. */
  seed?: object | ((now: number) => object);
  pushIntervalMs?: number;
  /** A built app served beside the API on the same origin. */
  staticDir?: string;
  quiet?: boolean;
}

export interface RequestSeen {
  at: number;
  method: string;
  path: string;
  /** decoded query fields (GET), secrets masked as "***" */
  query: Record<string, unknown> | null;
  /** JSON body fields (other methods), secrets masked as "***" */
  body: Record<string, unknown> | null;
  locale: string | null;
  authorization: 'none' | 'bearer' | 'malformed';
}

export interface Fault {
  path: string;
  mode: 'ng' | 'delay' | 'drop';
  code: string | null;
  ms: number;
  times: number;
}

export interface DevServerState {
  db: any;
  settings: { pushIntervalMs: number; speed: number; clockOffsetMs: number };
  sessions: Map<string, number>;
  requests: RequestSeen[];
  faults: Fault[];
  now(): number;
  reset(options?: { keepSessions?: boolean }): void;
  [helper: string]: unknown;
}

export interface DevServer {
  url: string;
  port: number;
  demo: { email: string; password: string };
  state: DevServerState;
  /** The charger simulator behind "/charger-link"; scripted over POST /__control/charger/<name>. */
  charger: { controlHandlers: Record<string, (body: unknown) => unknown>; close(): void };
  app: FastifyInstance;
  httpServer: Server;
  addWsRoute(path: string, onConnection: (ws: WebSocket, req: IncomingMessage) => void): void;
  close(): Promise<void>;
}

export function startDevServer(options?: DevServerOptions): Promise<DevServer>;
export function createSeed(now?: number): any;
export const DEMO_ACCOUNT: { email: string; password: string };
export const SEED_ACCOUNTS: ReadonlyArray<{ id: number; email: string; password: string | null; googleId?: string; note: string }>;
export const SEED_UIDS: {
  charging: string;
  offline: string;
  gdFamily: string;
  plugged: string;
  sharedWithDemo: string;
  unowned: string;
  otherOwner: string;
  unownedOffline: string;
};
