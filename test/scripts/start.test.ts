// @vitest-environment node
// `npm start` runs the stand-in service and the app's dev server; stopping it must free both
// ports, or the next start fails on a dev server left behind.
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });
}

/** Whether something still listens on the port (it cannot be taken). */
function taken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const s = createServer();
    s.once('error', () => done(true));
    s.listen(port, '127.0.0.1', () => s.close(() => done(false)));
  });
}

async function until(what: string, ok: () => Promise<boolean>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const started: ChildProcess[] = [];

afterEach(() => {
  // A failed test must not leave its servers running: each start has a process group of its own.
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

describe('npm start', () => {
  // npm's own exit code on a signal is npm's business; the script itself ends cleanly.
  it.each([
    { name: 'node scripts/start.mjs', command: ['node', 'scripts/start.mjs'], signal: 'SIGTERM', code: 0 },
    { name: 'node scripts/start.mjs', command: ['node', 'scripts/start.mjs'], signal: 'SIGINT', code: 0 },
    { name: 'npm start', command: ['npm', 'start'], signal: 'SIGTERM', code: undefined },
  ] as const)('$name stopped with $signal frees the app and stand-in ports', async ({ command: [cmd, ...args], signal, code }) => {
    const [appPort, standInPort] = [await freePort(), await freePort()];
    const { NODE_ENV: _, ...env } = process.env;
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...env, PORT: String(appPort), DEVSERVER_PORT: String(standInPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    started.push(child);
    let out = '';
    child.stdout!.on('data', (b) => (out += String(b)));
    child.stderr!.on('data', (b) => (out += String(b)));
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));

    await until('it prints the app address', async () => out.includes(`http://127.0.0.1:${appPort}/`));
    // The app is served, and its dev server reaches the stand-in.
    expect((await fetch(`http://127.0.0.1:${appPort}/`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${appPort}/api/wifi/try`)).status).toBe(200);
    expect(await taken(standInPort)).toBe(true);

    child.kill(signal);
    const exitCode = await exited;
    if (code !== undefined) expect(exitCode).toBe(code);
    await until('both ports are free', async () => !(await taken(appPort)) && !(await taken(standInPort)));
  }, 40_000);
});
