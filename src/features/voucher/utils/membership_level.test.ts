/*
 * Pins membershipView at the level boundaries and past the top level, where the level stays at 4
 * while the rate keeps rising.
 */
import { describe, expect, it } from 'vitest';
import { LEVELS, membershipView } from './membership_level';

describe('membership level of a score', () => {
  // For 3250, steps is 6: the rate is 1 + 0.6, and the remainder of 250 fills half the bar.
  it.each([
    [0, 0, 'Bronze', 0, '1.0', 500],
    [499, 0, 'Bronze', 0.998, '1.0', 1],
    [500, 1, 'Silver', 0, '1.1', 500],
    [1000, 2, 'Gold', 0, '1.2', 500],
    [1200, 2, 'Gold', 0.4, '1.2', 300],
    [2000, 4, 'Diamond', 0, '1.4', 500],
    [2499, 4, 'Diamond', 0.998, '1.4', 1],
    [3000, 4, 'Diamond', 0, '1.6', 500],
    [3250, 4, 'Diamond', 0.5, '1.6', 250],
  ])(
    'score %i: level %i (%s), bar %f, rate %s, %i points to go',
    (score, level, name, progress, rate, toGo) => {
      const view = membershipView(score);
      expect(view).toEqual({ level, progress, rate, pointsToGo: toGo });
      expect(LEVELS[view.level]?.nameKey).toBe(name);
    },
  );
});
