// Draws the tab-bar icons (normal, selected, white) into public/static/image/tabbar.
// Run once after changing a shape: node scripts/draw-icons.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Each value is the inner markup of a 48 by 48 drawing. It sets no stroke colour, because lines
 * inherit that from the svg element around them; solid parts carry class f, whose fill the page
 * template sets for each colour. Every key here also needs a row in `files`.
 */
const shapes = {
  home: '<path d="M6 22 L24 7 L42 22" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 19 V40 H37 V19" fill="none" stroke-width="3.5" stroke-linejoin="round"/><rect x="20" y="27" width="8" height="13" rx="1.5" stroke="none" class="f"/>',
  'data-b': '<rect x="8" y="24" width="7" height="16" rx="1.5" stroke="none" class="f"/><rect x="20.5" y="12" width="7" height="28" rx="1.5" stroke="none" class="f"/><rect x="33" y="18" width="7" height="22" rx="1.5" stroke="none" class="f"/><path d="M5 43 H43" stroke-width="3" stroke-linecap="round"/>',
  time: '<circle cx="24" cy="24" r="17" fill="none" stroke-width="3.5"/><path d="M24 14 V24 L31 29" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  settings: '<circle cx="24" cy="24" r="6" fill="none" stroke-width="3.5"/><path d="M24 5 L28 10 L34 8 L35 14 L41 16 L39 22 L43 26 L38 30 L39 36 L33 36 L30 42 L24 39 L18 42 L15 36 L9 36 L10 30 L5 26 L9 22 L7 16 L13 14 L14 8 L20 10 Z" fill="none" stroke-width="3" stroke-linejoin="round"/>',
};
/**
 * Position matters: name i in a row is drawn in `colours[i]`. For `time`, i = 1 pairs #31808b with
 * time-select.png, and i = 2 pairs #ffffff with time-white.png.
 */
const files = {
  home: ['home.png', 'home-select.png', 'home-white.png'],
  'data-b': ['data-b.png', 'data-b-select.png', 'data-b-white.png'],
  time: ['time.png', 'time-select.png', 'time-white.png'],
  settings: ['settings2.png', 'settings-select.png', 'settings2-white.png'],
};
const colours = ['#4a4a4a', '#31808b', '#ffffff'];

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks for either command name, and execSync
 * throws if neither exists, which ends the run before anything is drawn.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath: exe });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
const out = 'public/static/image/tabbar';
mkdirSync(out, { recursive: true });
for (const [name, svg] of Object.entries(shapes)) {
  for (let i = 0; i < 3; i++) {
    const c = colours[i];
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" stroke="${c}"><style>.f{fill:${c}}</style>${svg}</svg></body></html>`,
    );
    // omitBackground keeps the area around the shape transparent. The 48 unit drawing fills 96
    // pixels, so one unit becomes two pixels.
    writeFileSync(`${out}/${files[name][i]}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } }));
  }
}
await browser.close();
console.log('icons written to', out);
