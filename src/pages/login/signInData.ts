// Fixed data and pure helpers of the sign-in screen.
import type { Lang, LanguageNameKey } from '@/locale';
import { isSignInEmail } from '@/lib/email';

export interface LanguageEntry {
  /** The service's language id of the account. */
  id: string;
  name: string;
  lang: Lang;
  langName: LanguageNameKey;
}

export const loginLanguages: readonly LanguageEntry[] = [
  { id: '0', name: 'Chinese', lang: 'zh', langName: 'langZH' },
  { id: '1', name: 'English', lang: 'en', langName: 'langEN' },
  { id: '2', name: 'French', lang: 'fr', langName: 'langFRA' },
  { id: '3', name: 'spanish', lang: 'es', langName: 'langSPA' },
];

/** The row for the service's id (text or number); undefined outside the table. */
export function languageOfServerId(id: unknown): LanguageEntry | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return loginLanguages.find((row) => row.id === String(id).trim());
}

/** The phone time the service wants: "2024-9-3 7:05:09" (no leading zeros in month, day, hour). */
export function formatNowTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 16;

/** Counted by characters, not by UTF-16 units. */
export const lengthOf = (text: string): number => Array.from(text).length;

/** The password rules both account screens apply after "empty": too short, then too long. */
export function passwordLengthProblem(password: string): 'retrieve.passsix' | 'retrieve.passlenth' | null {
  const n = lengthOf(password);
  if (n > 0 && n < MIN_PASSWORD) return 'retrieve.passsix';
  if (n > MAX_PASSWORD) return 'retrieve.passlenth';
  return null;
}

export type LoginFormProblem = 'appLogin.user' | 'appLogin.pass' | 'retrieve.passsix' | 'retrieve.passlenth' | 'retrieve.errmail';

/** The sign-in form's checks in order; the first that fails names its notice. */
export function checkLoginForm(email: string, password: string): LoginFormProblem | null {
  if (email === '') return 'appLogin.user';
  if (password === '') return 'appLogin.pass';
  const length = passwordLengthProblem(password);
  if (length) return length;
  if (!isSignInEmail(email)) return 'retrieve.errmail';
  return null;
}

/** A stored value as the text it stands for ('' for anything else). */
export function storedText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** Stored flags are written as true/false; a text "true" counts too. */
export const isStoredTrue = (v: unknown): boolean => v === true || v === 'true';
