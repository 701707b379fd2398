// Heap after every 100 of 1,000 socket losses and recoveries (the root on a fake clock, in Node).
// Prints figures; a flat line means nothing is kept per reconnect.
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';

if (!global.gc) {
  execFileSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url)], { stdio: 'inherit' });
  process.exit(0);
}

const outDir = 'bench/.out';
await build({
  configFile: 'vitest.config.ts',
  logLevel: 'warn',
  build: { ssr: 'bench/scenarios/reconnect.ts', outDir, emptyOutDir: true, rollupOptions: { output: { format: 'es', entryFileNames: 'reconnect.mjs' } } },
  ssr: { noExternal: true },
});
const { run } = await import(new URL(`../${outDir}/reconnect.mjs`, import.meta.url).href);

const mb = () => {
  global.gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};
const start = mb();
const samples = [];
await run(1000, (i) => samples.push([i, mb()]));
console.log('heap used after socket reconnects (MB, after GC):');
console.log(`  start  ${start.toFixed(2)}`);
for (const [i, m] of samples) console.log(`  ${String(i).padStart(5)}  ${m.toFixed(2)}`);
console.log(`  growth from 100 to 1000: ${(samples.at(-1)[1] - samples[0][1]).toFixed(2)} MB`);
