/** Store values are untyped: the writers give true/false, texts or numbers. */
export type Loose = string | number | boolean | null | undefined;

export interface AppState {
  searchKey: Loose;
  networks: Loose;
  flag: Loose;
  login: Loose;
  uid: Loose;
  count: number;
  chargerName: Loose;
  maxAmpere: Loose;
  converwifi: Loose;
  newloding: Loose;
  numberdown: Loose;
  stop: Loose;
  statusNumber: number;
  chargerId: Loose;
  role: Loose;
  roundNumber: number;
  infoId: Loose;
  edition: Loose;
}

export function initialState(): AppState {
  return {
    searchKey: '',
    networks: '',
    flag: '',
    login: '',
    uid: '',
    count: 0,
    chargerName: '',
    maxAmpere: '',
    converwifi: '',
    newloding: '',
    numberdown: '60',
    stop: '',
    statusNumber: 0,
    chargerId: '',
    role: '',
    roundNumber: 0,
    infoId: '',
    edition: '',
  };
}

/** Root fields written through an action that commits one mutation. */
export const rootSetters = {
  searchKey: ['setSearchKey', 'changeSearchKey'],
  networks: ['setNetWorkhKey', 'changeNetWorkKey'],
  flag: ['setmsghKey', 'changemsgKey'],
  login: ['setlogin', 'changeloginKey'],
  uid: ['setuid', 'changeuidKey'],
  count: ['countchange', 'countKey'],
  chargerName: ['setchargerNameKey', 'changChargerNameKey'],
  maxAmpere: ['setMaxAmpere', 'maxAmpereKey'],
  converwifi: ['setConver', 'converKey'],
  newloding: ['setnewlod', 'newlodKey'],
  numberdown: ['setcountDowns', 'setnumberdown'],
  stop: ['stopKey', 'stopKey'],
  statusNumber: ['statusNumberchange', 'statusNumberkey'],
  chargerId: ['chargerIdchange', 'chargerIdkey'],
  role: ['rolechange', 'rolekey'],
  roundNumber: ['roundNumberchange', 'roundNumberkey'],
  infoId: ['idchange', 'idkey'],
  edition: ['editionchange', 'editionkey'],
} as const satisfies Record<keyof AppState, readonly [string, string]>;

/** An empty text and false count as 0, true as 1; status codes compare as text or number. */
export function asNumber(v: Loose): number {
  if (v === true) return 1;
  if (v === false || v === '' || v == null) return 0;
  const n = Number(v);
  return Number.isNaN(n) ? NaN : n;
}

/** Online mode: `login` true; empty (nothing chosen) counts as direct. */
export function isOnline(login: Loose): boolean {
  return login === true || login === 'true';
}

export function sameCode(a: Loose, b: Loose): boolean {
  return a != null && b != null && String(a) === String(b);
}
