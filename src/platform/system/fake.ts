/*
 * Hands out recording settings together with the script behind them, so a caller can change the
 * notification answer later.
 */
import type { SystemCall, SystemSettings } from './index';
import { createRecordingSystem, type SystemScript } from './scripted';

export type FakeSystemSettings = SystemSettings & { calls: SystemCall[]; script: SystemScript };

export function createFakeSystemSettings(): FakeSystemSettings {
  const script: SystemScript = { calls: [], notificationsEnabled: true };
  // `calls` is the same array as `script.calls`; assigning a new array there would leave this one
  // stale.
  return { ...createRecordingSystem(script), calls: script.calls, script };
}
