import type { SystemCall, SystemSettings } from './index';
import { createRecordingSystem } from './scripted';

export type FakeSystemSettings = SystemSettings & { calls: SystemCall[] };

export function createFakeSystemSettings(): FakeSystemSettings {
  const script = { calls: [] as SystemCall[] };
  return { ...createRecordingSystem(script), calls: script.calls };
}
