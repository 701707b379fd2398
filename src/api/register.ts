import { getRequestNoHeader, postRequestNoHeader } from './request';
import type { EmailQuery, EnvelopePair, MailTo, MailedCode, NewAccount, ReplyPair } from './types';

/** "OK": an account with this address exists. */
export function searchEmail(fields: EmailQuery): Promise<EnvelopePair<unknown>> {
  return getRequestNoHeader('~/retrieve/searchEmail', fields);
}

/** The body is the mailed code itself; empty when no mail went out. */
export function sendEmail(fields: MailTo): Promise<ReplyPair<MailedCode>> {
  return getRequestNoHeader('~/mail/sendThymeleafMail', fields);
}

export function registerUser(fields: NewAccount): Promise<EnvelopePair<unknown>> {
  return postRequestNoHeader('~/register/user', fields);
}

export const RegisterService = { searchEmail, sendEmail, registerUser };
