/*
 * Checks how dotted versions are parsed and compared, and the three decisions built on that:
 * offering firmware, offering an application update, and passing a minimum firmware. Parts are
 * compared as numbers, and a version that cannot be parsed gives null. Each decision has its own
 * answer for that case.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, firmwareAtLeast, isNewerApp, isNewerFirmware, parseVersion } from '@/lib/versions';

describe('dotted versions', () => {
  it('parses dotted numbers, with an optional leading v', () => {
    expect(parseVersion('1.3.2')).toEqual([1, 3, 2]);
    expect(parseVersion('v1.10')).toEqual([1, 10]);
    expect(parseVersion(' 2 ')).toEqual([2]);
    expect(parseVersion(3)).toEqual([3]);
    // One bad part spoils the whole version; a trailing or doubled dot is an empty part and also
    // counts as bad.
    for (const bad of ['', '1..2', '1.x', 'abc', '1.2.', null, undefined, {}]) expect(parseVersion(bad)).toBeNull();
  });

  it('compares part by part as numbers; a missing part counts as 0', () => {
    expect(compareVersions('1.10.0', '1.9.0')).toBe(1);
    expect(compareVersions('1.9.0', '1.10.0')).toBe(-1);
    expect(compareVersions('1.3', '1.3.0')).toBe(0);
    expect(compareVersions('1.3.0.1', '1.3')).toBe(1);
    expect(compareVersions('1.2.240923', '1.2.240923')).toBe(0);
    expect(compareVersions('1.2.x', '1.2')).toBeNull();
  });

  // The published version comes first, the installed one second. An unknown installed version
  // still gets the offer, but an unknown published one never does. Only when the texts cannot be
  // compared as numbers does plain inequality decide.
  it('offers firmware only when the published version is newer', () => {
    expect(isNewerFirmware('1.10.0', '1.9.0')).toBe(true);
    expect(isNewerFirmware('1.9.0', '1.10.0')).toBe(false);
    expect(isNewerFirmware('1.3.2', '1.3.2')).toBe(false);
    expect(isNewerFirmware('1.3', '1.3.0')).toBe(false);
    expect(isNewerFirmware('1.3.2', '')).toBe(true);
    expect(isNewerFirmware('', '1.3.2')).toBe(false);
    expect(isNewerFirmware(null, '1.3.2')).toBe(false);
    // not dotted numbers: different means newer
    expect(isNewerFirmware('B2', 'B1')).toBe(true);
    expect(isNewerFirmware('B2', 'B2')).toBe(false);
  });

  it('offers an application update only when the published version is newer', () => {
    expect(isNewerApp('1.10.0', '1.9.0')).toBe(true);
    // an installed 1.10.0 is newer than a published 1.9.0 (a text comparison would say older)
    expect(isNewerApp('1.9.0', '1.10.0')).toBe(false);
    expect(isNewerApp('1.2.240923', '1.2.240923')).toBe(false);
    expect(isNewerApp('1.2.241001', '1.2.240923')).toBe(true);
    expect(isNewerApp('', '1.0')).toBe(false);
  });
});

describe('the direct home\'s firmware gate at 1.3.2', () => {
  // 1.3.10 passes because 10 is above 2 as a number, though it would sort lower as text. Versions
  // that are missing or unreadable do not pass.
  it.each([
    ['1.3.2', true],
    ['1.3.10', true],
    ['1.10.0', true],
    ['2.0.0', true],
    ['1.3.2.0', true],
    ['1.3.1', false],
    ['1.2.9', false],
    // the missing part counts 0: 1.3.0
    ['1.3', false],
    ['', false],
    ['1.3.x', false],
    [undefined, false],
    [null, false],
  ])('%j passes: %s', (version, passes) => {
    expect(firmwareAtLeast(version)).toBe(passes);
  });
});
