/*
 * Builds the Vuex store and keeps a reference to it for code outside components. Each
 * `rootSetters` entry becomes an action and a mutation: dispatching the action commits the
 * mutation, which assigns the field. `installStore` must run before `appStore`, while `useStore`
 * relies on injection under `storeKey`.
 */
import { createStore, useStore as baseUseStore, type Store, type ActionTree, type MutationTree } from 'vuex';
import type { InjectionKey } from 'vue';
import { initialState, rootSetters, type AppState } from './state';
import { counters } from './counters';
import { theme, type ThemeState } from './modules/theme';
import { charger, type ChargerState } from './modules/charger';

export type { AppState, Loose } from './state';
export { asNumber, isOnline, sameCode } from './state';

export interface FullState extends AppState {
  theme: ThemeState;
  charger: ChargerState;
}

export type AppStore = Store<FullState>;
export const storeKey: InjectionKey<AppStore> = Symbol('store');

export function createAppStore(): AppStore {
  const mutations: MutationTree<AppState> = { ...counters };
  const actions: ActionTree<AppState, AppState> = {};
  // Runs after the counters are spread in, so a setter mutation of the same name would replace a
  // counter.
  for (const [field, [action, mutation]] of Object.entries(rootSetters)) {
    const key = field as keyof AppState;
    // Stores the value unconverted; counters apply Number() themselves, so "5" plus one gives 6.
    mutations[mutation] = (state, value) => {
      (state as unknown as Record<string, unknown>)[key] = value;
    };
    // The commit is synchronous: the field has changed once dispatch returns.
    actions[action] = ({ commit }, value) => commit(mutation, value);
  }
  return createStore<AppState>({
    state: initialState,
    mutations,
    actions,
    modules: { theme, charger },
    strict: false,
  }) as unknown as AppStore;
}

let current: AppStore | null = null;

export function installStore(s: AppStore): AppStore {
  current = s;
  return s;
}

/** The run's store, for logic modules outside components. */
export function appStore(): AppStore {
  if (!current) throw new Error('store not installed');
  return current;
}

export function useStore(): AppStore {
  return baseUseStore(storeKey);
}
