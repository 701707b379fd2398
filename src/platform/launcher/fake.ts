/*
 * A launcher that records hand-overs; `calls` is the script's own array, so it fills as the
 * launcher is used.
 */
import type { Launcher, LauncherCall } from './index';
import { createRecordingLauncher, type LauncherScript } from './scripted';

export type FakeLauncher = Launcher & { calls: LauncherCall[]; script: LauncherScript };

export function createFakeLauncher(): FakeLauncher {
  const script: LauncherScript = { calls: [], failing: [] };
  return { ...createRecordingLauncher(script), calls: script.calls, script };
}
