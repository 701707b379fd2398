import { watch } from 'vue';
import { VANT_DARK_VARS, vantThemeOf } from '@/config/theme';

let darkVars: Array<[string, string]> | null = null;

/** The dark settings as the CSS variables Vant reads (`textColor2` is `--van-text-color-2`), named as Vant's own theme switch names them. */
function darkCssVars(): Array<[string, string]> {
  darkVars ??= Object.entries(VANT_DARK_VARS).map(([k, v]) => [
    `--van-${k.replace(/([A-Z])/g, '-$1').toLowerCase().replace(/([a-z])(\d)/g, '$1-$2')}`,
    String(v),
  ]);
  return darkVars;
}

/**
 * Vant's look for the app's theme, kept on the document's root, where every dialog, picker,
 * popup and notice reads it wherever it is drawn (pieces moved to the body included): the class
 * `van-theme-dark` or `van-theme-light` and, when dark, our dark variables. It needs none of
 * Vant's code, so the first screen, which draws no Vant piece, does not wait for any.
 * Returns the stop, which takes the look off again.
 */
export function followVantTheme(theme: () => string, root: HTMLElement): () => void {
  let shown: 'dark' | 'light' | null = null;
  const show = (next: 'dark' | 'light' | null) => {
    if (next === shown) return;
    if (shown) root.classList.remove(`van-theme-${shown}`);
    if (next) root.classList.add(`van-theme-${next}`);
    // Light is Vant's own look: the variables are only ever set for dark, and taken off after it.
    if (next === 'dark' || shown === 'dark')
      for (const [name, value] of darkCssVars()) {
        if (next === 'dark') root.style.setProperty(name, value);
        else root.style.removeProperty(name);
      }
    shown = next;
  };
  const stop = watch(() => vantThemeOf(theme()), show, { immediate: true });
  return () => {
    stop();
    show(null);
  };
}
