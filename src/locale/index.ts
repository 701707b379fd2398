// Catalogue lookup. Texts are returned exactly as the catalogues hold them: no message
// compiler runs over them, so "@", "|", braces and backslashes in a text are harmless.
import { ref, type Plugin } from 'vue';
import en, { type Catalogue, type ListRecord } from './en';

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

type VantPack = [string, Record<string, unknown>];

// English ships with the entry; the other languages arrive as chunks of their own.
const catalogues: Partial<Record<Lang, Catalogue>> = { en };

// Vant keeps its own texts (dialog buttons, pull-down hints...) in a pack per language.
const vantPacks: Partial<Record<Lang, VantPack>> = {};

type VantLocale = { use(name: string, pack: Record<string, unknown>): void };

// Vant's text holder (which carries its Chinese pack) and its English pack come after the first
// screen is drawn, which shows no Vant piece; until then each switch only records the language.
let vantLocale: VantLocale | null = null;
let vantLoading: Promise<void> | null = null;

/** Fetches Vant's texts and switches them to the current language (and with it from then on). */
export function loadVantTexts(): Promise<void> {
  vantLoading ??= Promise.all([import('vant/es/locale'), import('vant/es/locale/lang/en-US')]).then(([m, enPack]) => {
    vantPacks.en = ['en-US', enPack.default];
    vantLocale = m.Locale;
    if (applied) useVantPack(applied);
  });
  vantLoading.catch(() => (vantLoading = null));
  return vantLoading;
}

function useVantPack(lang: Lang): void {
  const pack = vantPacks[lang];
  if (vantLocale && pack) vantLocale.use(pack[0], pack[1]);
}

const loaders: Record<Exclude<Lang, 'en'>, () => Promise<[Catalogue, VantPack]>> = {
  zh: async () => [(await import('./zh')).default, ['zh-CN', (await import('vant/es/locale/lang/zh-CN')).default]],
  fr: async () => [(await import('./fr')).default, ['fr-FR', (await import('vant/es/locale/lang/fr-FR')).default]],
  es: async () => [(await import('./es')).default, ['es-ES', (await import('vant/es/locale/lang/es-ES')).default]],
};

const pending = new Map<Lang, Promise<void>>();

/** Fetches the catalogues of these languages (all by default); English is always there. */
export function loadCatalogues(langs: readonly (Lang | string)[] = LANGS): Promise<void> {
  const jobs = langs.filter(isLang).map((lang) => {
    if (lang === 'en' || catalogues[lang]) return Promise.resolve();
    let job = pending.get(lang);
    if (!job) {
      job = loaders[lang]().then(([cat, pack]) => {
        catalogues[lang] = cat;
        vantPacks[lang] = pack;
      });
      job.catch(() => pending.delete(lang));
      pending.set(lang, job);
    }
    return job;
  });
  return Promise.all(jobs).then(() => undefined);
}

// A ref, so that every render that looked a text up re-runs when the language changes.
const current = ref<Lang>('en');

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function find(lang: Lang, key: string): Entry | undefined {
  const cat = (catalogues[lang] ?? en) as unknown as Record<string, unknown>;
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

/**
 * Switches every text drawn by key, and Vant's own texts, all together: a language whose
 * catalogue is not here yet switches once it has arrived. An unknown code means English.
 * Resolves true once the language is current; false when its catalogue could not be
 * fetched (nothing changed) or another switch was asked for meanwhile.
 */
export function setLocale(lang: Lang | string | null | undefined): Promise<boolean> {
  const next: Lang = isLang(lang) ? lang : 'en';
  wanted = next;
  if (catalogues[next]) {
    apply(next);
    return Promise.resolve(true);
  }
  return loadCatalogues([next]).then(
    () => {
      if (wanted !== next) return false;
      apply(next);
      return true;
    },
    () => {
      if (wanted === next) wanted = current.value;
      return false;
    },
  );
}

let wanted: Lang = 'en';

// Vant's pack is merged into its texts on every use: the same language again is left alone.
let applied: Lang | null = null;

function apply(lang: Lang): void {
  current.value = lang;
  if (applied === lang) return;
  applied = lang;
  useVantPack(lang);
}

export function getLocale(): Lang {
  return current.value;
}

// The application starts in English (Vant's texts follow once they are fetched).
void setLocale('en');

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
