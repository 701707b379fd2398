// `ChargerStatus`: what the device homes show for a charger's status code.
// Codes arrive as text or number and compare by value; the table holds "0"
// to "7". "8", the empty code and any other have no row: they show the
// offline picture and leave the text and the button as they were.

/** The codes that have a row of their own. */
export type StatusCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';

export interface StatusEntry {
  code: StatusCode;
  /** File names under `static/image/`, by theme. */
  picture: { light: string; dark: string };
  /** Catalogue key of the status text. */
  textKey: string;
  /** Catalogue key of the start/stop button's label. */
  buttonKey: string;
  /** The start/stop button is disabled. */
  disabled: boolean;
}

const row = (
  code: StatusCode,
  light: string,
  dark: string,
  textKey: string,
  buttonKey: string,
  disabled: boolean,
): StatusEntry => ({ code, picture: { light, dark }, textKey, buttonKey, disabled });

export const ChargerStatus: Readonly<Record<StatusCode, StatusEntry>> = Object.freeze({
  '0': row('0', 'offline.png', 'offline.png', 'index.unONLine', 'index.on', true),
  '1': row('1', 'problem.png', 'problem.png', 'index.fault', 'index.on', true),
  '2': row('2', 'online.png', 'online.png', 'index.onLine', 'index.on', false),
  '3': row('3', 'plug_black2.png', 'plug_black2.png', 'index.insertion', 'index.on', false),
  '4': row('4', 'charging.png', 'chargingwhite.png', 'index.charge', 'index.off', false),
  '5': row('5', 'completed.png', 'whitecompleted.png', 'index.complete', 'index.on', false),
  '6': row('6', 'upgrade.png', 'upgrade.png', 'index.upgradeu', 'index.on', true),
  '7': row('7', 'plug_black2.png', 'plug_black2.png', 'index.insertion', 'index.on', false),
});

/** Where the pictures live, relative to the application's base. */
export const IMAGE_DIR = 'static/image/';
/** The picture of "8", the empty code and any code outside the table. */
export const UNKNOWN_PICTURE = 'offline.png';
/** Before any status is known: "Standby", disabled, text "--". */
export const STANDBY_BUTTON_KEY = 'index.stop';
export const NO_STATUS_TEXT = '--';

/** The code as text; '' for a missing value (absent, null, empty). */
export function statusCodeOf(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'boolean') return '';
  const text = String(value).trim();
  if (text === '') return '';
  // "4.0" or " 4" from a loose sender still means 4.
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? String(n) : text;
}

/** The table's row for a code, or undefined for "8", empty and unknown codes. */
export function statusEntry(value: unknown): StatusEntry | undefined {
  const code = statusCodeOf(value);
  return Object.prototype.hasOwnProperty.call(ChargerStatus, code) ? ChargerStatus[code as StatusCode] : undefined;
}

export function isStatus(value: unknown, code: StatusCode | '8'): boolean {
  return statusCodeOf(value) === code;
}

export function isCharging(value: unknown): boolean {
  return isStatus(value, '4');
}

/** The picture's file name for a row in a theme ("theme-black" is dark). */
export function pictureOf(entry: StatusEntry | undefined, theme: string): string {
  if (!entry) return UNKNOWN_PICTURE;
  return theme === 'theme-black' ? entry.picture.dark : entry.picture.light;
}

/**
 * The order in which the online home tests the codes for its picture: the first
 * code that the shown record's status or `converwifi` equals wins.
 * 3 and 7 form one test; they share their row.
 */
export const PICTURE_TEST_ORDER: readonly StatusCode[] = ['0', '2', '4', '1', '5', '3', '7', '6'];

export interface StatusPicture {
  /** File name under `static/image/`. */
  picture: string;
  /** The row that held, or undefined when none did (the text then keeps its value). */
  entry: StatusEntry | undefined;
}

/**
 * The status picture and text, from the record's status and `converwifi`.
 * A record whose status has no row ("8", empty, unknown) shows `offline.png` and keeps
 * the text whatever `converwifi` says: such a status is never written into
 * `converwifi` by a live record, which therefore still holds the previous code.
 */
export function pictureFor(recordStatus: unknown, converwifi: unknown, theme: string): StatusPicture {
  if (!statusEntry(recordStatus)) return { picture: UNKNOWN_PICTURE, entry: undefined };
  const a = statusCodeOf(recordStatus);
  const b = statusCodeOf(converwifi);
  for (const code of PICTURE_TEST_ORDER) {
    if (a === code || b === code) {
      const entry = ChargerStatus[code];
      return { picture: pictureOf(entry, theme), entry };
    }
  }
  return { picture: UNKNOWN_PICTURE, entry: undefined };
}

/** The direct home's picture where no row holds. */
export const DIRECT_FALLBACK = { picture: 'online.png', textKey: 'index.onLine' } as const;

/**
 * The direct home's picture and text: the same test order, but a code without a
 * row does not stop `converwifi` from deciding, and where nothing holds the
 * charger on the hotspot is at least online.
 */
export function directPictureFor(screenStatus: unknown, converwifi: unknown, theme: string): StatusPicture & { textKey: string } {
  const a = statusCodeOf(screenStatus);
  const b = statusCodeOf(converwifi);
  for (const code of PICTURE_TEST_ORDER) {
    if (a === code || b === code) {
      const entry = ChargerStatus[code];
      return { picture: pictureOf(entry, theme), entry, textKey: entry.textKey };
    }
  }
  return { picture: DIRECT_FALLBACK.picture, entry: undefined, textKey: DIRECT_FALLBACK.textKey };
}
