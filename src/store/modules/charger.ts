import type { Module } from 'vuex';
import type { Loose } from '../state';

/** The charger that is current in online mode. */
export interface ChargerState {
  chargerUid: Loose;
  infoId: Loose;
  chargerName: Loose;
  maxAmpere: Loose;
  role: Loose;
}

export const charger: Module<ChargerState, unknown> = {
  namespaced: true,
  state: () => ({ chargerUid: '', infoId: '', chargerName: '', maxAmpere: '', role: '' }),
  mutations: {
    SET_CHARGERUID(s, v: Loose) {
      s.chargerUid = v;
    },
    SET_INFOID(s, v: Loose) {
      s.infoId = v;
    },
    SET_CHARGRNAME(s, v: Loose) {
      s.chargerName = v;
    },
    SET_MAXAMPERE(s, v: Loose) {
      s.maxAmpere = v;
    },
    SET_ROLE(s, v: Loose) {
      s.role = v;
    },
  },
  actions: {
    setChargerUid: ({ commit }, v: Loose) => commit('SET_CHARGERUID', v),
    setInfoId: ({ commit }, v: Loose) => commit('SET_INFOID', v),
    setChargerName: ({ commit }, v: Loose) => commit('SET_CHARGRNAME', v),
    setMaxAmpere: ({ commit }, v: Loose) => commit('SET_MAXAMPERE', v),
    setRole: ({ commit }, v: Loose) => commit('SET_ROLE', v),
  },
};
