// What the charger takes as a network name or password, and the checks a Save
// runs over the cards in order.

export const WIFI_FIELD_MAX = 32;

// Printable ASCII or white space (tabs, line breaks, the no-break, ideographic and other spaces).
const CHARGER_CHARS = /^[\x20-\x7e\s]+$/;
// The older setup screen takes letters and digits only.
const PLAIN_CHARS = /^[A-Za-z0-9]+$/;
const EDGE_BLANKS = /^[ \t\n\r]+|[ \t\n\r]+$/g;

export function passesCharRule(text: string): boolean {
  return CHARGER_CHARS.test(text);
}

export function isLettersAndDigits(text: string): boolean {
  return PLAIN_CHARS.test(text);
}

/** Blanks, tabs, line feeds and carriage returns off both ends. */
export function trimName(name: string): string {
  return name.replace(EDGE_BLANKS, '');
}

export const hasBackslash = (name: string): boolean => name.includes('\\');

export interface WifiCard {
  wifiname: string;
  wifipwd: string;
}

export interface CardFault {
  index: number;
  /** The notice's catalogue key. */
  key: string;
}

/**
 * Tests the cards in order and stops at the first fault; each card that passes
 * has its name trimmed in place before the next is tested.
 */
export function checkCards(cards: WifiCard[]): CardFault | null {
  for (const [index, card] of cards.entries()) {
    // A name of blanks alone would reach the charger empty once trimmed.
    if (!trimName(card.wifiname)) return { index, key: 'netControl.passnames' };
    if (!card.wifipwd) return { index, key: 'netControl.passpwds' };
    if (!passesCharRule(card.wifiname)) return { index, key: 'netControl.checknames' };
    if (!passesCharRule(card.wifipwd)) return { index, key: 'netControl.checkpwds' };
    if (hasBackslash(card.wifiname)) return { index, key: 'netControl.passnames' };
    card.wifiname = trimName(card.wifiname);
  }
  return null;
}

/** The older screen's checks: names sent as typed, letters and digits only. */
export function checkPlainCards(cards: WifiCard[]): CardFault | null {
  for (const [index, card] of cards.entries()) {
    if (!card.wifiname) return { index, key: 'netControl.passnames' };
    if (!card.wifipwd) return { index, key: 'netControl.passpwds' };
    if (!isLettersAndDigits(card.wifiname)) return { index, key: 'netControl.checknames' };
    if (!isLettersAndDigits(card.wifipwd)) return { index, key: 'netControl.checkpwds' };
  }
  return null;
}

export interface PasswordVerdict {
  /** Whether the text becomes the card's password (empty text clears it). */
  take: boolean;
  /** 32 characters or more: the length notice shows. */
  tooLong: boolean;
  /** The refusal's notice key, when it is not only the length. */
  refusal?: string;
}

/**
 * The password dialog's OK. 32 characters show the length notice and are taken;
 * more are refused, as the charger holds no longer password.
 */
export function judgePassword(text: string): PasswordVerdict {
  if (!text) return { take: true, tooLong: false };
  const tooLong = text.length >= WIFI_FIELD_MAX;
  if (text.length > WIFI_FIELD_MAX) return { take: false, tooLong };
  if (!passesCharRule(text)) return { take: false, tooLong, refusal: 'netControl.checkpwds' };
  return { take: true, tooLong };
}
