// The account's time zone and its picker. No road opens them; they open each other.
import { reactive } from 'vue';
import { isOk, payloadOf } from '@/api/request';
import type { AccountTimeZone, DictQuery, EnvelopePair, TimeZoneEntry } from '@/api/types';
import { pageUrl, type Query } from '@/frame';
import { cardTopMargin } from '@/lib/settingsGate';
import type { SettingsDeps } from '../settingsDeps';

/**
 * Has no leading slash, unlike `HOME`: `pick` hands it bare to `pageUrl`, while the picker's
 * `back` puts the slash in front itself.
 */
export const TIME_ZONE = 'pages/setting/time/index';
export const HOME = '/pages/index/index';

type Deps = Pick<SettingsDeps, 'ui' | 't' | 'device' | 'nav'>;

/**
 * Only undefined and null become the empty text; a numeric id of 0 stays "0", which a plain
 * truthiness test would lose.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function createTimeZone(d: Deps & { services: { getTimeZone(): Promise<EnvelopePair<AccountTimeZone>> } }) {
  const state = reactive({ marginTop: cardTopMargin(d.device.getSystemInfo()), timezonevalve: '', timezoneid: '' });
  const failed = () => d.ui.toast({ title: d.t('timeZone.errorMsg1'), icon: 'none' });

  async function onLoad(query: Query): Promise<void> {
    // No return below closes this indicator; `onReady` does, whether or not the request has
    // answered by then.
    d.ui.showWaiting(`${d.t('user.plus1')}……`);
    // A choice coming back from the picker is shown as it stands, with no request. The test is
    // against undefined, so an empty `timezonevalve` still counts as a choice.
    if (query.timezonevalve !== undefined) {
      state.timezonevalve = query.timezonevalve;
      state.timezoneid = query.timezoneid ?? '';
      return;
    }
    let pair: EnvelopePair<AccountTimeZone>;
    try {
      pair = await d.services.getTimeZone();
    } catch {
      return failed();
    }
    // A refused answer and an accepted one without a payload end in the same toast as a failed
    // call, and the texts in `state` stay as they were.
    const data = isOk(pair) ? payloadOf(pair) : undefined;
    if (!data) return failed();
    state.timezonevalve = text(data.value);
    state.timezoneid = text(data.timeZone);
  }

  return {
    state,
    onLoad,
    onReady: () => d.ui.closeWaiting(),
    back: () => void d.nav.switchTab(HOME),
    onBackPress: () => {
      void d.nav.switchTab(HOME);
      return true;
    },
  };
}

export function createTimeZonePicker(d: Deps & { services: { getlangList(fields: DictQuery): Promise<EnvelopePair<TimeZoneEntry[]>> } }) {
  const state = reactive({
    list: [] as Array<{ timezoneid: string; timezonevalve: string }>,
    height: d.device.getSystemInfo().windowHeight - 70,
  });

  async function onLoad(): Promise<void> {
    d.ui.showLoading({ title: d.t('timeZone.loading1') });
    let pair: EnvelopePair<TimeZoneEntry[]> | undefined;
    try {
      pair = await d.services.getlangList({ dictType: 1 });
    } catch {
      // A failed call joins the refused answer at the one check after the `finally`, so the
      // loading sign is already hidden when the error toast shows.
      pair = undefined;
    } finally {
      d.ui.hideLoading();
    }
    const data = pair && isOk(pair) ? payloadOf(pair) : undefined;
    // An empty array passes and leaves an empty list without a message; only a payload that is no
    // array counts as an error.
    if (!Array.isArray(data)) return void d.ui.toast({ title: d.t('timeZone.errorMsg1'), icon: 'none' });
    // A null entry becomes a row of two empty texts instead of throwing; an id of 8 becomes "8".
    state.list = data.map((e) => ({ timezoneid: text(e?.id), timezonevalve: text(e?.value) }));
  }

  function pick(row: { timezoneid: string; timezonevalve: string }): void {
    // The choice travels in the address alone: these two keys must match the ones the time zone
    // screen's `onLoad` reads from its query.
    void d.nav.navigateTo(pageUrl(TIME_ZONE, { timezonevalve: row.timezonevalve, timezoneid: row.timezoneid }));
  }

  return { state, onLoad, pick, back: () => void d.nav.navigateTo(`/${TIME_ZONE}`) };
}
