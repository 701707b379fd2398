// Draws the device home's pictures (status pictures, temperature pictures, the
// empty state and the firmware offer icon) into public/static/image.
// Run after changing a shape: node scripts/draw-pictures.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const TEAL = '#31808b';
const ACCENT = '#1ab9cf';
const GREEN = '#2fb56a';
const RED = '#e5484d';
const ORANGE = '#f08c2b';
const BLUE = '#3d7fe0';
const GREY = '#9a9a9a';
const DARK_INK = '#4a4a4a';
const WHITE_INK = '#ffffff';

// ---- the wall box, shared by every status picture ------------------------------------------
// viewBox 0 0 120 120; `ink` is the outline colour (dark grey, or white for the dark theme).
// The dark-ink body is filled light, so the pictures that serve both themes read on a dark card too.
function wallBox(ink, strip, glyph = '') {
  // The test is an exact match with WHITE_INK, so the light fill goes to any other ink, including
  // the GREY of offline.png.
  const body = ink === WHITE_INK ? 'none' : '#eef3f4';
  // Later elements paint over earlier ones, so the glyph has to follow the strip to be seen on it.
  // The strip covers x 40 to 72 and y 24 to 46, the space a strip glyph must fit in.
  return `
    <rect x="30" y="12" width="52" height="78" rx="12" fill="${body}" stroke="${ink}" stroke-width="4"/>
    <rect x="40" y="24" width="32" height="22" rx="5" fill="${strip}" opacity="0.9"/>
    ${glyph}
    <circle cx="56" cy="66" r="7" fill="none" stroke="${ink}" stroke-width="3.5"/>
    <path d="M56 90 V98 Q56 108 66 108 H84" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`;
}

/**
 * The disc is centred on 92,88 with radius 17, so it spans x 75 to 109 and y 71 to 105 and
 * overlaps the lower right corner of the box. The group gives `inner` white, unfilled,
 * round-capped lines unless a path sets its own.
 */
function badge(colour, inner) {
  return `<circle cx="92" cy="88" r="17" fill="${colour}"/><g stroke="#fff" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

/**
 * Placed for the strip of the wall box, x 50 to 62 and y 27 to 44. `glyphs.bolt` is a separate
 * path placed for the badge, so the two can't be swapped.
 */
const bolt = (c) => `<path d="M58 27 L50 37 H56 L53 44 L62 33 H56 Z" fill="${c}"/>`;

/**
 * Coordinates are absolute on the 120 unit canvas and gather around the badge centre 92,88; moving
 * the badge means moving these too. Very short lines such as V97 to V97.5 become round dots
 * through the group's round caps. `plug` and `bolt` set their own white fill because the group has
 * none.
 */
const glyphs = {
  cross: '<path d="M86 82 L98 94 M98 82 L86 94"/>',
  bang: '<path d="M92 79 V90"/><path d="M92 97 V97.5"/>',
  wave: '<path d="M83 86 Q92 78 101 86"/><path d="M87 91 Q92 87 97 91"/><path d="M92 96 V96.5"/>',
  plug: '<path d="M88 79 V85 M96 79 V85"/><path d="M84 85 H100 V89 Q100 95 92 95 Q84 95 84 89 Z" fill="#fff" stroke-width="2"/><path d="M92 95 V99"/>',
  bolt: '<path d="M94 78 L86 90 H93 L90 99 L99 86 H92 Z" fill="#fff" stroke-width="1.5"/>',
  tick: '<path d="M84 88 L90 94 L100 82"/>',
  up: '<path d="M92 98 V79 M84 86 L92 78 L100 86"/>',
};

/**
 * The badge is appended after the box so that it paints on top. `badgeGlyph` must be a key of
 * `glyphs`, since a missing one would put the word undefined into the markup. The optional
 * `stripGlyph` is markup, not a key.
 */
function status(ink, strip, badgeColour, badgeGlyph, stripGlyph = '') {
  return wallBox(ink, strip, stripGlyph) + badge(badgeColour, glyphs[badgeGlyph]);
}


/**
 * Keys are the output file names, so renaming one changes which image gets written. A theme pair
 * differs in ink alone: charging.png and chargingwhite.png share strip, badge and bolt.
 */
const statusPictures = {
  'offline.png': status(GREY, '#d0d0d0', GREY, 'cross'),
  'problem.png': status(DARK_INK, '#f3c3c4', RED, 'bang'),
  'online.png': status(DARK_INK, ACCENT, GREEN, 'wave'),
  'plug_black2.png': status(DARK_INK, ACCENT, BLUE, 'plug'),
  'charging.png': status(DARK_INK, GREEN, GREEN, 'bolt', bolt('#fff')),
  'chargingwhite.png': status(WHITE_INK, GREEN, GREEN, 'bolt', bolt('#fff')),
  'completed.png': status(DARK_INK, ACCENT, TEAL, 'tick'),
  'whitecompleted.png': status(WHITE_INK, ACCENT, TEAL, 'tick'),
  'upgrade.png': status(DARK_INK, '#f7d2ad', ORANGE, 'up'),
};

// ---- the temperature card's pictures (viewBox 0 0 48 48) -----------------------------------
const plugShape = (c) => `
  <g fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M18 6 V14 M30 6 V14"/>
    <path d="M12 14 H36 V22 Q36 32 24 32 Q12 32 12 22 Z"/>
    <path d="M24 32 V42"/>
  </g>`;
/**
 * Two groups are needed because the outline is stroked without a fill while the pins are filled
 * without a stroke. Each arc has radius 14 and runs between x 10 and x 38, 28 units apart, so it
 * is a half circle; straight sides from y 20 to 26 join the two.
 */
const connectorShape = (c) => `
  <g fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round">
    <path d="M10 20 A14 14 0 0 1 38 20 V26 A14 14 0 0 1 10 26 Z" stroke-linejoin="round"/>
  </g>
  <g fill="${c}">
    <circle cx="18" cy="19" r="2.6"/><circle cx="30" cy="19" r="2.6"/>
    <circle cx="24" cy="28" r="2.6"/><circle cx="17" cy="28" r="1.8"/><circle cx="31" cy="28" r="1.8"/>
  </g>`;
/**
 * The cable starts at y 39, the lower edge of the rectangle (5 + 34), so a change to the height
 * has to move the cable as well.
 */
const boxShape = (c) => `
  <g fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <rect x="12" y="5" width="24" height="34" rx="6"/>
    <path d="M18 12 H30"/>
    <circle cx="24" cy="26" r="4"/>
    <path d="M24 39 V44"/>
  </g>`;

/**
 * The three shapes are each drawn twice, in dark and in white ink, under separate file names. The
 * firmware picture has fixed colours and a single version.
 */
const smallPictures = {
  'plug.png': plugShape(DARK_INK),
  'connetor.png': connectorShape(DARK_INK),
  'box.png': boxShape(DARK_INK),
  'plugwhite.png': plugShape(WHITE_INK),
  'connectorwhite.png': connectorShape(WHITE_INK),
  'boxwhite.png': boxShape(WHITE_INK),
  // The firmware offer: an up arrow in a circle with a red dot.
  'VersionUpdate.png': `
    <circle cx="24" cy="24" r="18" fill="${ORANGE}"/>
    <path d="M24 34 V14 M16 22 L24 14 L32 22" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="39" cy="9" r="5" fill="${RED}" stroke="#fff" stroke-width="2"/>`,
};

// ---- the empty state (viewBox 0 0 160 160) --------------------------------------------------
const emptyPicture = `
  <ellipse cx="80" cy="140" rx="52" ry="7" fill="#e8eef0"/>
  <rect x="50" y="22" width="52" height="86" rx="13" fill="#f3f7f8" stroke="#c5d3d6" stroke-width="4"/>
  <rect x="60" y="35" width="32" height="20" rx="5" fill="#dde8ea"/>
  <circle cx="76" cy="76" r="8" fill="none" stroke="#c5d3d6" stroke-width="4"/>
  <path d="M76 108 V118 Q76 128 88 128 H110" fill="none" stroke="#c5d3d6" stroke-width="4" stroke-linecap="round"/>
  <circle cx="116" cy="42" r="16" fill="#fff" stroke="${ACCENT}" stroke-width="4"/>
  <path d="M110 36 L122 48 M122 36 L110 48" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>`;

// ---- no right to this charger (viewBox 0 0 160 160) ------------------------------------------
const noRightPicture = `
  <ellipse cx="80" cy="140" rx="52" ry="7" fill="#e8eef0"/>
  <rect x="50" y="22" width="52" height="86" rx="13" fill="#f3f7f8" stroke="#c5d3d6" stroke-width="4"/>
  <rect x="60" y="35" width="32" height="20" rx="5" fill="#dde8ea"/>
  <circle cx="76" cy="76" r="8" fill="none" stroke="#c5d3d6" stroke-width="4"/>
  <path d="M76 108 V118 Q76 128 88 128 H110" fill="none" stroke="#c5d3d6" stroke-width="4" stroke-linecap="round"/>
  <circle cx="116" cy="44" r="20" fill="#fff" stroke="${ACCENT}" stroke-width="4"/>
  <path d="M109 42 V37 a7 7 0 0 1 14 0 V42" fill="none" stroke="${ACCENT}" stroke-width="3.5"/>
  <rect x="105" y="42" width="22" height="15" rx="3" fill="${ACCENT}"/>
  <circle cx="116" cy="49.5" r="2.5" fill="#fff"/>`;

// ---- the real-time screens' "Not Charging" picture (viewBox 0 0 160 160) -------------------
// The wall box at rest, its cable hanging free, with a pause mark.
const readyPicture = `
  <ellipse cx="80" cy="140" rx="52" ry="7" fill="#e8eef0"/>
  <rect x="46" y="22" width="52" height="86" rx="13" fill="#f3f7f8" stroke="#c5d3d6" stroke-width="4"/>
  <rect x="56" y="35" width="32" height="20" rx="5" fill="#dde8ea"/>
  <circle cx="72" cy="76" r="8" fill="none" stroke="#c5d3d6" stroke-width="4"/>
  <path d="M72 108 V120 Q72 130 84 130 H100" fill="none" stroke="#c5d3d6" stroke-width="4" stroke-linecap="round"/>
  <circle cx="114" cy="44" r="17" fill="#fff" stroke="${TEAL}" stroke-width="4"/>
  <path d="M108 36 V52 M120 36 V52" stroke="${TEAL}" stroke-width="4.5" stroke-linecap="round"/>`;

/**
 * Flattens the picture sets into one list for the drawing loop. `view` is the side of the viewBox
 * the markup was drawn for and `px` the side of the saved image, twice as large in each case: 120
 * to 240, 48 to 96, 160 to 320. A wrong `view` would crop or shrink the drawing.
 */
const jobs = [
  ...Object.entries(statusPictures).map(([file, svg]) => ({ file, svg, view: 120, px: 240 })),
  ...Object.entries(smallPictures).map(([file, svg]) => ({ file, svg, view: 48, px: 96 })),
  { file: 'img_equipment.png', svg: emptyPicture, view: 160, px: 320 },
  { file: 'img_purview.png', svg: noRightPicture, view: 160, px: 320 },
  { file: 'img_ready.png', svg: readyPicture, view: 160, px: 320 },
];

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath: exe });
/**
 * The viewport side equals the largest `px` in `jobs`, so each screenshot clip lies inside it. A
 * larger picture needs a larger viewport.
 */
const page = await browser.newPage({ viewport: { width: 320, height: 320 } });
const out = 'public/static/image';
mkdirSync(out, { recursive: true });
// `node scripts/draw-pictures.mjs img_purview.png` draws only the named pictures.
const only = process.argv.slice(2);
/**
 * With no arguments the whole list is kept. Names must match `file` exactly, including case; an
 * unknown name selects nothing, and the last line then reports 0 pictures.
 */
const drawn = jobs.filter((j) => !only.length || only.includes(j.file));
// One page is reused for all pictures, so each must be loaded and captured before the next
// replaces its content; running the jobs in parallel would mix them up.
for (const { file, svg, view, px } of drawn) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${view} ${view}">${svg}</svg></body></html>`,
  );
  // The clip starts at the top left corner, where the zero margin puts the svg, and cuts the 320
  // pixel viewport down to the picture, for example 96 by 96 for plug.png.
  writeFileSync(`${out}/${file}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: px, height: px } }));
}
await browser.close();
console.log(`${drawn.length} pictures written to ${out}`);
