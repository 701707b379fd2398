// Draws the schedule tab's pictures (the clock corner picture and the placeholders
// for an offline, failed or upgrading charger) into public/static/image; the no-right
// picture comes from draw-pictures.mjs.
// Run after changing a shape: node scripts/draw-schedule-pictures.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const ACCENT = '#1bbad2';
const RED = '#e5484d';
const GREY = '#9a9a9a';
const LINE = '#c5d3d6';
const FILL = '#f3f7f8';

// viewBox 0 0 160 160: a ground shadow, the wall box, and a badge at the top right.
const box = `
  <ellipse cx="80" cy="140" rx="52" ry="7" fill="#e8eef0"/>
  <rect x="50" y="22" width="52" height="86" rx="13" fill="${FILL}" stroke="${LINE}" stroke-width="4"/>
  <rect x="60" y="35" width="32" height="20" rx="5" fill="#dde8ea"/>
  <circle cx="76" cy="76" r="8" fill="none" stroke="${LINE}" stroke-width="4"/>
  <path d="M76 108 V118 Q76 128 88 128 H110" fill="none" stroke="${LINE}" stroke-width="4" stroke-linecap="round"/>`;
const badge = (colour, inner) =>
  `<circle cx="116" cy="42" r="18" fill="#fff" stroke="${colour}" stroke-width="4"/><g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

const pictures = {
  // Waves struck through: the charger is offline.
  'nowifi.png': box + badge(GREY, '<path d="M105 41 Q116 31 127 41"/><path d="M109 46 Q116 40 123 46"/><path d="M116 51 V51.5"/><path d="M106 30 L126 54"/>'),
  // An exclamation mark: the charger reports a failure.
  'wrong.png': box + badge(RED, '<path d="M116 32 V45"/><path d="M116 52 V52.5"/>'),
  // An up arrow: the charger's firmware is being upgraded.
  'upgrading.png': box + badge(ACCENT, '<path d="M116 53 V32 M108 40 L116 32 L124 40"/>'),
  // The corner picture of the tab: a clock face.
  'timeflag2.png': `
    <circle cx="80" cy="80" r="58" fill="#eaf8fa" stroke="${ACCENT}" stroke-width="8"/>
    <g stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"><path d="M80 34 V42 M80 118 V126 M34 80 H42 M118 80 H126"/></g>
    <path d="M80 80 V52 M80 80 L100 92" fill="none" stroke="#31808b" stroke-width="8" stroke-linecap="round"/>
    <circle cx="80" cy="80" r="6" fill="#31808b"/>`,
};

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath: exe });
const page = await browser.newPage({ viewport: { width: 320, height: 320 } });
const out = 'public/static/image';
mkdirSync(out, { recursive: true });
for (const [file, svg] of Object.entries(pictures)) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 160 160">${svg}</svg></body></html>`,
  );
  writeFileSync(`${out}/${file}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 320, height: 320 } }));
}
await browser.close();
console.log(`${Object.keys(pictures).length} pictures written to ${out}`);
