/*
 * Runs one table of addresses through two patterns, because sign-in and registration accept
 * different sets. Neither set contains the other: some addresses pass only at sign-in and one
 * passes only at registration. Further tests bound the matching time and check the whitespace
 * removal.
 */
import { describe, it, expect } from 'vitest';
import { dropWhitespace, isRegistrationEmail, isSignInEmail } from '@/lib/email';

// [address, sign-in pattern, registration pattern]
const cases: Array<[string, boolean, boolean]> = [
  ['john@example.com', true, true],
  ['john.smith@mail.example.fr', true, true],
  ['j_s|x.y@ex_ample.de', false, true],
  ['a|b@example.com', true, true],
  ['user@example.co', true, true],
  ['user@localhost', false, false],
  ['user@example', false, false],
  ['john..smith@example.com', false, false],
  ['.john@example.com', false, false],
  ['john.@example.com', false, false],
  ['john@example.c', false, false],
  ['john@example.abcdefghij', true, true],
  ['john@example.abcdefghijk', true, false],
  ['"john smith"@example.com', true, false],
  ['"x"@example.com', true, false],
  ['""@example.com', false, false],
  ['john@[192.168.1.10]', true, false],
  ['john@[1922.168.1.10]', false, false],
  ['john@exa-mple.com', true, false],
  ['john_@example.com', true, false],
  ['jo__hn@example.com', true, false],
  ['jo<hn@example.com', false, false],
  ['john@@example.com', false, false],
  ['@example.com', false, false],
  ['john@', false, false],
  ['john@example.com1', false, false],
  ['john@.example.com', false, false],
  ['', false, false],
];

describe('address patterns', () => {
  // The last label shows a limit on one side only: ten letters pass both patterns, eleven pass
  // sign-in alone.
  it.each(cases)('%s: sign-in %s, registration %s', (address, signIn, registration) => {
    expect(isSignInEmail(address)).toBe(signIn);
    expect(isRegistrationEmail(address)).toBe(registration);
  });

  it('answers at once for a long text that almost matches', () => {
    // The closing '(' makes the match fail after 5000 good characters, which is where a pattern
    // with nested repeats would retry a huge number of splits.
    const long = 'a'.repeat(5000) + '(';
    const started = performance.now();
    expect(isRegistrationEmail(`${long}@example.com`)).toBe(false);
    expect(isRegistrationEmail(`x@${long}.com`)).toBe(false);
    expect(isSignInEmail(`${long}@example.com`)).toBe(false);
    // One budget of 500 ms covers all three checks together.
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('drops every whitespace character', () => {
    // The input includes a non-breaking space, which trimming ordinary spaces would leave behind.
    expect(dropWhitespace(' jo hn\t@ex\u00a0ample.com\n')).toBe('john@example.com');
  });
});
