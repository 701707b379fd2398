// @vitest-environment node
// The user build (what Capacitor packages) must carry none of the browser stand-ins of
// the native components nor their demo data; the demo build carries them all, which
// also shows that each marker below really is found where its stand-in is.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { resolveConfig } from 'vite';

const ROOT = resolve(__dirname, '../..');
/** Given to every build, so the stand-in link's address can be looked for. */
const SIMULATOR = 'ws://charger-simulator.test/link';

type Script = 'build' | 'build:native' | 'build:demo';
const USER_SCRIPTS: Script[] = ['build', 'build:native'];

// [what, marker, whether the demo has it]
const MARKERS: [string, string | RegExp, boolean][] = [
  ['the demo hotspot', 'VorlenPower_0123', true],
  ['the demo home Wi-Fi', 'Home-2.4G', true],
  ['the stand-in phone settings page', 'phone-settings-host', true],
  ['the phone settings page chunk', 'PhoneSettings', true],
  ['the opener of screens no road reaches', 'Older Wi-Fi setup', true],
  ['the window.__native scripting door', '__native', true],
  ['the charger-link simulator address', SIMULATOR, true],
  ['the charger-link simulator client', 'invalid message', true],
  ['the phone-side answers of the simulated link', 'isNetworkOnline', true],
  ['the scripted fingerprint reader', 'delayMs', true],
  ['the scripted permissions', /\.requests\.push\(/, true],
  ['the recording system settings', 'locationSettings', true],
  ['the recording launcher', 'openWindows', true],
  ['the Google account picker stand-in', /__native\??\.google/, true],
  ['the browser key-store vault', 'tobrana-vault', true],
  ['the browser camera decoder', 'jsQR', true],
  ['the browser exit marker', 'appExited', true],
  ['the browser back key', '__backKey', true],
  ['the browser tests door', '__e2e', false],
];

const outDirs: string[] = [];
const texts = new Map<Script, string>();
const dirOf = new Map<Script, string>();

/** Runs the npm script as a user would, into a directory of its own. */
function runScript(script: Script): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'tobrana-build-'));
  outDirs.push(outDir);
  // Vitest's NODE_ENV=test is not what `npm run build` sees.
  const { NODE_ENV: _, ...env } = process.env;
  return new Promise((done, fail) => {
    const child = spawn('npm', ['run', script, '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...env, CHARGER_LINK: SIMULATOR },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (b) => (err += String(b)));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done(outDir) : fail(new Error(`npm run ${script} failed: ${err}`))));
  });
}

/** Every text file the build wrote, the manifest included. */
function readAll(dir: string): string {
  let text = '';
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) text += readAll(path);
    else if (/\.(js|mjs|css|html|json)$/.test(name)) text += readFileSync(path, 'utf8') + '\n';
  }
  return text;
}

const found = (text: string, marker: string | RegExp) => (typeof marker === 'string' ? text.includes(marker) : marker.test(text));

beforeAll(async () => {
  const scripts: Script[] = [...USER_SCRIPTS, 'build:demo'];
  const dirs = await Promise.all(scripts.map(runScript));
  scripts.forEach((s, i) => {
    texts.set(s, readAll(dirs[i]));
    dirOf.set(s, dirs[i]);
  });
}, 180_000);

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the user build', () => {
  it.each(USER_SCRIPTS.flatMap((script) => MARKERS.map(([what, marker]) => [script, what, marker] as const)))(
    'npm run %s leaves out %s',
    (script, _what, marker) => {
      expect(found(texts.get(script)!, marker)).toBe(false);
    },
  );

  it.each(MARKERS.filter(([, , inDemo]) => inDemo))('the demo build does carry %s', (_what, marker) => {
    expect(found(texts.get('build:demo')!, marker)).toBe(true);
  });
});

describe('where each build lands', () => {
  const webDir = resolve(ROOT, JSON.parse(readFileSync(join(ROOT, 'capacitor.config.json'), 'utf8')).webDir as string);

  it.each([
    ['production', true],
    ['native', true],
    ['demo', false],
    ['e2e', false],
  ])('mode %s writes into the directory Capacitor packages: %s', async (mode, packaged) => {
    const config = await resolveConfig({ root: ROOT, mode, logLevel: 'silent' }, 'build', 'production');
    expect(resolve(config.root, config.build.outDir) === webDir).toBe(packaged);
  });
});

/** The files the first screen loads before it draws: the entry script, its static imports, their stylesheets. */
function entryRoad(dir: string): { js: string[]; css: string[] } {
  type Chunk = { file: string; isEntry?: boolean; imports?: string[]; css?: string[] };
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
  const js = new Set<string>();
  const css = new Set<string>();
  const walk = (key: string) => {
    const c = manifest[key];
    if (!c || js.has(c.file)) return;
    js.add(c.file);
    c.css?.forEach((f) => css.add(f));
    c.imports?.forEach(walk);
  };
  walk(Object.keys(manifest).find((k) => manifest[k].isEntry)!);
  return { js: [...js], css: [...css] };
}

describe("the user build's first screen", () => {
  const road = () => entryRoad(dirOf.get('build')!);
  const textOf = (files: string[]) => files.map((f) => readFileSync(join(dirOf.get('build')!, f), 'utf8')).join('\n');

  // It draws no Vant piece: Vant's code, texts and sheet come after it.
  it.each<[string, string | RegExp]>([
    ["Vant's components", /config-provider/],
    ["Vant's Chinese texts", '确认'],
    ["Vant's base sheet", '--van-gray-1'],
    ["the Vue devtools' plugin API", 'devtools-plugin:setup'],
  ])('loads none of %s', (_what, marker) => {
    const { js, css } = road();
    expect(found(textOf([...js, ...css]), marker)).toBe(false);
  });

  it('is one script: no helper chunk costs a request before the first draw', () => {
    expect(road().js).toHaveLength(1);
  });
});
