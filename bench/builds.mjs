// The build each benchmark runs against. Sizes are the user build's (`npm run build`, what
// Capacitor packages); a benchmark that drives the app in a browser needs the demo build
// (`npm run build:demo`), whose stand-ins answer for the phone and the charger link.
import { build } from 'vite';

/** Builds the user build into dist/ or the demo build into dist-demo/; returns the directory. */
export async function buildApp(kind) {
  const demo = kind === 'demo';
  await build({ mode: demo ? 'demo' : 'production', logLevel: 'warn' });
  return demo ? 'dist-demo' : 'dist';
}
