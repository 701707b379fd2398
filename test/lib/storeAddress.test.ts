/*
 * Checks a list of permitted schemes for a store address: only https and itms-apps get through, in
 * either letter case, and everything else tried here gives null. Surrounding blanks are trimmed,
 * but the address is otherwise returned as received, capitals included, and no scheme is added to
 * a bare path.
 */
import { describe, expect, it } from 'vitest';
import { readStoreAddress } from '@/lib/storeAddress';

describe('the iOS store address', () => {
  it.each([
    ['https', 'https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    ['the store scheme', 'itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['https with blanks around it', ' https://apps.apple.com/app/id1\n', 'https://apps.apple.com/app/id1'],
    ['HTTPS in capitals', 'HTTPS://apps.apple.com/app/id1', 'HTTPS://apps.apple.com/app/id1'],
    ['plain http', 'http://apps.apple.com/app/id1', null],
    ['script', 'javascript:alert(1)', null],
    ['data', 'data:text/html,<b>x</b>', null],
    ['another app scheme', 'itms-services://?action=download-manifest&url=https://x.test/m.plist', null],
    ['a file', 'file:///etc/passwd', null],
    ['a path without scheme', '/app/id1', null],
    ['empty', '', null],
    ['not a text', { url: 'https://apps.apple.com' }, null],
    ['none', undefined, null],
  ])('%s → %j', (_, value, expected) => {
    expect(readStoreAddress(value)).toBe(expected);
  });
});
