/*
 * Checks how a theme name becomes page colours, tab bar looks and Vant's own theme. The lookups
 * are compared with fixed values. Then `followVantTheme` runs on the document root, and the
 * variables it sets there are held against the CSS files of the installed Vant package, so a
 * variable renamed in Vant makes a test fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { nextTick, ref } from 'vue';
import { ThemePalette, VANT_DARK_VARS, paletteOf, tabBarLookOf, vantThemeOf } from '@/config/theme';
import { followVantTheme } from '@/components/frame/vantTheme';

const DARK_ICONS = ['home-white.png', 'data-b-white.png', 'time-white.png', 'settings2-white.png'].map((f) => `static/image/tabbar/${f}`);
const LIGHT_ICONS = ['home.png', 'data-b.png', 'time.png', 'settings2.png'].map((f) => `static/image/tabbar/${f}`);

describe('theme name to colours', () => {
  it.each([
    ['theme-black', 'dark', 'rgb(56, 56, 56)', '#3f3f40', DARK_ICONS],
    ['theme-white', 'light', 'white', '#FFFFFF', LIGHT_ICONS],
    // Anything but the dark name is the light theme, as the stored value may be foreign.
    ['', 'light', 'white', '#FFFFFF', LIGHT_ICONS],
    ['theme-blue', 'light', 'white', '#FFFFFF', LIGHT_ICONS],
  ])('%j: Vant %s, page %s, tab bar %s', (theme, vant, page, bar, icons) => {
    expect(vantThemeOf(theme)).toBe(vant);
    expect(paletteOf(theme).page).toBe(page);
    expect(tabBarLookOf(theme).backgroundColor).toBe(bar);
    expect(tabBarLookOf(theme).icons).toEqual(icons);
  });
});

describe('Vant in the dark theme', () => {
  // Holds the function `followVantTheme` returned, so that one test's following ends before the
  // next begins on the same root element.
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    stop = undefined;
  });

  // Resolving `package.json` finds the package wherever it is installed; `es` has one folder per
  // component.
  const vantRoot = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');
  // The `style` folder keeps its variables in a file of another name than the component folders
  // do.
  const cssOf = (dir: string) => readFileSync(join(vantRoot, dir, dir === 'style' ? 'css-variables.css' : 'index.css'), 'utf8');
  const vantCss = ['style', 'dialog', 'picker', 'popup'].map(cssOf).join('\n');
  /** Every variable Vant's components declare. */
  const declared = new Set(
    readdirSync(vantRoot, { withFileTypes: true })
      .filter((e) => e.isDirectory() && (e.name === 'style' || readdirSync(join(vantRoot, e.name)).includes('index.css')))
      .flatMap((e) => [...cssOf(e.name).matchAll(/(--van-[a-z0-9-]+):/g)].map((m) => m[1]!)),
  );

  // Waits a tick so that the theme has reached the root element before the caller looks. The
  // returned ref is the switch: assigning another name to it changes the theme.
  async function provider(theme: string) {
    const current = ref(theme);
    stop = followVantTheme(() => current.value, document.documentElement);
    await nextTick();
    return current;
  }
  // Sees inline values only, so an empty string means that nothing overrides Vant's stylesheet.
  const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

  it('dialogs, pickers and popups read the card colour and the light text, under the document root', async () => {
    const current = await provider('theme-black');
    const dark = ThemePalette['theme-black'];
    expect(document.documentElement.classList.contains('van-theme-dark')).toBe(true);
    // Each of these is what Vant's own dialog, picker and popup backgrounds and texts read.
    expect(vantCss).toContain('--van-dialog-background: var(--van-background-2)');
    expect(vantCss).toContain('--van-picker-background: var(--van-background-2)');
    expect(vantCss).toContain('--van-popup-background: var(--van-background-2)');
    // With the three declarations above, this one variable colours all three: the dialog
    // background, for one, reads `--van-background-2`, which now holds the card colour.
    expect(rootVar('--van-background-2')).toBe(dark.card);
    expect(rootVar('--van-text-color')).toBe(dark.text);
    expect(rootVar('--van-dialog-has-title-message-text-color')).toBe(dark.subText);

    // Back to light: Vant's own light colours come back.
    current.value = 'theme-white';
    await nextTick();
    expect(document.documentElement.classList.contains('van-theme-dark')).toBe(false);
    expect(document.documentElement.classList.contains('van-theme-light')).toBe(true);
    expect(rootVar('--van-background-2')).toBe('');
  });

  it('every dark setting names a variable Vant declares', async () => {
    await provider('theme-black');
    // Iterating an inline style gives the names of the properties set on it. The count shows that
    // no setting got lost on the way, and the filter below lists unknown names, so a failure says
    // which one is wrong.
    const set = Array.from(document.documentElement.style).filter((n) => n.startsWith('--van-'));
    expect(set).toHaveLength(Object.keys(VANT_DARK_VARS).length);
    expect(set.filter((name) => !declared.has(name))).toEqual([]);
  });
});
