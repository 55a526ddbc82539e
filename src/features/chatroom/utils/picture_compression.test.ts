/*
 * Pins scaledSize for shrunk, enlarged and unscaled pictures; 5000 x 1 gives a height of 0.12,
 * which rounds to 0 and is lifted to 1.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './picture_compression';

describe('the size a chat picture is sent at', () => {
  it.each([
    [1200, 900, 600, 450],
    [600, 1234, 600, 1234],
    [300, 200, 600, 400],
    [4000, 3001, 600, 450],
    [4032, 3023, 600, 450],
    [5000, 1, 600, 1],
  ])('%i x %i becomes %i x %i', (w, h, width, height) => {
    expect(scaledSize(w, h)).toEqual({ width, height });
  });
});
