// Runs every test: unit tests (Vitest), then the browser tests (Playwright) on a fresh build.
// Ends with one line "N passed, N failed" for both together.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * `run` hands this object to every child process. The fixed time zone keeps local-time results the
 * same on any machine.
 */
const env = { ...process.env, TZ: 'Asia/Shanghai', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const out = 'test-results';
// Old reports must go first, because the existsSync checks below take a report's presence as proof
// that this run wrote it.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  // The status is null when the command could not start or was ended by a signal; that counts as
  // failure code 1.
  return r.status ?? 1;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '';
  }
}

let passed = 0;
let failed = 0;
/**
 * Records failures the counts can't show, so that a run with 0 failed can still exit with 1.
 */
let broken = false;

// Unit tests
const unitCode = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]);
if (existsSync(`${out}/unit.json`)) {
  const r = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A non-zero exit without a failed test means something outside the tests went wrong.
  if (unitCode !== 0 && r.numFailedTests === 0) broken = true;
} else broken = true;

// Browser tests: Debian's Chromium, installed when missing and allowed.
let exe = chromiumPath();
// getuid does not exist on Windows, hence the optional call; the install is tried as root only.
if (!exe && process.getuid?.() === 0) {
  run('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium >/dev/null']);
  exe = chromiumPath();
}
if (!exe) {
  console.error('Chromium is not on PATH: browser tests cannot run (apt-get install chromium).');
  broken = true;
} else if (run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']) !== 0) {
  console.error('The build failed.');
  broken = true;
} else {
  // Set before the Playwright run, as children receive `env` when they are started.
  env.CHROMIUM_PATH = exe;
  env.PLAYWRIGHT_JSON_OUTPUT_NAME = `${out}/e2e.json`;
  const e2eCode = run('npx', ['playwright', 'test', '--reporter=list,json']);
  if (existsSync(`${out}/e2e.json`)) {
    const r = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8'));
    // Flaky tests passed on a retry and count as passed.
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    if (e2eCode !== 0 && r.stats.unexpected === 0) broken = true;
    // A run in which no test passed or failed outright does not count as success.
    if (r.stats.expected + r.stats.unexpected === 0) broken = true;
  } else broken = true;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
