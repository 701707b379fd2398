// The cards of both Wi-Fi setup screens: adding up to a maximum, deleting, and
// the name as typed. The store's `count` follows the cards.
import type { WifiEntry } from '@/api/socketPlugin';
import { WIFI_FIELD_MAX } from '@/lib/wifiRules';
import type { NetDeps } from './netDeps';
import { blank } from './netState';

export function createWifiCards(
  d: Pick<NetDeps, 'store'>,
  state: { list: WifiEntry[] },
  max: number,
  notice: (key: string) => void,
) {
  /** "+": a blank card, unless the charger holds no more. */
  function add() {
    if (state.list.length >= max) return notice('netControl.upper');
    state.list.push(blank());
    d.store.commit('add');
  }

  /** No confirmation and no minimum. */
  function deleteNode(index: number) {
    if (!state.list[index]) return;
    state.list.splice(index, 1);
    d.store.commit('unadd');
  }

  /** Keeps what is typed, up to the limit, and says when the limit is reached; the card, when there is one. */
  function takeName(index: number, value: string): WifiEntry | undefined {
    const card = state.list[index];
    if (!card) return undefined;
    card.wifiname = value.slice(0, WIFI_FIELD_MAX);
    if (card.wifiname.length >= WIFI_FIELD_MAX) notice('netControl.passname');
    return card;
  }

  /** The screen starts with one blank card, counted. */
  function startBlank(): void {
    state.list = [blank()];
    void d.store.dispatch('countchange', 1);
  }

  return { add, deleteNode, takeName, startBlank };
}
