// What a charger's name may hold. Two separate rules: the characters a name may be
// restored to after a cancelled rename, and the emoji sequences that are removed
// from a typed name and refused when saving. The charger shows names on its own
// display, which has glyphs for the first set only.

/** Longest name the rename saves. */
export const NAME_MAX = 6;

/** Code point ranges of the characters a restore value may hold (inclusive). */
const ALLOWED: ReadonlyArray<readonly [number, number]> = [
  [0x0a, 0x0a], // line feed
  [0x0d, 0x0d], // carriage return
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowedCodePoint(cp: number): boolean {
  return ALLOWED.some(([lo, hi]) => cp >= lo && cp <= hi);
}

/** True when every character of the name is in the allowed set (an empty name is). */
export function isAllowedName(name: string): boolean {
  for (const ch of name) {
    if (!allowedCodePoint(ch.codePointAt(0)!)) return false;
  }
  return true;
}

// The sequences, in the order they are matched, so that a keycap goes as a whole
// and a symbol takes its variation selector with it:
// a pictograph of U+1F000–U+1FBFF with a directly following U+200D or U+FE0F;
// a digit, "*" or "#" with U+FE0F U+20E3; a digit or "#" with U+20E3;
// a symbol of U+203C–U+3299 with U+FE0F and a directly following U+200D;
// any of U+2122–U+2B55; and U+303D, U+3030, U+00A9, U+00AE.
const EMOJI_SOURCE =
  '[\\u{1F000}-\\u{1FBFF}][\\u200D\\uFE0F]?' +
  '|[0-9*#]\\uFE0F\\u20E3' +
  '|[0-9#]\\u20E3' +
  '|[\\u203C-\\u3299]\\uFE0F\\u200D?' +
  '|[\\u2122-\\u2B55]' +
  '|[\\u303D\\u3030\\u00A9\\u00AE]';

const EMOJI_ONE = new RegExp(EMOJI_SOURCE, 'u');
const EMOJI_ALL = new RegExp(EMOJI_SOURCE, 'gu');

/** True when the name holds at least one emoji sequence. */
export function hasEmoji(name: string): boolean {
  return EMOJI_ONE.test(name);
}

/** The name with every emoji sequence removed. */
export function stripEmoji(name: string): string {
  return name.replace(EMOJI_ALL, '');
}

/** Length in characters (a character outside the basic plane counts once). */
export function nameLength(name: string): number {
  return [...name].length;
}

/** Why a name cannot be saved: its catalogue key, or null when it can. */
export function nameRefusal(name: string): 'index.checkName' | 'index.inputlength' | null {
  if (hasEmoji(name)) return 'index.checkName';
  if (nameLength(name) > NAME_MAX) return 'index.inputlength';
  return null;
}
