// Catalogue lookup. Texts are returned exactly as the catalogues hold them: no message
// compiler runs over them, so "@", "|", braces and backslashes in a text are harmless.
import { ref, type Plugin } from 'vue';
import { Locale } from 'vant';
import vantEn from 'vant/es/locale/lang/en-US';
import vantZh from 'vant/es/locale/lang/zh-CN';
import vantFr from 'vant/es/locale/lang/fr-FR';
import vantEs from 'vant/es/locale/lang/es-ES';
import en, { type Catalogue, type ListRecord } from './en';
import zh from './zh';
import fr from './fr';
import es from './es';

export type { Catalogue, ListRecord } from './en';

export type Lang = 'en' | 'zh' | 'fr' | 'es';

export const LANGS: readonly Lang[] = ['en', 'zh', 'fr', 'es'];

type GroupName = { [K in keyof Catalogue]: Catalogue[K] extends string ? never : K }[keyof Catalogue];

/** The four top-level keys that name the languages (`langEN`, ...). */
export type LanguageNameKey = { [K in keyof Catalogue]: Catalogue[K] extends string ? K : never }[keyof Catalogue];

/** "group.key", or one of the language names. */
export type MessageKey =
  | LanguageNameKey
  | { [G in GroupName]: `${G}.${keyof Catalogue[G] & string}` }[GroupName];

/** The keys whose entry is a list of records instead of a text. */
export type ListKey = {
  [G in GroupName]: {
    [K in keyof Catalogue[G]]: Catalogue[G][K] extends readonly unknown[] ? `${G}.${K & string}` : never;
  }[keyof Catalogue[G]];
}[GroupName];

type Entry = string | ListRecord[];

const catalogues: Record<Lang, Catalogue> = { en, zh, fr, es };

// Vant keeps its own texts (dialog buttons, pull-down hints...) in a pack per language.
const vantPacks: Record<Lang, [string, Record<string, unknown>]> = {
  en: ['en-US', vantEn],
  zh: ['zh-CN', vantZh],
  fr: ['fr-FR', vantFr],
  es: ['es-ES', vantEs],
};

// A ref, so that every render that looked a text up re-runs when the language changes.
const current = ref<Lang>('en');

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function find(lang: Lang, key: string): Entry | undefined {
  const cat = catalogues[lang] as unknown as Record<string, unknown>;
  // Own properties only: "index.constructor" or "__proto__" must not reach Object's members.
  if (hasOwn(cat, key)) {
    const top = cat[key];
    return typeof top === 'string' ? top : undefined;
  }
  const dot = key.indexOf('.');
  if (dot <= 0) return undefined;
  const groupName = key.slice(0, dot);
  if (!hasOwn(cat, groupName)) return undefined;
  const group = cat[groupName];
  if (group === null || typeof group !== 'object' || Array.isArray(group)) return undefined;
  const name = key.slice(dot + 1);
  if (!hasOwn(group, name)) return undefined;
  const value = (group as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value as ListRecord[];
  return undefined;
}

const copyList = (list: ListRecord[]): ListRecord[] => list.map((r) => ({ ...r }));

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

/**
 * The current language's text for a key. Anything the catalogue does not hold (an unknown
 * key, a text already looked up or composed) comes back unchanged. A list key yields a copy
 * of its list; use `tl` where a list is expected.
 */
export function t(key: ListKey): ListRecord[];
export function t(key: string): string;
export function t(key: string): string | ListRecord[] {
  if (typeof key !== 'string') return key;
  const value = find(current.value, key);
  if (value === undefined) return key;
  return typeof value === 'string' ? value : copyList(value);
}

/** The records of a list key (`report.curnames`, `schedule.tabList`), copied; [] for any other string. */
export function tl(key: string): ListRecord[] {
  const value = find(current.value, key);
  return Array.isArray(value) ? copyList(value) : [];
}

/** Switches every text drawn by key, and Vant's own texts. An unknown code means English. */
export function setLocale(lang: Lang | string | null | undefined): void {
  const next: Lang = isLang(lang) ? lang : 'en';
  current.value = next;
  const [vantName, pack] = vantPacks[next];
  Locale.use(vantName, pack);
}

export function getLocale(): Lang {
  return current.value;
}

// Vant starts in Chinese; the application starts in English.
setLocale('en');

export const i18nPlugin: Plugin = {
  install(app) {
    app.config.globalProperties.$t = t;
    app.config.globalProperties.$tl = tl;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t;
    $tl: typeof tl;
  }
}
