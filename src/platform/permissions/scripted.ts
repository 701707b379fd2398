import { sortAnswers, type PermissionAnswer, type PermissionOutcome, type Permissions } from './index';

/** One request's answer: the same for every permission, or per permission (unnamed ones granted). */
export type ScriptedAnswer = PermissionAnswer | Record<string, PermissionAnswer>;

export interface PermissionsScript {
  /** The answer to the next request, or a queue of them; each request takes one. Empty: all granted. */
  next: ScriptedAnswer | ScriptedAnswer[] | null;
  apiLevel: number;
  /** The permissions of each request so far. */
  requests: string[][];
}

export function defaultPermissionsScript(): PermissionsScript {
  return { next: null, apiLevel: 33, requests: [] };
}

function take(script: PermissionsScript): ScriptedAnswer | null {
  const { next } = script;
  if (Array.isArray(next)) return next.shift() ?? null;
  script.next = null;
  return next;
}

/** Permissions answered from a script object that a test edits. */
export function createScriptedPermissions(script: PermissionsScript): Permissions {
  return {
    async request(names): Promise<PermissionOutcome> {
      script.requests.push([...names]);
      const answer = take(script);
      return sortAnswers(names, (name) => (typeof answer === 'string' ? answer : answer?.[name]));
    },
    apiLevel: () => script.apiLevel,
  };
}
