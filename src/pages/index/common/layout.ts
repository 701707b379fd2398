// The home's three layouts, picked on every show from the
// window size. They differ only in card heights and spacing.

export type HomeLayout = 'large' | 'medium-roomy' | 'medium-tight' | 'small';

/**
 * Large above 850 high and 550 wide; medium above 620 high (roomier above 682);
 * small below 619. A height of 619 or 620 keeps the layout it had.
 */
export function pickLayout(info: { windowHeight: number; windowWidth: number }, previous: HomeLayout): HomeLayout {
  const h = Number(info.windowHeight);
  const w = Number(info.windowWidth);
  if (h > 850 && w > 550) return 'large';
  if (h > 620) return h > 682 ? 'medium-roomy' : 'medium-tight';
  if (h < 619) return 'small';
  return previous;
}
