import { getRequest, postRequestNoHeader } from './request';
import { SIGN_IN_FILLER } from '@/config/settings';
import type { EnvelopePair, LoginFields, ReplyPair, TokenReply, UserInfo, UserInfoQuery } from './types';

/** The service wants every sign-in field filled; the unused ones carry this filler, a deployment setting. */
export const LOGIN_FILLER = SIGN_IN_FILLER;

export function getUserToken(fields: LoginFields): Promise<ReplyPair<TokenReply>> {
  return postRequestNoHeader('~/auth/login', fields);
}

export function getUserInfoAPP(fields: UserInfoQuery): Promise<EnvelopePair<UserInfo>> {
  return getRequest('~/login/getUserInfoAPP', fields);
}

export const AuthService = { getUserToken, getUserInfoAPP };

/** Sign-in fields for an e-mail and password. */
export function passwordLoginFields(username: string, password: string): LoginFields {
  return { username, password, platform: '0', otherId: LOGIN_FILLER, otherMail: LOGIN_FILLER };
}

/** Sign-in fields for a Google account. */
export function googleLoginFields(otherId: string, otherMail: string): LoginFields {
  return { username: LOGIN_FILLER, password: LOGIN_FILLER, platform: '1', otherId, otherMail };
}
