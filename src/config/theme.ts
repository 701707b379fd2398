import type { ThemeName } from '@/store/modules/theme';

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
