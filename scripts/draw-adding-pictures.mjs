// Draws the pictures of the adding, sharing and message screens (torch switch, plug,
// serial-entry illustration, empty list) into public/static/image.
// Run after changing a shape: node scripts/draw-adding-pictures.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Colours shared by the shapes below. The accent marks the part to notice: the plug's bolt, the
 * serial label and its arrow, the badge on the empty list. The two inks are passed to plug(),
 * which draws the same shape once in each.
 */
const ACCENT = '#1ab9cf';
const DARK_INK = '#4a4a4a';
const WHITE_INK = '#ffffff';
const GREY = '#c5d3d6';

// ---- the flashlight switch (viewBox 0 0 48 48), drawn over the camera picture ----------------
const torch = (lit) => `
  <circle cx="24" cy="24" r="23" fill="${lit ? '#ffffff' : 'rgba(0,0,0,0.45)'}" stroke="${lit ? '#f0a500' : '#ffffff'}" stroke-width="2"/>
  <g fill="none" stroke="${lit ? '#f0a500' : '#ffffff'}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round">
    <path d="M17 12 H31 V17 L28 22 V36 Q28 38 26 38 H22 Q20 38 20 36 V22 L17 17 Z"/>
    <path d="M17 17 H31"/>
    <path d="M24 26 V30"/>
  </g>
  ${lit ? '<g stroke="#f0a500" stroke-width="2.4" stroke-linecap="round"><path d="M24 4 V8"/><path d="M12 7 L14.5 10"/><path d="M36 7 L33.5 10"/></g>' : ''}`;

// ---- the charger plug on the card (viewBox 0 0 120 120) --------------------------------------
const plug = (ink) => `
  <g fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M44 14 V34 M76 14 V34"/>
    <path d="M30 34 H90 V54 Q90 80 60 80 Q30 80 30 54 Z"/>
    <path d="M60 80 V96 Q60 108 72 108 H96"/>
  </g>
  <path d="M64 42 L52 58 H61 L56 72 L70 54 H61 Z" fill="${ACCENT}"/>`;

// ---- the serial-entry illustration (viewBox 0 0 240 160): where the SN label sits --------------
const serialPicture = `
  <rect x="70" y="10" width="100" height="130" rx="18" fill="#f3f7f8" stroke="${GREY}" stroke-width="4"/>
  <rect x="88" y="28" width="64" height="34" rx="6" fill="#dde8ea"/>
  <circle cx="120" cy="92" r="12" fill="none" stroke="${GREY}" stroke-width="4"/>
  <rect x="16" y="96" width="92" height="46" rx="6" fill="#ffffff" stroke="${ACCENT}" stroke-width="3"/>
  <text x="26" y="114" font-family="Arial, sans-serif" font-size="12" font-weight="700" fill="${DARK_INK}">SN</text>
  <g fill="${DARK_INK}">
    <rect x="26" y="121" width="2" height="14"/><rect x="30" y="121" width="4" height="14"/><rect x="36" y="121" width="2" height="14"/>
    <rect x="40" y="121" width="3" height="14"/><rect x="46" y="121" width="2" height="14"/><rect x="50" y="121" width="5" height="14"/>
    <rect x="57" y="121" width="2" height="14"/><rect x="61" y="121" width="3" height="14"/><rect x="67" y="121" width="2" height="14"/>
    <rect x="71" y="121" width="4" height="14"/><rect x="78" y="121" width="2" height="14"/><rect x="82" y="121" width="3" height="14"/>
    <rect x="88" y="121" width="2" height="14"/><rect x="92" y="121" width="5" height="14"/>
  </g>
  <path d="M108 119 Q140 150 170 120" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-dasharray="6 5"/>
  <path d="M162 114 L171 120 L161 126" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

// ---- the empty list (viewBox 0 0 160 160) ------------------------------------------------------
const emptyList = `
  <ellipse cx="80" cy="140" rx="52" ry="7" fill="#e8eef0"/>
  <rect x="36" y="26" width="88" height="100" rx="12" fill="#f3f7f8" stroke="${GREY}" stroke-width="4"/>
  <g stroke="${GREY}" stroke-width="5" stroke-linecap="round">
    <path d="M54 52 H106"/><path d="M54 72 H96"/><path d="M54 92 H86"/>
  </g>
  <circle cx="118" cy="108" r="18" fill="#fff" stroke="${ACCENT}" stroke-width="4"/>
  <path d="M111 108 H125" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>`;

/**
 * One entry for each file written. w and h must equal the viewBox the shape was drawn for, and px
 * is the enlargement: torch_on.png is drawn on a 48 by 48 grid and comes out at 96 by 96 pixels. A
 * new picture needs only its shape and an entry here.
 */
const jobs = [
  { file: 'torch_off.png', svg: torch(false), w: 48, h: 48, px: 2 },
  { file: 'torch_on.png', svg: torch(true), w: 48, h: 48, px: 2 },
  { file: 'plug_black.png', svg: plug(DARK_INK), w: 120, h: 120, px: 2 },
  { file: 'plug_white.png', svg: plug(WHITE_INK), w: 120, h: 120, px: 2 },
  { file: 'Pic2_png.png', svg: serialPicture, w: 240, h: 160, px: 2 },
  { file: 'img_unlogin.png', svg: emptyList, w: 160, h: 160, px: 2 },
];

/**
 * CHROMIUM_PATH wins; otherwise the shell looks for either command name. If neither exists,
 * execSync throws and the script stops before drawing. trim() removes the newline that the shell
 * output ends with, which would spoil the path.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath: exe });
/**
 * The viewport has to hold the largest picture, now 480 by 320 for the serial illustration. An
 * entry whose w or h times px exceeds 600 needs a larger one.
 */
const page = await browser.newPage({ viewport: { width: 600, height: 600 } });
/**
 * Relative to the working directory, so start the script from the project root as in the command
 * above.
 */
const out = 'public/static/image';
mkdirSync(out, { recursive: true });
// The jobs run one after another because they share a single page, and setContent replaces the
// previous picture.
for (const { file, svg, w, h, px } of jobs) {
  const [width, height] = [w * px, h * px];
  // The outer size is the enlarged one while the viewBox keeps the drawing's own units, so the
  // browser scales the vectors and the lines stay sharp. The zero margin puts the picture at the
  // corner where the clip starts.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
  );
  // omitBackground keeps unpainted areas transparent in the PNG, which the half-transparent disc
  // of the unlit torch relies on. It works together with the transparent body above. Existing
  // files of the same name are overwritten.
  writeFileSync(`${out}/${file}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}
// Without this the browser process would keep the script from ending.
await browser.close();
console.log(`${jobs.length} pictures written to ${out}`);
