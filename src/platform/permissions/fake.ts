/*
 * Joins scripted permission answers with the script behind them, so its holder can steer later
 * requests.
 */
import type { Permissions } from './index';
import { createScriptedPermissions, defaultPermissionsScript, type PermissionsScript } from './scripted';

export type FakePermissions = Permissions & { script: PermissionsScript };

/** Grants everything unless `script.next` says otherwise. */
export function createFakePermissions(overrides: Partial<PermissionsScript> = {}): FakePermissions {
  const script = { ...defaultPermissionsScript(), ...overrides };
  // Both share one script object, so setting `script.next` changes the next request's answer.
  return { ...createScriptedPermissions(script), script };
}
