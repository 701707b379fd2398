/*
 * Follows a text from its key to the drawn component: t and tl read the current catalogue,
 * setLocale changes it, and the plugin's $t and $tl redraw what is mounted. The three non-English
 * catalogues are replaced by English ones whose texts carry the language code, so an answer shows
 * where it came from. The current language is module state shared by the tests, hence the loading
 * up front and the return to English after each test. Tests about fetching reset the module
 * registry and import a fresh copy.
 */
import { afterEach, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Dialog, Locale } from 'vant';
import vantEn from 'vant/es/locale/lang/en-US';
import vantZh from 'vant/es/locale/lang/zh-CN';
import vantFr from 'vant/es/locale/lang/fr-FR';
import vantEs from 'vant/es/locale/lang/es-ES';
import en, { type Catalogue } from '@/locale/en';
import zh from '@/locale/zh';
import fr from '@/locale/fr';
import es from '@/locale/es';
import { getLocale, i18nPlugin, loadCatalogues, loadVantTexts, setLocale, t, tl, type Lang, type ListKey, type MessageKey } from '@/locale';

// Until the translations land, the three other catalogues are English; stand-ins with tagged
// texts let the tests see which language answered.
const { tagged } = vi.hoisted(() => ({
  // vi.mock calls are hoisted above the imports, so a helper used by their factories must be
  // hoisted too; an ordinary constant might not be initialised when a factory runs.
  tagged(cat: unknown, lang: string): unknown {
    // Walks the catalogue and prefixes each string while keeping keys and shape: for fr, [{ name:
    // 'Sun' }] becomes [{ name: 'fr:Sun' }].
    const tag = (v: unknown): unknown =>
      typeof v === 'string'
        ? `${lang}:${v}`
        : Array.isArray(v)
          ? v.map(tag)
          : v && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, tag(x)]))
            : v;
    return tag(cat);
  },
}));
vi.mock('@/locale/zh', async () => ({ default: tagged((await import('@/locale/en')).default, 'zh') }));
vi.mock('@/locale/fr', async () => ({ default: tagged((await import('@/locale/en')).default, 'fr') }));
vi.mock('@/locale/es', async () => ({ default: tagged((await import('@/locale/en')).default, 'es') }));

const langs: Lang[] = ['en', 'zh', 'fr', 'es'];
const catalogues: Record<Lang, Catalogue> = { en, zh, fr, es };
/**
 * English is the real catalogue, so its texts carry no tag.
 */
const inLang = (lang: Lang, text: string): string => (lang === 'en' ? text : `${lang}:${text}`);

/**
 * Goes one level down: a top-level text gives its own name, a group gives "group.key" for its
 * entries, and a record list stays one key.
 */
function everyKey(cat: Catalogue): string[] {
  return Object.entries(cat).flatMap(([top, v]) => (typeof v === 'string' ? [top] : Object.keys(v).map((k) => `${top}.${k}`)));
}

// With the catalogues in memory, setLocale takes effect before it returns, so tests on this shared
// module can call it without awaiting.
beforeAll(() => loadCatalogues());
afterEach(() => setLocale('en'));

describe('looking up', () => {
  it.each(langs)('answers a key and a language name from the current catalogue (%s)', (lang) => {
    setLocale(lang);
    expect(t('index.tabHeader')).toBe(inLang(lang, 'My Device'));
    expect(t('index.on')).toBe(inLang(lang, 'Start '));
    expect(t('langFRA')).toBe(inLang(lang, 'Français'));
  });

  // Covers paths that stop at a group, run past a text or name something inherited.
  // "index.constructor" can be read on an ordinary object without being a catalogue key, so a bare
  // property read would answer with a function.
  it.each([
    'index.noSuchKey',
    'noGroup.on',
    'index',
    'index.on.extra',
    '.on',
    '',
    'index.constructor',
    'index.__proto__',
    'toString',
    'report.curnames.name',
  ])('gives back %j, which no catalogue holds, unchanged', (key) => {
    expect(t(key)).toBe(key);
  });

  it.each(langs)('gives back every text it has looked up unchanged (%s)', (lang) => {
    setLocale(lang);
    // Each text goes back into t as if it were a key, so a caller need not know whether a text was
    // looked up before. List keys yield arrays and are dropped before the second lookup.
    const changed = everyKey(en)
      .map((key) => t(key))
      .filter((text): text is string => typeof text === 'string')
      .filter((text) => t(text) !== text);
    expect(changed).toEqual([]);
  });

  it('gives back a text composed from looked-up texts and a service text unchanged', () => {
    // The composed text contains dots, braces, a pipe and an "@", none of which may be taken for a
    // path or for message syntax.
    const composed = `${t('index.updateInfo')}\nFixed: relay {1} | 2 @ 3\n\n${t('index.titleindex')}`;
    expect(t(composed)).toBe(composed);
  });

  it.each(langs)('yields the list keys as copies of their records (%s)', (lang) => {
    setLocale(lang);
    const days = tl('schedule.tabList');
    expect(days.map((d) => d.name)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'].map((d) => inLang(lang, d)));
    expect(t('report.curnames')).toEqual(['Current', 'Voltage', 'Total Power'].map((name) => ({ name: inLang(lang, name) })));
    // Changing a record and shortening the array test both levels of the copy: a shared array
    // would now have 6 entries, and a shared record would read "changed".
    days[0].name = 'changed';
    days.pop();
    expect(tl('schedule.tabList')).toHaveLength(7);
    expect(tl('schedule.tabList')[0].name).toBe(inLang(lang, 'Sun'));
  });

  it('yields no list for a text key or an unknown one', () => {
    expect(tl('index.on')).toEqual([]);
    expect(tl('index.noSuchKey')).toEqual([]);
  });

  it('types list keys apart from text keys', () => {
    // expectTypeOf asserts nothing at run time; these lines can fail only under a type check.
    expectTypeOf<ListKey>().toEqualTypeOf<'report.curnames' | 'schedule.tabList'>();
    expectTypeOf(t('report.curnames')).toEqualTypeOf<{ name: string }[]>();
    expectTypeOf(t('index.on')).toEqualTypeOf<string>();
    expectTypeOf<'index.on' | 'langEN' | 'notification.name13'>().toMatchTypeOf<MessageKey>();
    expectTypeOf<'notification.name12'>().not.toMatchTypeOf<MessageKey>();
  });
});

describe('texts are shown verbatim', () => {
  // A message compiler would read "@" as a link, "|" as a plural split and braces as a placeholder.
  const odd = [
    ['an address', 'Write to help@maker.example'],
    ['a pipe', 'Current | Voltage'],
    ['braces', '{count} devices {0} {{ x }}'],
    ['a lone brace', 'left { only'],
    ['a backslash', 'C:\\temp\\n is not a line break'],
    ['everything', "@:index.on | {'x'} \\ }"],
  ];

  it.each(langs)('looks up keys whose texts hold them without change (%s)', (lang) => {
    setLocale(lang);
    expect(t('setting.answerTwo4')).toContain('@');
    expect(t('netControl.tips4')).toBe(inLang(lang, '3. The WiFi name cannot contain the backslash [ \\ ] content symbol'));
  });

  it.each(odd)('passes %s through t unchanged', (_, text) => {
    for (const lang of langs) {
      setLocale(lang);
      expect(t(text)).toBe(text);
    }
  });

  it.each(langs)('draws catalogue texts holding them verbatim in a component (%s)', (lang) => {
    // Lend the odd texts to this language's catalogue for a moment.
    const group = catalogues[lang].netControl;
    // Six keys for the six odd texts, paired by index.
    const names = ['tips', 'tips2', 'tips3', 'tips4', 'button1', 'button2'] as const;
    // A shallow copy is enough because the overwritten entries are strings. The catalogue object
    // is shared with other tests, so the finally block puts the texts back even when an assertion
    // fails.
    const saved = { ...group };
    names.forEach((n, i) => (group[n] = odd[i][1]));
    try {
      setLocale(lang);
      const wrapper = mount(
        defineComponent({ render() { return names.map((n) => h('p', this.$t(`netControl.${n}`))); } }),
        { global: { plugins: [i18nPlugin] } },
      );
      // Reads textContent because the wrapper's text() trims, which would hide a change in the
      // outer blanks.
      expect(wrapper.findAll('p').map((p) => p.element.textContent)).toEqual(odd.map(([, text]) => text));
      expect(names.map((n) => t(`netControl.${n}`))).toEqual(odd.map(([, text]) => text));
      wrapper.unmount();
    } finally {
      Object.assign(group, saved);
    }
  });

  it.each(langs)('draws odd non-catalogue texts verbatim in a component (%s)', (lang) => {
    setLocale(lang);
    const wrapper = mount(
      defineComponent({ template: '<p v-for="[, text] in odd">{{ $t(text) }}</p>', data: () => ({ odd }) }),
      { global: { plugins: [i18nPlugin] } },
    );
    expect(wrapper.findAll('p').map((p) => p.element.textContent)).toEqual(odd.map(([, text]) => text));
  });
});

describe('the current language', () => {
  it.each([
    ['fr', 'fr'],
    ['zh', 'zh'],
    ['es', 'es'],
    ['en', 'en'],
    ['de', 'en'],
    ['FR', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ] as const)('setLocale(%j) makes %s current', (code, expected) => {
    // Starting from Spanish makes the fallback visible: an unknown code must move to English, not
    // leave the language as it was. Codes are case-sensitive, so "FR" counts as unknown.
    setLocale('es');
    setLocale(code);
    expect(getLocale()).toBe(expected);
  });

  it('redraws a mounted component when it changes, lists included', async () => {
    const wrapper = mount(
      defineComponent({
        template: '<h1>{{ $t("index.tabHeader") }}</h1><span v-for="d in $tl(\'schedule.tabList\')">{{ d.name }}</span>',
      }),
      { global: { plugins: [i18nPlugin] } },
    );
    expect(wrapper.find('h1').text()).toBe('My Device');
    setLocale('fr');
    // Vue redraws in a later tick; without the wait the old heading would still be read.
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('fr:My Device');
    expect(wrapper.findAll('span').map((s) => s.text())[0]).toBe('fr:Sun');
    setLocale('zh');
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('zh:My Device');
  });

  it('leaves a text that a component keeps in its data in the language it was looked up in', async () => {
    // data() runs once at creation, so kept holds a finished string, while the template calls $t
    // again on redraw.
    const wrapper = mount(
      defineComponent({ template: '<p>{{ kept }}</p><b>{{ $t(key) }}</b>', data: () => ({ kept: t('setting.askOne'), key: 'setting.askOne' }) }),
      { global: { plugins: [i18nPlugin] } },
    );
    setLocale('es');
    await nextTick();
    expect(wrapper.find('p').text()).toBe(en.setting.askOne);
    expect(wrapper.find('b').text()).toBe(`es:${en.setting.askOne}`);
  });
});

describe("Vant's own texts", () => {
  const packs: [Lang, Record<string, unknown>][] = [
    ['en', vantEn],
    ['zh', vantZh],
    ['fr', vantFr],
    ['es', vantEs],
  ];

  it.each(packs)('follow the language (%s)', async (lang, pack) => {
    await loadVantTexts();
    // Moves to another language first, so that setting the wanted one is a real change even for
    // English, where each test starts.
    setLocale(lang === 'en' ? 'fr' : 'en');
    setLocale(lang);
    expect(Locale.messages().confirm).toBe(pack.confirm);
    const wrapper = mount(Dialog, { props: { show: true, title: 't' } });
    await nextTick();
    expect(wrapper.find('.van-dialog__confirm').text()).toBe(pack.confirm);
    wrapper.unmount();
  });

  it('a language not fetched yet switches once its catalogue arrives, unless changed meanwhile', async () => {
    // The fresh copy has not fetched French or Spanish yet, so here a switch is asynchronous. Its
    // promise gives true when the language was taken and false when a later call overtook it.
    vi.resetModules();
    const fresh = await import('@/locale');
    const french = fresh.setLocale('fr');
    expect(fresh.getLocale()).toBe('en');
    expect(await french).toBe(true);
    expect(fresh.getLocale()).toBe('fr');
    expect(fresh.t('index.on')).toBe('fr:Start ');
    // Spanish is still on its way when English is set; its late arrival must not undo the newer
    // choice.
    const spanish = fresh.setLocale('es');
    expect(await fresh.setLocale('en')).toBe(true);
    expect(await spanish).toBe(false);
    expect(fresh.getLocale()).toBe('en');
  });

  it('a catalogue that cannot be fetched switches nothing, Vant’s texts included', async () => {
    vi.resetModules();
    // doMock is not hoisted and affects imports made after it, so the fresh import has to follow.
    vi.doMock('@/locale/zh', () => {
      throw new Error('offline');
    });
    try {
      const fresh = await import('@/locale');
      // Imported again after the reset, because the Vant copy at the top of the file keeps its
      // state apart from the one the fresh module changes.
      const vant = await import('vant');
      await fresh.loadVantTexts();
      // French first, so that the failed switch has a language other than the default to preserve.
      expect(await fresh.setLocale('fr')).toBe(true);
      expect(await fresh.setLocale('zh')).toBe(false);
      expect(fresh.getLocale()).toBe('fr');
      expect(fresh.t('index.on')).toBe('fr:Start ');
      expect(vant.Locale.messages().confirm).toBe(vantFr.confirm);
    } finally {
      vi.doUnmock('@/locale/zh');
    }
  });

  it('start in English, with the catalogue', async () => {
    vi.resetModules();
    const fresh = await import('@/locale');
    const vant = await import('vant');
    expect(fresh.getLocale()).toBe('en');
    // Vant itself defaults to Chinese, so the English button text expected next comes from this
    // call.
    await fresh.loadVantTexts();
    expect(vant.Locale.messages().confirm).toBe(vantEn.confirm);
  });

  it('take the language chosen before they arrived, and follow it from then on', async () => {
    vi.resetModules();
    const fresh = await import('@/locale');
    const vant = await import('vant');
    await fresh.loadCatalogues(['fr', 'es']);
    await fresh.setLocale('fr');
    // Nothing of Vant's is fetched by a switch: the first screen draws no Vant piece.
    expect(vant.Locale.messages().confirm).toBe(vantZh.confirm);
    // The late load has to apply the language current at that moment, French, and from then on a
    // switch carries Vant along.
    await fresh.loadVantTexts();
    expect(vant.Locale.messages().confirm).toBe(vantFr.confirm);
    await fresh.setLocale('es');
    expect(vant.Locale.messages().confirm).toBe(vantEs.confirm);
  });
});
