// The Wi-Fi setup screen's state, under the names its template binds.
import { reactive } from 'vue';
import type { WifiEntry } from '@/api/socketPlugin';

export const COUNT_FROM = 39;

export const blank = (): WifiEntry => ({ wifiname: '', wifipwd: '', isPassword: true });

export function netControlState() {
  return reactive({
    list: [blank()] as WifiEntry[],
    /** The names the charger sees; one blank name until it said. */
    wifi_list: [''] as string[],
    /** Picker variant of the name field. */
    textOne: true,
    /** Typing variant: the charger sees no network. */
    textTwo: false,
    nuber: COUNT_FROM,
    isMask: false,
    /** The mask shows the count-down (or, after it, the light question). */
    isMask2: true,
    isMask3: false,
    /** The menu is open. */
    isMask4: false,
    showDialog: false,
    isOut: false,
    isOut2: false,
    isOut3: false,
    restartss: false,
    isShowOffine: false,
    pickerOpen: false,
    pickerIndex: -1,
    inputOpen: false,
    inputIndex: -1,
    inputTitle: '',
    inputValue: '',
  });
}

export type NetControlState = ReturnType<typeof netControlState>;
