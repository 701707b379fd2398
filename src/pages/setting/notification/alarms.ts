// Alarm notification preferences: which alarm types the service notifies. The
// account's choice is loaded first; until it is, nothing can be ticked or saved,
// so a Save never replaces the stored choice with lists this screen did not load.
import { computed, reactive, watch } from 'vue';
import { ALARM_IDS, alarmListOf, idsOf } from '@/lib/alarmList';
import { ifClick } from '@/lib/settingsGate';
import { isOnline } from '@/store';
import { isOk, payloadOf } from '@/api/request';
import type { AlarmSettings, EnvelopePair, NotificationUpdate } from '@/api/types';
import type { SettingsDeps } from '../settingsDeps';
import { SETTINGS_TAB } from '../settingsDeps';

export interface AlarmType {
  id: string;
  name: string;
  checked: boolean;
}

export interface AlarmDeps extends Pick<SettingsDeps, 'store' | 'ui' | 't' | 'device' | 'nav' | 'page'> {
  services: {
    searchNotification(): Promise<EnvelopePair<AlarmSettings>>;
    updateNotification(fields: NotificationUpdate): Promise<EnvelopePair<unknown>>;
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function createAlarms(d: AlarmDeps) {
  const state = reactive({
    windowHeight: d.device.getSystemInfo().windowHeight,
    // Looked up once: the names keep the language they were created in.
    alarms: ALARM_IDS.map((id): AlarmType => ({ id, name: d.t(`notification.name${id}`), checked: true })),
    /** Never shown: the prompt choice goes back as it came. */
    prompts: [{ id: '1', name: d.t('notification.warn1'), checked: true }],
    updateStr: '',
    updatePrompt: '',
    loaded: false,
    loading: false,
    saving: false,
  });
  const disabled = computed(() => ifClick(d.store.state.networks, d.store.state.login) || !state.loaded);

  function onLoad(): void {
    d.ui.showWaiting(`${d.t('user.plus1')}……`);
    if (isOnline(d.store.state.networks)) void load();
    // A gate that opens later still brings the account's choice.
    d.page.own(watch(() => d.store.state.networks, (v) => isOnline(v) && void load()));
  }

  async function load(): Promise<void> {
    if (state.loaded || state.loading) return;
    state.loading = true;
    let pair: EnvelopePair<AlarmSettings>;
    try {
      pair = await d.services.searchNotification();
    } catch {
      state.loading = false;
      return;
    }
    state.loading = false;
    const data = pair[0] || !isOk(pair) ? undefined : payloadOf(pair);
    if (!data || typeof data !== 'object') return;
    const on = new Set(idsOf(data.warringType));
    for (const row of state.alarms) row.checked = on.has(row.id);
    state.updateStr = text(data.warringType);
    state.updatePrompt = text(data.promptType);
    state.loaded = true;
  }

  /** The ids of the ticked boxes. */
  function radioChange(ticked: string[]): void {
    if (disabled.value) return;
    const on = new Set(ticked.map(String));
    for (const row of state.alarms) row.checked = on.has(row.id);
    state.updateStr = alarmListOf(on);
  }

  function toggle(id: string): void {
    const ticked = state.alarms.filter((r) => (r.id === id ? !r.checked : r.checked)).map((r) => r.id);
    radioChange(ticked);
  }

  async function confirm(): Promise<void> {
    if (disabled.value || state.saving) return;
    state.saving = true;
    d.ui.showLoading({ title: d.t('notification.confirmMsg1') });
    let pair: EnvelopePair<unknown> | undefined;
    try {
      pair = await d.services.updateNotification({ warringList: state.updateStr, promptList: state.updatePrompt });
    } catch {
      pair = undefined;
    } finally {
      d.ui.hideLoading();
      state.saving = false;
    }
    if (pair && isOk(pair)) d.ui.toast({ title: d.t('notification.confirmMsg2'), icon: 'success' });
    else d.ui.toast({ title: d.t('notification.confrimError'), icon: 'none' });
  }

  return {
    state,
    disabled,
    onLoad,
    onReady: () => d.ui.closeWaiting(),
    radioChange,
    toggle,
    confirm,
    back: () => void d.nav.switchTab(SETTINGS_TAB),
  };
}
