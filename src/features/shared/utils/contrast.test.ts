/*
 * Covers both input forms, text and ARGB number.
 */
import { describe, expect, it } from 'vitest';
import { behindWhiteText } from './contrast';

describe('behindWhiteText', () => {
  it('keeps a dark colour and darkens a light one only as far as needed', () => {
    expect(behindWhiteText('#1565c0')).toBe('#1565c0');
    const darker = behindWhiteText(0xff00b6ed);
    expect(darker).not.toBe('#00b6ed');
    // Characters 3 and 4 are green: from 182 it must stay above 96.
    expect(parseInt(darker.slice(3, 5), 16)).toBeGreaterThan(0x60);
  });
});
