import type { ConfigProviderThemeVars } from 'vant';
import type { ThemeName } from '@/store/modules/theme';
import { TAB_THEMES } from '@/config/tabbar';

export interface Palette {
  page: string;
  bar: string;
  card: string;
  text: string;
  subText: string;
}

/** `ThemePalette`: page and bar background follow the theme name. */
export const ThemePalette: Record<ThemeName, Palette> = {
  'theme-white': { page: 'white', bar: 'white', card: '#FFFFFF', text: '#000000', subText: '#888888' },
  'theme-black': { page: 'rgb(56, 56, 56)', bar: 'rgb(56, 56, 56)', card: '#4a4a4b', text: '#FFFFFF', subText: '#BBBBBB' },
};

export function paletteOf(theme: string): Palette {
  return theme === 'theme-black' ? ThemePalette['theme-black'] : ThemePalette['theme-white'];
}

const dark = ThemePalette['theme-black'];

/**
 * Vant's own pieces (dialogs, pickers, popups, notices) in the dark palette: a dialog
 * or a sheet is a card over the page, so it takes the card colour.
 */
export const VANT_DARK_VARS: ConfigProviderThemeVars = {
  background: dark.page,
  background2: dark.card,
  textColor: dark.text,
  textColor2: dark.subText,
  textColor3: '#8a8a8b',
  borderColor: '#5c5c5d',
  activeColor: '#5c5c5d',
  dialogHasTitleMessageTextColor: dark.subText,
  pickerMaskColor: 'linear-gradient(180deg, rgba(74, 74, 75, 0.9), rgba(74, 74, 75, 0.4)), linear-gradient(0deg, rgba(74, 74, 75, 0.9), rgba(74, 74, 75, 0.4))',
  pickerLoadingMaskColor: 'rgba(74, 74, 75, 0.9)',
};

/** Vant's theme for the store's theme name: only "theme-black" is dark. */
export function vantThemeOf(theme: string): 'dark' | 'light' {
  return theme === 'theme-black' ? 'dark' : 'light';
}

/** The tab bar's background and four icons for the store's theme name. */
export function tabBarLookOf(theme: string): (typeof TAB_THEMES)['dark' | 'light'] {
  return theme === 'theme-black' ? TAB_THEMES.dark : TAB_THEMES.light;
}
