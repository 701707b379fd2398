/*
 * Types the charger simulator for its callers: one simulator object takes sockets through
 * handleConnection and is steered through controlHandlers. It can be created bare, attached to a
 * server that already routes WebSockets, or started with an HTTP server of its own, whose result
 * adds the port and the two URLs.
 */
import type { WebSocket } from 'ws';

export const LINK_PATH: '/charger-link';
export const CONTROL_PREFIX: '/__control/charger/';

export type ControlHandler = (body?: any) => unknown;

export interface ChargerSimulator {
  handleConnection(socket: WebSocket): void;
  /** name → (body) => JSON-able reply; a bad body throws an error with `statusCode` 400. */
  controlHandlers: Record<
    'state' | 'configure' | 'hotspot' | 'firmware' | 'status' | 'fail' | 'clearFaults' | 'push' | 'calls' | 'disconnect' | 'reset',
    ControlHandler
  >;
  readonly charger: Record<string, any>;
  /** Drops every link. */
  close(): void;
}

export interface SimulatorOptions {
  /** The wall clock, epoch ms. */
  now?: () => number;
}

export function createChargerSimulator(options?: SimulatorOptions): ChargerSimulator;

export function attachChargerSimulator(
  addWsRoute: (path: string, onConnection: (socket: WebSocket) => void) => void,
  options?: SimulatorOptions,
): ChargerSimulator;

export interface RunningChargerSimulator {
  simulator: ChargerSimulator;
  port: number;
  url: string;
  linkUrl: string;
  /**
   * Drops the links first, then resolves once the HTTP server has closed.
   */
  close(): Promise<void>;
}

export function startChargerSimulator(options?: SimulatorOptions & { port?: number }): Promise<RunningChargerSimulator>;
