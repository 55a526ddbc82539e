/*
 * Checks which written numbers survive a trip through a double unchanged, and that the reply
 * parser keeps the others as text.
 */
import { describe, expect, it } from 'vitest';
import { InexactJsonNumber, JsonDouble, keepingDoublesParser, readsExactly } from './json_double';

describe('a JSON number that reads exactly', () => {
  // 9007199254740992 is 2^53 and fits; one more rounds back to it, so the digits differ and it is
  // refused. 1e21 is refused although a double holds it, because it would be shown with an
  // exponent.
  it.each([
    ['350', true],
    ['350.0', true],
    ['350.70', true],
    ['-12.5', true],
    ['0', true],
    ['-0.0', true],
    ['1.5e2', true],
    ['1e20', true],
    ['9007199254740992', true],
    ['0.30000000000000004', true],
    ['1e400', false],
    ['-1e400', false],
    ['1e21', false],
    ['1e-7', false],
    ['1e-400', false],
    ['12345678901234567890', false],
    ['9007199254740993', false],
    ['0.10000000000000000001', false],
    ['123456789012345678901234567890.0', false],
  ])('%s: %s', (written, exact) => {
    expect(readsExactly(written)).toBe(exact);
  });

  it('is kept as its text by the reply parser, so no reader takes it for a number', async () => {
    const parse = await keepingDoublesParser();
    const reply = parse('{"a":1e400,"b":12345678901234567890,"c":350.0,"d":350}') as Record<string, unknown>;
    expect(reply['a']).toEqual(new InexactJsonNumber('1e400'));
    expect(reply['b']).toEqual(new InexactJsonNumber('12345678901234567890'));
    expect(reply['c']).toEqual(new JsonDouble(350));
    expect(reply['d']).toBe(350);
    // The quotes show that the kept text is written back as a string, with all 20 digits.
    expect(JSON.stringify(reply['b'])).toBe('"12345678901234567890"');
  });
});
