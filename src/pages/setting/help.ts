// Help: the maker's web site, the question board and the status legend.
import { computed, reactive } from 'vue';
import { TAB_THEMES } from '@/config/tabbar';
import { ChargerStatus, IMAGE_DIR, type StatusCode } from '@/lib/chargerStatus';
import type { setTabBarItem, setTabBarStyle } from '@/frame/tabbar';
import type { SettingsDeps } from './settingsDeps';
import { SETTINGS_TAB } from './settingsDeps';

/**
 * Builds the state and handlers of a screen with questions and answers, a set of status pictures
 * and a link out. The question texts are filled in at creation, while the pictures are computed
 * from the store's theme and change with it. Leaving switches to the settings tab first, then
 * repaints the tab bar for the same theme.
 */
export interface HelpDeps extends Pick<SettingsDeps, 'store' | 't' | 'nav' | 'launcher'> {
  tabBar: { setTabBarStyle: typeof setTabBarStyle; setTabBarItem: typeof setTabBarItem };
}

export interface Problem {
  ask: string;
  answer: string;
  isTwo?: boolean;
  answer2?: string;
  answer3?: string;
  answer4?: string;
}

/**
 * Position matters: the second pair, index 1, gets the three extra answers, so a row put before it
 * would move them to another question. The keys are looked up exactly as spelled here.
 */
const QUESTIONS: ReadonlyArray<[string, string]> = [
  ['askOne', 'answerOne'],
  ['askTwo', 'answerTwo'],
  ['askThree', 'answerTree'],
  ['askFour', 'answerFour'],
  ['askFrive', 'answerFrive'],
  ['askSir', 'answerSir'],
  ['askSever', 'answerSever'],
  ['askEight', 'answerEight'],
  ['askNine', 'answerNine'],
  ['askTen', 'answerTen'],
  ['askEleven', 'answerEleven'],
];

/** The legend: the status each picture stands for, and its text. */
export const LEGEND: ReadonlyArray<{ status: StatusCode; key: string }> = [
  { status: '2', key: 'setting.stateOne' },
  { status: '0', key: 'setting.stateTwo' },
  { status: '3', key: 'setting.stateThree' },
  { status: '4', key: 'setting.stateFour' },
  { status: '5', key: 'setting.stateFrive' },
  { status: '1', key: 'setting.stateSix' },
  { status: '6', key: 'setting.stateSever' },
];

export function createHelp(d: HelpDeps) {
  const s = (key: string) => d.t(`setting.${key}`);
  const state = reactive({
    // Looked up once: the board keeps the language it was opened in.
    problemlist: QUESTIONS.map(([ask, answer], i): Problem =>
      i === 1
        ? { ask: s(ask), answer: s(answer), isTwo: true, answer2: s('answerTwo2'), answer3: s('answerTwo3'), answer4: s('answerTwo4') }
        : { ask: s(ask), answer: s(answer) },
    ),
    open: false,
  });
  // Any theme other than theme-black, unset included, counts as light.
  const dark = computed(() => d.store.state.theme.currentTheme === 'theme-black');
  const legend = computed(() =>
    LEGEND.map((row) => {
      const picture = ChargerStatus[row.status].picture;
      return { status: row.status, key: row.key, src: IMAGE_DIR + (dark.value ? picture.dark : picture.light) };
    }),
  );

  function to(): void {
    // A failed open is dropped silently; the catch keeps it from becoming an unhandled rejection.
    void d.launcher.openUrl(d.t('setting.os')).catch(() => {});
  }

  async function back(): Promise<void> {
    await d.nav.switchTab(SETTINGS_TAB);
    // Read after the switch has finished, so a theme changed meanwhile is the one painted.
    const look = dark.value ? TAB_THEMES.dark : TAB_THEMES.light;
    d.tabBar.setTabBarStyle({ backgroundColor: look.backgroundColor });
    look.icons.forEach((iconPath, index) => d.tabBar.setTabBarItem({ index, iconPath }));
  }

  return {
    state,
    legend,
    to,
    open2: () => void (state.open = !state.open),
    back,
    /** The system back does what the arrow does. */
    onBackPress: () => {
      void back();
      // Returned at once, while the tab switch is still under way.
      return true;
    },
  };
}
