// On a desktop-wide window the app is a phone-wide column in the middle, sized to that column,
// with its dialogs, sheets and toasts inside it. Screenshots go to test-results/shots/wide_screen.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signInThroughStack, appReady, openApp, texts, useBrowser } from './browser';

const SHOTS = 'test-results/shots/wide_screen';
const WINDOW = { width: 1440, height: 900 };
const COLUMN = 430;
/**
 * (1440 - 430) / 2 = 505, so the column spans x 505 to 935. The result is a whole number, which
 * the exact comparisons with rounded boxes rely on.
 */
const LEFT = (WINDOW.width - COLUMN) / 2;

/**
 * Rounded to whole pixels so that callers can compare exactly. Playwright returns null for an
 * element that is not visible; throwing here makes that a clear failure.
 */
async function box(locator: Locator): Promise<{ x: number; width: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return { x: Math.round(b.x), width: Math.round(b.width) };
}

describe('the app on a wide screen', () => {
  const browser = useBrowser();
  // Runs while the tests are being collected, before any browser starts; `recursive` also makes an
  // existing folder no error.
  mkdirSync(SHOTS, { recursive: true });

  it('draws in a centred phone-wide column, scaled to it, with sheets inside it', async () => {
    const t = texts('en');
    const context = await browser().newContext({ viewport: WINDOW, locale: 'en-GB' });
    await context.grantPermissions(['geolocation', 'notifications']);
    const page = await openApp(context);
    await appReady(page);
    await signInThroughStack(page);
    await page.evaluate(() => window.__e2e!.go('/routine/index'));
    const where = page.getByRole('button', { name: t['inputDestination']!.trim() });
    await where.waitFor();
    expect(await box(page.locator('main').first())).toEqual({ x: LEFT, width: COLUMN });
    const field = await box(where);
    // Strict on both sides: the field must keep a margin within the column, not just touch its
    // edges.
    expect(field.x).toBeGreaterThan(LEFT);
    expect(field.x + field.width).toBeLessThan(LEFT + COLUMN);
    await page.screenshot({ path: `${SHOTS}/home.png` });

    // Sized as a share of the screen's width: of the column's.
    await page.evaluate(() => window.__e2e!.go('/setting/emergencyContact'));
    const add = page.getByRole('button', { name: '新增緊急聯絡人' });
    // 430 * 0.8 = 344; a share taken of the window instead would give 1152.
    expect((await box(add)).width).toBe(COLUMN * 0.8);

    await page.evaluate(() => window.__e2e!.go('/setting/personalInformation'));
    await page.getByRole('button', { name: t['logout'] }).click();
    const scrim = page.getByTestId('sheet-scrim');
    await scrim.waitFor();
    // The scrim must cover the column alone: one laid over the whole window would measure x 0 and
    // width 1440.
    expect(await box(scrim)).toEqual({ x: LEFT, width: COLUMN });
    const sheetButton = await box(scrim.getByRole('button').first());
    expect(sheetButton.x).toBeGreaterThanOrEqual(LEFT);
    expect(sheetButton.x + sheetButton.width).toBeLessThanOrEqual(LEFT + COLUMN);
    await page.screenshot({ path: `${SHOTS}/sheet.png` });
    await context.close();
  });
});
