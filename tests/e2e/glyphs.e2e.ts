// Every character that the passenger's main pages draw has a glyph once the fonts are in, on a
// machine without Chinese system fonts: the map service's place names are in simplified script
// in every language. Screenshots go to test-results/shots/glyphs.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appReady, LOCALES, newAppContext, openApp, signInThroughStack, texts, useBrowser } from './browser';

const SHOTS = 'test-results/shots/glyphs';

/**
 * The characters in the page that come out as the missing-glyph box: each one drawn in its
 * element's font on a canvas looks exactly like a character that no face has.
 */
function missingGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const byFont = new Map<string, Set<string>>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element?.checkVisibility()) continue;
      const style = getComputedStyle(element);
      const font = `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
      const chars = byFont.get(font) ?? new Set<string>();
      // Emoji come from the system's emoji font, which phones have and a bare test machine may not.
      for (const ch of node.textContent ?? '')
        if (!/[\p{White_Space}\p{Cc}\p{Cf}\p{Extended_Pictographic}]/u.test(ch)) chars.add(ch);
      byFont.set(font, chars);
    }
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const draw = (font: string, ch: string) => {
      ctx.clearRect(0, 0, 48, 48);
      ctx.font = font;
      ctx.fillText(ch, 4, 36);
      return `${ctx.measureText(ch).width}:${ctx.getImageData(0, 0, 48, 48).data.join(',')}`;
    };
    const missing = new Set<string>();
    for (const [font, chars] of byFont) {
      await document.fonts.load(font, [...chars].join(''));
      const box = draw(font, '\u{10FFFD}');
      for (const ch of chars) if (draw(font, ch) === box) missing.add(ch);
    }
    return [...missing];
  });
}

async function expectAllDrawn(page: Page, shot: string): Promise<void> {
  await expect.poll(() => missingGlyphs(page), { timeout: 20_000 }).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
}

describe('glyphs of the passenger pages in Chromium', () => {
  const browser = useBrowser();
  mkdirSync(SHOTS, { recursive: true });

  it.each(LOCALES)(
    'in %s the home, search, price, records and waiting pages draw every character',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device, reducedMotion: 'reduce' });
      const page = await openApp(context);
      await appReady(page);
      await signInThroughStack(page);
      await expect
        .poll(() => page.evaluate(() => window.__amapStandIn?.location.calls().map((c) => c.method) ?? []), {
          timeout: 10_000,
        })
        .toContain('updatePrivacyStatement');
      // The map service names the district in simplified script, whatever the language.
      await page.evaluate(() =>
        window.__amapStandIn!.location.setPosition({
          latitude: 22.3569,
          longitude: 114.1278,
          city: '香港特别行政区',
          description: '在葵芳站附近',
        }),
      );
      await page.evaluate(() => window.__e2e!.go('/routine/index'));
      await page.getByRole('button', { name: /葵芳站/ }).waitFor();
      await expectAllDrawn(page, `home_${locale}`);

      await page.getByRole('button', { name: t['inputDestination']!.trim() }).click();
      const field = page.getByRole('combobox', { name: t['destination'] });
      await page.getByRole('button', { name: `${t['city']}${t['hk']}` }).click();
      const cities = page.getByRole('listbox', { name: t['chooseCity'], exact: true });
      await cities.focus();
      await cities.press('ArrowDown');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: `${t['city']}${t['sz']}` }).waitFor();
      await field.fill('罗湖口岸');
      await expectAllDrawn(page, `search_${locale}`);
      await page.getByRole('button', { name: t['setoff'], exact: true }).click();
      await page.getByRole('button', { name: /HKD\$/ }).waitFor();
      // The shot shows the planned route too.
      await expect
        .poll(
          () =>
            page.evaluate(() => {
              const map = window.__amapStandIn!.map;
              return map.snapshot(map.viewIds().at(-1)!)!.polylines.length;
            }),
          { timeout: 10_000 },
        )
        .toBe(1);
      await expectAllDrawn(page, `price_${locale}`);

      await page.evaluate(() => window.__e2e!.go('/routine/record'));
      const list = page.getByRole('main', { name: t['journalRecords'] });
      await list.getByRole('button', { name: `${t['detail']} O1013` }).waitFor();
      await expectAllDrawn(page, `records_${locale}`);
      const detail = list.getByRole('button', { name: `${t['detail']} O1002` });
      if ((await detail.count()) === 0) await list.getByRole('button', { name: t['nextPage'] }).click();
      await detail.click();
      await page.getByRole('main', { name: t['orderCreated'] }).getByText(`${t['price']}: $ 775.7`).waitFor();
      await expectAllDrawn(page, `waiting_${locale}`);
      await context.close();
    },
    // Five pages, each drawn and checked once its fonts are in.
    120_000,
  );
});
