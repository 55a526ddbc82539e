/*
 * Checks that ordinary ids are percent-encoded and that ids able to alter the request path throw.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, UnsafePathSegment } from './path_segment';

describe('pathSegment', () => {
  // The percent sign itself is encoded, so "a%2Fb" cannot decode into a slash in one pass.
  it.each([
    ['O1001', 'O1001'],
    ['passenger', 'passenger'],
    ['訂單 1', '%E8%A8%82%E5%96%AE%201'],
    ['a%2Fb', 'a%252Fb'],
    ['a.b', 'a.b'],
  ])('encodes %j as %j', (id, encoded) => {
    expect(pathSegment(id)).toBe(encoded);
  });

  it.each(['', '.', '/', 'a/b', 'a?x=1', 'a#b', '..', 'a..b'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(UnsafePathSegment);
  });
});
