// The schedule screens' real dependencies, for the screen components.
import { appStore } from '@/store';
import { platform } from '@/platform';
import { t } from '@/locale';
import { ScheduleService } from '@/api/schedule';
import type { ScheduleDeps, ScheduleServices } from './scheduleDeps';

/**
 * Store and platform are looked up per call, not at import, because bootstrap installs them only
 * after the modules load.
 */
export function liveScheduleDeps(): ScheduleDeps<keyof ScheduleServices> {
  const p = platform();
  // `now` reads the clock afresh each time.
  return { store: appStore(), services: ScheduleService, ui: p.ui, t: (key) => t(key), now: () => p.clock.now() };
}
