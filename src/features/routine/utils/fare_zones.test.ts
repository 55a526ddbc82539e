/*
 * Checks the trip-to-zone look-up from two sides: chosen pairs with their literal zone numbers,
 * then every listed cross-border pair against the numbering formula. The group tables come from
 * the module itself, so their sizes are pinned separately; otherwise a dropped district would
 * simply go untested.
 */
import { describe, expect, it } from 'vitest';
import { fareZoneGroupsForTests as groups, getDistance } from './fare_zones';

describe('getDistance', () => {
  // Zone 112 is the last one: the Islands are group 3 and 怀集县 lies in far-side group 28, so 28 × 3
  // + 28. The zero rows show that one blank, a lower-case letter or traditional characters are
  // enough to miss the table.
  it.each<[string, string, number]>([
    ['香港特别行政区葵青区', '广东省深圳市罗湖区', 1],
    ['广东省深圳市罗湖区', '香港特别行政区葵青区', 1],
    ['广东省肇庆市怀集县', 'Hong Kong SARIslands District', 112],
    ['Hong KongSARCentral and Western District', 'MacauS.A.RSt. Lawrence Parish', 38],
    ['Hong KongSARCentral and Western District', 'GuangdongShenzhenLuohu', 29],
    ['Hong Kong SARCentral and Western District', 'GuangdongShenzhenLuohu', 0],
    ['广东省广州市南沙区', '香港特别行政区西贡区', 72],
    ['GuangdongShenzhenNansha', '香港特别行政区西贡区', 72],
    ['GuangdongZhaoqingSihe', 'Hong Kong SARSai Kung District', 82],
    ['香港特别行政区葵青区', '香港特别行政区中西区', 0],
    ['香港特别行政区葵青区', '香港特别行政区葵青区', 0],
    ['广东省深圳市罗湖区', '澳门特别行政区大堂区', 0],
    ['广东省深圳市罗湖区', '广东省深圳市罗湖区', 0],
    ['不適用', '广东省东莞市', 0],
    ['', '广东省东莞市', 0],
    ['香港特别行政区葵青区', '广东省深圳市', 0],
    [' 香港特别行政区葵青区', '广东省深圳市罗湖区', 0],
    ['香港特别行政区葵青区 ', '广东省深圳市罗湖区', 0],
    ['hong kong sarkwai tsing district', 'GuangdongShenzhenLuohu', 0],
    ['香港特別行政區葵青區', '广东省深圳市罗湖区', 0],
    ['香港特别行政区葵青区', '廣東省深圳市羅湖區', 0],
  ])('(%s, %s) is zone %i', (start, end, zone) => {
    expect(getDistance([start, end])).toBe(zone);
  });

  it('numbers every Hong Kong district with every far-side district as 28 × h + m, in either order', () => {
    groups.hongKong.forEach((hkMembers, h) => {
      groups.farSide.forEach((farMembers, i) => {
        for (const hk of hkMembers) {
          for (const far of farMembers) {
            // The far-side index starts at 0 but its groups count from 1, hence the added 1.
            expect(getDistance([hk, far])).toBe(28 * h + i + 1);
            expect(getDistance([far, hk])).toBe(28 * h + i + 1);
          }
        }
      });
    });
  });

  it('holds each group with its listed size and no text twice', () => {
    expect(groups.hongKong.map((g) => g.length)).toEqual([24, 8, 2, 2]);
    expect(groups.farSide.map((g) => g.length)).toEqual([
      4, 8, 2, 4, 2, 2, 6, 6, 2, 16, 2, 4, 2, 4, 4, 2, 2, 8, 8, 4, 2, 2, 2, 2, 2, 7, 2, 6,
    ]);
    const all = [...groups.hongKong, ...groups.farSide].flat();
    // The sizes add up to 36 + 117 = 153. A text listed twice would make the set smaller, and in
    // the look-up map its later group would silently win.
    expect(new Set(all).size).toBe(153);
  });

  it('gives no zone for a list shorter than two', () => {
    expect(getDistance(['香港特别行政区葵青区'])).toBe(0);
    expect(getDistance([])).toBe(0);
  });
});
