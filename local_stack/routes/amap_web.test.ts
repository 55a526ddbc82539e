import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fareZoneGroupsForTests, getDistance } from '../../src/features/routine/utils/fare_zones';
import { startLocalStack, type LocalStack } from '../server';

const KEY = '0123456789abcdef0123456789abcdef';
let stack: LocalStack;
beforeAll(async () => {
  stack = await startLocalStack();
});
afterAll(() => stack.close());

async function firstTip(
  keywords: string,
  city: string,
): Promise<{ name: string; district: string } | undefined> {
  const q = new URLSearchParams({ keywords, city, key: KEY, citylimit: 'true' });
  const res = await fetch(`${stack.url}/amap/v3/assistant/inputtips?${q}`);
  const body = (await res.json()) as { tips: { name: string; district: string }[] };
  return body.tips[0];
}

async function predictions(input: string, language: string): Promise<string[]> {
  const q = new URLSearchParams({ input, language, key: 'local-places-key-0000000000000000000000' });
  const res = await fetch(`${stack.url}/places/maps/api/place/autocomplete/json?${q}`);
  return ((await res.json()) as { predictions: { description: string }[] }).predictions.map(
    (p) => p.description,
  );
}

describe('input tips for the start texts the app offers', () => {
  it.each([
    // A fix's city, district and address, and the city wheel's names.
    ['香港特别行政区', '810000', '香港特别行政区'],
    ['香港特别行政区中西区', '810000', '香港特别行政区中西区'],
    ['香港特别行政区中西区干诺道中', '810000', '香港特别行政区中西区'],
    ['香港', '810000', '香港特别行政区中西区'],
    ['Hong Kong', '810000', '香港特别行政区中西区'],
    ['澳門', '820000', '澳门特别行政区风顺堂区'],
    ['深圳市', '440300', '广东省深圳市'],
    ['中山', '442000', '广东省中山市'],
    ['Zhaoqing', '441200', '广东省肇庆市端州区'],
  ])('%s in %s has a first tip in %s', async (keywords, city, district) => {
    expect((await firstTip(keywords, city))?.district).toBe(district);
  });

  it('answers every Chinese district text of the fare table with that district', async () => {
    const { hongKong, farSide } = fareZoneGroupsForTests;
    const chinese = [...hongKong, ...farSide]
      .flatMap((group) => [...group])
      .filter((text) => /[\u4e00-\u9fa5]/.test(text) && !text.includes('海浪区'));
    const cityOf = (text: string) =>
      text.startsWith('香港') ? '810000' : text.startsWith('澳门') ? '820000' : '';
    const missed: string[] = [];
    for (const text of chinese) {
      const tip = await firstTip(text, cityOf(text));
      if (tip?.district !== text) missed.push(`${text}: ${tip?.district}`);
    }
    expect(missed).toEqual([]);
  });

  it('a place of a fare district prices against a Shenzhen district', async () => {
    const tip = await firstTip('尖沙咀站', '810000');
    expect(tip).toMatchObject({ name: '尖沙咀站', district: '香港特别行政区油尖旺区' });
    expect(getDistance([tip!.district, '广东省深圳市罗湖区'])).toBe(1);
  });
});

describe('place suggestions', () => {
  it.each(['zh-CN', 'zh-HK', 'en'])(
    'in %s describe a place by its name, without its district',
    async (language) => {
      const [description] = await predictions('尖沙咀站', language);
      expect(description).toBe(language === 'en' ? 'Tsim Sha Tsui Station' : '尖沙咀站');
    },
  );
});
