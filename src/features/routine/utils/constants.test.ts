/*
 * Pins the cleaning of place names as input and output pairs, including the odd results that
 * follow from parking exit letters as digits.
 */
import { describe, expect, it } from 'vitest';
import { processLocations } from './constants';

describe('processLocations', () => {
  // 金钟站C1出口 loses its C as a Latin letter, and the remaining 1出口 is then restored as B出口.
  it.each([
    ['', ''],
    ['Science Park (HK)', 'Science Park HK'],
    ['科學園', '香港科學園'],
    ['香港科学园', '香港香港科学园'],
    ['深圳湾口岸(B出口)', '深圳湾口岸B出口'],
    ['海港城, Harbour City', '海港城'],
    ['海港城，Harbour City', '海港城，'],
    ['尖沙咀站J出口', '尖沙咀站出口'],
    ['I出口', 'I出口'],
    ['金钟站C1出口', '金钟站B出口'],
    ['旺角站 E2出口', '旺角站C出口'],
    ['9出口', '9出口'],
    ['1出口', 'B出口'],
    ['（深圳）', '（深圳）'],
    // Only a Chinese character on the last line makes the text Chinese.
    ['中環\nCentral, HK', '中環\nCentral, HK'],
    ['Central\n中環 A', '\n中環'],
  ])('%j becomes %j', (text, want) => {
    expect(processLocations(text)).toBe(want);
  });
});
