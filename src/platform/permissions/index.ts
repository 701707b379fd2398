/** Android run-time permissions. */

export const PRECISE_LOCATION = 'ACCESS_FINE_LOCATION';
export const CAMERA = 'CAMERA';

/** "refusedForGood": refused with "don't ask again"; only the app's details page can grant it now. */
export type PermissionAnswer = 'granted' | 'refused' | 'refusedForGood';

/** Each permission asked for lands in one list; in none when the phone could not be asked at all. */
export interface PermissionOutcome {
  granted: string[];
  refused: string[];
  refusedForGood: string[];
}

export interface Permissions {
  /** Asks for all of them at once. */
  request(names: string[]): Promise<PermissionOutcome>;
  /** The phone's Android API level; 0 when not known (not Android). */
  apiLevel(): number;
}

export function sortAnswers(names: string[], answerOf: (name: string) => PermissionAnswer | undefined): PermissionOutcome {
  const out: PermissionOutcome = { granted: [], refused: [], refusedForGood: [] };
  for (const name of names) {
    const answer = answerOf(name);
    out[answer === 'refused' || answer === 'refusedForGood' ? answer : 'granted'].push(name);
  }
  return out;
}
