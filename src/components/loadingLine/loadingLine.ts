// The dot row: `amount` dots of which the first `number` are lit.

export interface Dot {
  /** Lit. */
  show: boolean;
}

export const LIT_COLOUR = '#1ab9cf';
export const UNLIT_COLOUR = '#c7c7c7';

/** `amount` unlit dots; a missing, negative or broken amount gives none. */
export function createDots(amount: unknown): Dot[] {
  const n = Math.floor(Number(amount));
  return Array.from({ length: Number.isFinite(n) && n > 0 ? n : 0 }, () => ({ show: false }));
}

/** Lights the first `number` dots (all of them when it is larger than the row) and puts out the rest. */
export function lightDots(dots: Dot[], number: unknown): void {
  const n = Number(number);
  const lit = Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), dots.length) : 0;
  for (let i = 0; i < dots.length; i++) dots[i]!.show = i < lit;
}

/** A size in the screens' width-relative unit (750 units span the window width). */
export function rpx(units: unknown): string {
  const n = Number(units);
  return `calc(${Number.isFinite(n) ? n : 0} * 100vw / 750)`;
}
