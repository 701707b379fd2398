// What the sign-in screen is given and what it holds; its logic and its roads both read these.
import type { AppStore } from '@/store';
import type { KeyValueStorage } from '@/platform/storage';
import type { Ui } from '@/platform/ui';
import type { Fingerprint } from '@/platform/fingerprint';
import type { ActivityResults } from '@/platform/activityResult';
import type { TimerId } from '@/platform/clock';
import type { EnvelopePair, LoginFields, ReplyPair, TokenReply, UserInfo, UserInfoQuery } from '@/api/types';

export type Sheet = 'none' | 'fingerprint' | 'enableFingerprint';

export interface SignInDeps {
  store: AppStore;
  storage: KeyValueStorage;
  ui: Ui;
  now(): number;
  page: {
    setTimeout(fn: () => void, ms: number): TimerId;
    clearTimeout(id: TimerId | undefined | null): void;
    own(dispose: () => void): unknown;
  };
  auth: {
    getUserToken(fields: LoginFields): Promise<ReplyPair<TokenReply>>;
    getUserInfoAPP(query: UserInfoQuery): Promise<EnvelopePair<UserInfo>>;
  };
  versionName(): Promise<string>;
  fingerprint: Fingerprint;
  activityResults(): ActivityResults;
  openGoogle(message: unknown, success: unknown, fail: unknown): unknown;
  t(key: string): string;
  /** Resolves true once the language is current, false when it could not switch. */
  setLocale(lang: string): Promise<boolean>;
  nav: {
    reLaunch(url: string): unknown;
    navigateTo(url: string): unknown;
    navigateBack(): unknown;
    /** Whether a screen lies below this one. */
    canGoBack(): boolean;
  };
  hideKeyboard(): void;
}

export function initialState() {
  return {
    /** The address as the screen has taken it. */
    email: '',
    /** What the e-mail field shows while a change settles. */
    emailDraft: '',
    /** A password typed on this visit. */
    password: '',
    /**
     * The field stands for the remembered password. It stays in the key store
     * and is read only when a sign-in needs it; the screen never holds it.
     */
    remembered: false,
    showPassword: false,
    rememberMe: false,
    fingerprintEnabled: false,
    fingerprintView: true,
    sheet: 'none' as Sheet,
    /** A sign-in is under way. */
    busy: false,
  };
}

export type SignInState = ReturnType<typeof initialState>;
