import type { CurveAsk, CurvePayload } from './index';
import { Handlers } from './handlers';

/**
 * The asks for whole curves a socket task holds: each screen hears only its own charger's
 * curves, and the reader is told the asks standing whenever one begins or ends.
 */
export function createCurveAsks(changed: (asks: CurveAsk[]) => void) {
  const asks: CurveAsk[] = [];
  const listeners = new Handlers<[CurvePayload]>();
  return {
    want(wanted: CurveAsk, onCurves: (curves: CurvePayload) => void): () => void {
      const ask: CurveAsk = { ...wanted };
      asks.push(ask);
      const stopHearing = listeners.add((c) => {
        if (String(c.UID) === ask.uid && ask.field in c.blocks) onCurves(c);
      });
      changed([...asks]);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        asks.splice(asks.indexOf(ask), 1);
        stopHearing();
        changed([...asks]);
      };
    },
    deliver: (curves: CurvePayload) => listeners.emit(curves),
    standing: (): readonly CurveAsk[] => asks,
  };
}
