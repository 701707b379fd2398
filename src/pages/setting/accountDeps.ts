// The account screens' real dependencies.
import { appRoot } from '@/appRoot';
import { DeleteMailService, UserService } from '@/api/account';
import type { SettingsPage } from './settingsDeps';
import { liveSettingsDeps } from './liveSettingsDeps';
import type { AccountDeps } from './user/account';
import type { DeletionDeps } from './safe/cancellation/deletion';

/**
 * Extends the plain settings dependencies with two session calls, each looking up the app root
 * when it is called rather than when the object is built. The deletion variant spreads this
 * result, page included, and adds its two service calls.
 */
export function liveAccountDeps(page: SettingsPage): AccountDeps & Pick<DeletionDeps, 'page'> {
  return {
    ...liveSettingsDeps(page),
    endOnlineSession: () => appRoot().endOnlineSession(),
    holdSession: () => appRoot().holdSession(),
  };
}

export function liveDeletionDeps(page: SettingsPage): DeletionDeps {
  return {
    ...liveAccountDeps(page),
    services: { getDeleteMail: DeleteMailService.getDeleteMail, userExit: UserService.userExit },
  };
}
