/*
 * Round-trips the parameter handed to the card: build joins a code and the charger's identity into
 * one JSON string, and decode splits it by position. The remaining cases fix what happens with
 * missing fields, stray commas, malformed input and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { buildChargerParam, decodeChargerParam, isCardCode } from '@/lib/chargerParam';

const props = { chargerUid: 'EVC5F0000006', model: 'EVC-32A', hardwareVersion: '1.3.2', softwareVersion: '2.0.1' };

describe('the card parameter', () => {
  it('is one JSON string of five fields joined by ","', () => {
    expect(buildChargerParam('E004', props)).toBe('"E004,EVC5F0000006,EVC-32A,1.3.2,2.0.1"');
  });

  it.each(['E002', 'E003', 'E004'] as const)('%s and the identity come back by position', (code) => {
    expect(decodeChargerParam(buildChargerParam(code, props))).toEqual({ code, ...props });
  });

  it('missing fields are carried as empty texts', () => {
    // The commas stay even when nothing stands between them, since decoding relies on position
    // alone.
    expect(buildChargerParam('E002', { chargerUid: 'EVC1' })).toBe('"E002,EVC1,,,"');
    expect(buildChargerParam('E002', undefined)).toBe('"E002,,,,"');
  });

  it('a model holding "," moves the later fields, the code and serial stay', () => {
    const decoded = decodeChargerParam(buildChargerParam('E004', { ...props, model: 'EVC,32A' }));
    // The split gives six pieces; the fifth, '1.3.2', lands in softwareVersion and the sixth,
    // '2.0.1', is lost.
    expect(decoded).toEqual({ code: 'E004', chargerUid: 'EVC5F0000006', model: 'EVC', hardwareVersion: '32A', softwareVersion: '1.3.2' });
  });

  it.each([
    ['no parameter', undefined],
    ['text that is not JSON', 'E004,EVC1'],
    ['a cut-off JSON string', '"E004,EVC1'],
    ['a JSON number', '12'],
    ['a JSON object', '{"code":"E004"}'],
    ['JSON null', 'null'],
  ])('%s does not decode', (_, raw) => {
    // Valid JSON is not enough: the parsed value must itself be a string.
    expect(decodeChargerParam(raw)).toBeNull();
  });

  it.each([
    ['E002', true],
    ['E003', true],
    ['E004', true],
    ['E001', false],
    [undefined, false],
    ['constructor', false],
  ])('%s opens the card: %s', (code, opens) => {
    // 'constructor' guards against a lookup that also finds members inherited from
    // Object.prototype.
    expect(isCardCode(code)).toBe(opens);
  });
});
