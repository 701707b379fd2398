// The charger card: shows the found charger and acts on the ownership code that
// the role check gave; binding makes the account the charger's owner.
import { reactive } from 'vue';
import type { AppStore } from '@/store';
import type { PageContext, Query } from '@/frame';
import type { Ui } from '@/platform/ui';
import type { EnvelopePair, SerialRef } from '@/api/types';
import { isOk } from '@/api/request';
import { decodeChargerParam } from '@/lib/chargerParam';

export const HOME_TAB_URL = '/pages/index/index';
/** From the success notice to the home. */
export const RETURN_MS = 1000;

export interface AddChargerDeps {
  store: AppStore;
  ui: Ui;
  services: { getadds(fields: SerialRef): Promise<EnvelopePair<unknown>> };
  nav: { switchTab(url: string): unknown; navigateBack(delta?: number): unknown };
  page: Pick<PageContext, 'setTimeout'>;
  t(key: string): string;
}

export function createAddCharger(d: AddChargerDeps) {
  const state = reactive({
    /** "E002", "E003", "E004"; '' when the parameter could not be read. */
    code: '',
    chargerUid: '',
    model: '',
    hardwareVersion: '',
    softwareVersion: '',
    /** The "be the owner?" question (E004). */
    ownerDialog: false,
    /** The "bound to another owner" notice (E003). */
    takenDialog: false,
    binding: false,
    /** Bound: the card only waits for the switch to the home. */
    bound: false,
    /** The route parameter did not decode: there is nothing to add. */
    unreadable: false,
  });

  const notice = (key: string, icon: 'none' | 'success' = 'none') => d.ui.toast({ title: d.t(key), icon });

  /** Once, on load. */
  function onLoad(query: Query): void {
    const param = decodeChargerParam(query.index);
    if (!param) {
      state.unreadable = true;
      notice('addCharger.unreadable');
      return;
    }
    Object.assign(state, param);
  }

  /** "Add New" (`addindex`). */
  function addindex(): void {
    if (state.bound) return;
    if (state.code === 'E004') state.ownerDialog = true;
    else if (state.code === 'E003') state.takenDialog = true;
    else if (state.code === 'E002') notice('addCharger.Etwo');
    else if (state.unreadable) notice('addCharger.unreadable');
  }

  function closeOwnerDialog(): void {
    state.ownerDialog = false;
  }

  function closeTakenDialog(): void {
    state.takenDialog = false;
  }

  /** The owner question's "Add New": bind. */
  async function bind(): Promise<void> {
    state.ownerDialog = false;
    if (state.binding || state.bound) return;
    state.binding = true;
    d.ui.showLoading({ title: d.t('addCharger.loading') });
    const pair = await d.services.getadds({ uid: state.chargerUid });
    d.ui.hideLoading();
    state.binding = false;
    if (!isOk(pair)) {
      notice('addCharger.none');
      return;
    }
    state.bound = true;
    void d.store.dispatch('setnewlod', true);
    notice('addCharger.success', 'success');
    d.page.setTimeout(() => void d.nav.switchTab(HOME_TAB_URL), RETURN_MS);
  }

  /** The bar's arrow and the back key. */
  function back(): void {
    d.ui.hideLoading();
    void d.nav.navigateBack();
  }

  return { state, onLoad, addindex, closeOwnerDialog, closeTakenDialog, bind, back };
}

export type AddCharger = ReturnType<typeof createAddCharger>;
