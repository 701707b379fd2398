// The history tab's real dependencies, for the screen component.
import { appStore } from '@/store';
import { platform } from '@/platform';
import { t, tl } from '@/locale';
import { HistoryService } from '@/api/history';
import type { HistoryDeps } from './historyTab';

export function liveHistoryDeps(page: HistoryDeps['page']): HistoryDeps {
  const p = platform();
  return { store: appStore(), services: HistoryService, page, ui: p.ui, now: () => p.clock.now(), t, tl };
}
