// The online device home's screen state.
import { reactive } from 'vue';
import type { Id } from '@/api/types';
import { STANDBY_BUTTON_KEY, UNKNOWN_PICTURE } from '@/lib/chargerStatus';
import { emptyRecord, type HomeRecord } from './homeDeps';
import { blankValues, type ShownValues } from '../common/shownValues';
import type { HomeLayout } from '../common/layout';

export const NO_START_TIME = '--:--:--';

export interface HomeState {
  /** The account's chargers as they arrived, plus `selected`. */
  evList: HomeRecord[];
  /** The shown charger: the list's own record object, or an empty record. */
  selectedCharger: HomeRecord;
  /** The binding id being selected. */
  selectedChargerId: Id | '' | null;
  realTime: ShownValues;
  setting: { startTime: string };
  /** Of the last live record; empty when it had none. */
  totalChargingTime: string;
  /** The saved plan's minutes, the progress divisor; '' when there is none. */
  duration: number | '';
  /** Catalogue key of the start/stop button's label. */
  buttonText: string;
  /** The start/stop button is disabled. */
  selectedChargerStatus: boolean;
  /** True hides the start time. */
  gettoload: boolean;
  /** The list has chargers; false shows the empty state. */
  noChargerFlag: boolean;
  /** "C", or the stored unit ("H" Fahrenheit). */
  temps: string;
  /** File name of the status picture under `static/image/`. */
  statusPicture: string;
  /** Catalogue key of the status text; '' shows "--". */
  statusTextKey: string;
  drawerOpen: boolean;
  /** The full-screen spinner of the masked delayed reload. */
  reloadMask: boolean;
  layout: HomeLayout;
}

export function createHomeState(): HomeState {
  return reactive<HomeState>({
    evList: [],
    selectedCharger: emptyRecord(),
    selectedChargerId: '',
    realTime: blankValues(),
    setting: { startTime: NO_START_TIME },
    totalChargingTime: '',
    duration: '',
    buttonText: STANDBY_BUTTON_KEY,
    selectedChargerStatus: true,
    gettoload: false,
    noChargerFlag: false,
    temps: 'C',
    statusPicture: UNKNOWN_PICTURE,
    statusTextKey: '',
    drawerOpen: false,
    reloadMask: false,
    layout: 'medium-tight',
  }) as HomeState;
}
