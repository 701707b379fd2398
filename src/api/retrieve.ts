/*
 * Password recovery in three requests, each resolving to an `[error, response]` pair; the code
 * mailed by `sendMail` comes back, as typed, in `updateInfo`.
 */
import { getRequestNoHeader, postRequestNoHeader } from './request';
import type { EmailQuery, EnvelopePair, MailTo, MailedCode, NewPassword, ReplyPair } from './types';

/** "OK": the address is known. */
export function searchEmail(fields: EmailQuery): Promise<EnvelopePair<unknown>> {
  return getRequestNoHeader('~/retrieve/searchEmail', fields);
}

/** The body is the mailed code itself. */
export function sendMail(fields: MailTo): Promise<ReplyPair<MailedCode>> {
  return getRequestNoHeader('~/mail/sendMailForVorlenPower', fields);
}

/**
 * A refusal arrives inside the response, as a `result` other than "OK", not as the pair's error.
 */
export function updateInfo(fields: NewPassword): Promise<EnvelopePair<unknown>> {
  return postRequestNoHeader('~/retrieve/sendNewPassword', fields);
}

export const RetrieveService = { searchEmail, sendMail, updateInfo };
