// The two address patterns the account screens apply. Sign-in accepts the broad
// form (quoted local parts, bracketed IP domains) so that no account that could
// register elsewhere is locked out; registration and retrieval accept only the
// plain form the service creates accounts with.

// Local part: dot-separated runs of anything but specials, whitespace, "@" and
// quotes, or any quoted text. Domain: a bracketed IPv4 address, or labels each
// followed by "." and then at least two letters.
const SIGN_IN = new RegExp(
  '^(?:[^<>()\\[\\]\\\\.,;:\\s@"]+(?:\\.[^<>()\\[\\]\\\\.,;:\\s@"]+)*|".+")' +
    '@(?:\\[[0-9]{1,3}(?:\\.[0-9]{1,3}){3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})$',
);

// Runs of letters and digits, each but the last followed by one "_", "|" or ".".
// Written as run (separator run)* so that a long non-matching text cannot make
// the matcher backtrack without end.
const RUNS = '[a-zA-Z0-9]+(?:[_|.][a-zA-Z0-9]+)*';
const REGISTRATION = new RegExp(`^${RUNS}@${RUNS}\\.[a-zA-Z]{2,10}$`);

/** The sign-in form's address check. */
export function isSignInEmail(address: string): boolean {
  return SIGN_IN.test(address);
}

/** The registration and retrieval screens' address check. */
export function isRegistrationEmail(address: string): boolean {
  return REGISTRATION.test(address);
}

/** Addresses never hold whitespace; the fields drop it. */
export function dropWhitespace(text: string): string {
  return text.replace(/\s+/g, '');
}
