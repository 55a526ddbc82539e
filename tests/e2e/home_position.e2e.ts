// The start the home page takes from the browser's position: named after the region whose
// land holds it, also by a border, and shown as not detected when the app may read none.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { newAppContext, signedIn, texts, useBrowser } from './browser';

const t = texts('en');

async function homeStart(context: BrowserContext): Promise<{ page: Page; start: string; colour: string }> {
  const page = await signedIn(context);
  const sheet = page
    .getByRole('main', { name: t['title'] })
    .getByRole('region', { name: t['planningSchedule'] });
  // The start comes first of the sheet's buttons.
  const startButton = sheet.getByRole('button').first();
  // The one-shot fix has answered once the start no longer reads the label it opens with.
  await expect
    .poll(() => startButton.textContent(), { timeout: 15_000 })
    .not.toContain(t['getCurrentLocation']);
  const start = (await startButton.textContent()) ?? '';
  return { page, start, colour: await startButton.evaluate((b) => getComputedStyle(b).color) };
}

describe('the start from the browser position', () => {
  const browser = useBrowser();

  // Each lies nearer the centre of a city across the border than the centre of its own.
  it.each([
    ['Yuen Long', 22.4445, 114.0222, '元朗站', 'hk'],
    ['Sheung Shui', 22.5016, 114.1283, '上水站', 'hk'],
    ['Tuen Mun', 22.3918, 113.9771, '屯门站', 'hk'],
    ['Gongbei', 22.2268, 113.552, '拱北口岸', 'zh'],
  ])(
    'in %s is the nearest place of its own region, in its own city',
    async (_at, latitude, longitude, place, city) => {
      const context = await newAppContext(browser(), { locale: 'en-GB', position: { latitude, longitude } });
      const { page, start, colour } = await homeStart(context);
      expect([start, colour]).toEqual([`● ${place}`, 'rgb(27, 94, 32)']);
      await page.getByRole('button', { name: place }).click();
      await page.getByRole('main', { name: t['startingPoint'] }).waitFor();
      await page.getByRole('button', { name: `${t['city']}${t[city]}` }).waitFor();
      await context.close();
    },
  );

  it('reads "not detected" in black when the browser may not share its position', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB', position: null });
    const { start, colour } = await homeStart(context);
    expect([start, colour]).toEqual([`● ${t['undetected']}`, 'rgb(0, 0, 0)']);
    await context.close();
  });
});
