import type { Module } from 'vuex';

export type ThemeName = 'theme-white' | 'theme-black';

export interface ThemeState {
  currentTheme: ThemeName | string;
}

export const theme: Module<ThemeState, unknown> = {
  namespaced: true,
  state: () => ({ currentTheme: 'theme-white' }),
  mutations: {
    SET_THEME(state, v: string) {
      state.currentTheme = v;
    },
  },
  actions: {
    set_theme({ commit }, v: string) {
      commit('SET_THEME', v);
    },
  },
};
