import { describe, expect, it } from 'vitest';
import { routeCost } from './order';

describe('the stand-in tariff', () => {
  it('prices each of the 112 fare zones on its own, zone 1 at 350.7 HKD and 306.9 CNY', () => {
    expect(routeCost(1)).toEqual({ HKD: 350.7, rate: 0.8751, CNY: 306.9 });
    const fares = Array.from({ length: 112 }, (_, i) => routeCost(i + 1)?.HKD);
    expect(fares.every((f) => f !== undefined && f < 15000)).toBe(true);
    expect(new Set(fares).size).toBe(112);
  });

  it.each([0, 113, -1, 1.5])('has no route cost for zone %d', (zone) => {
    expect(routeCost(zone)).toBeUndefined();
  });
});
