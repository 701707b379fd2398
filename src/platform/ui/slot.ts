export type IndicatorKind = 'toast' | 'loading' | 'waiting';

/**
 * Notices, loading and waiting indicators share one place on screen, as on the
 * phone kit: opening one replaces what is up, and closing one of a kind leaves
 * another kind alone (a late hideLoading must not cut a notice short).
 */
export class IndicatorSlot {
  current: { kind: IndicatorKind; backClosable: boolean } | null = null;

  open(kind: IndicatorKind, backClosable = true): void {
    this.current = { kind, backClosable };
  }

  /** True when an indicator of this kind was up and is now to be closed. */
  close(kind: IndicatorKind): boolean {
    if (this.current?.kind !== kind) return false;
    this.current = null;
    return true;
  }

  get busy(): boolean {
    return this.current?.kind === 'loading' || this.current?.kind === 'waiting';
  }

  /** The back key closes a closable indicator, is held by one that is not, and otherwise goes on. */
  backKey(): 'close' | 'hold' | 'pass' {
    if (!this.busy) return 'pass';
    if (!this.current?.backClosable) return 'hold';
    this.current = null;
    return 'close';
  }
}
