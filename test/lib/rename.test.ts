/*
 * Covers the rules for a typed name: which sequences count as emoji and are cut out, which
 * characters are allowed, and why a save is refused. Detection and removal are tested on the same
 * input because they must agree. Refusals are returned as message keys, with null meaning the name
 * can be saved.
 */
import { describe, expect, it } from 'vitest';
import { hasEmoji, isAllowedName, nameLength, nameRefusal, stripEmoji } from '@/lib/rename';

describe('emoji sequences in a name', () => {
  // Joiners, skin tones, variation selectors and the keycap mark must go together with their base
  // character; a leftover U+200D or U+FE0F would stay in the name unseen. For keycaps, '#' and
  // digits match without U+FE0F, but '*' does not.
  it.each([
    ['a face', 'Ga\u{1F600}ge', 'Gage'],
    ['a pictograph with its skin tone', 'A\u{1F44D}\u{1F3FD}', 'A'],
    ['a family joined by U+200D', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}x', 'x'],
    ['a pictograph with U+FE0F', '\u{1F3F7}\uFE0FB', 'B'],
    ['a keycap digit with U+FE0F', 'A1\uFE0F\u20E3B', 'AB'],
    ['a keycap "*" with U+FE0F', '*\uFE0F\u20E3', ''],
    ['a keycap "#" without U+FE0F', 'A#\u20E3', 'A'],
    ['a keycap digit without U+FE0F', '7\u20E3', ''],
    ['a heart with U+FE0F', 'I\u2764\uFE0F', 'I'],
    ['a symbol with U+FE0F and U+200D', '\u26F9\uFE0F\u200Dx', 'x'],
    ['a sun of U+2122–U+2B55 alone', 'Sun\u2600', 'Sun'],
    ['the trade mark sign', 'EV\u2122', 'EV'],
    ['an arrow', 'a\u2194b', 'ab'],
    ['the part alternation mark', '\u303D1', '1'],
    ['the wavy dash', '\u3030', ''],
    ['copyright and registered', '\u00A9Box\u00AE', 'Box'],
  ])('%s is removed', (_case, typed, left) => {
    expect(hasEmoji(typed)).toBe(true);
    expect(stripEmoji(typed)).toBe(left);
    // What is left is checked again, so one pass of removal has to be enough.
    expect(hasEmoji(left)).toBe(false);
  });

  it.each([
    ['plain letters', 'Garage'],
    ['Chinese', '\u8F66\u5E93'],
    ['full-width letters', '\uFF21\uFF22'],
    ['the euro sign and digits', '\u20AC12'],
    ['"*" with U+20E3 but no U+FE0F', '*\u20E3'],
  ])('%s is no emoji', (_case, name) => {
    expect(hasEmoji(name)).toBe(false);
    expect(stripEmoji(name)).toBe(name);
  });
});

describe('the allowed characters of a restore value', () => {
  // The rows probe both sides of each boundary: U+00BE passes and U+00BF fails, U+201F passes and
  // U+2020 fails. Line breaks are allowed although a tab is not.
  it.each([
    ['letters, digits, blanks', 'EV 12', true],
    ['carriage return and line feed', 'a\r\nb', true],
    ['U+00BE, the end of its range', '\u00BE', true],
    ['general punctuation up to U+201F', '\u2014\u201F', true],
    ['bullet, ellipsis, euro', '\u2022\u2026\u20AC', true],
    ['CJK', '\u8F66\u5E93', true],
    ['full-width forms', '\uFF21', true],
    ['nothing', '', true],
    ['U+00BF, just outside', '\u00BF', false],
    ['a letter with diaeresis', 'B\u00E4r', false],
    ['a dagger, past U+201F', '\u2020', false],
    ['a tab', 'a\tb', false],
    ['a face', '\u{1F600}', false],
  ])('%s: %s', (_case, name, allowed) => {
    expect(isAllowedName(name)).toBe(allowed);
  });
});

describe('what a save refuses', () => {
  // Six characters pass and seven are refused. The seven faces break both rules yet report the
  // character check, so that check has to run before the length check.
  it.each([
    ['Garage', null],
    ['\u8F66\u5E93\u8F66\u5E93\u8F66\u5E93', null],
    ['Garage1', 'index.inputlength'],
    ['Ga\u{1F600}', 'index.checkName'],
    ['\u{1F600}\u{1F600}\u{1F600}\u{1F600}\u{1F600}\u{1F600}\u{1F600}', 'index.checkName'],
  ])('%s', (name, refusal) => {
    expect(nameRefusal(name)).toBe(refusal);
  });

  it('counts a character outside the basic plane once', () => {
    // The face takes two UTF-16 units, so `length` would say 4; counting by code point gives 3.
    expect(nameLength('ab\u{1F600}')).toBe(3);
  });
});
