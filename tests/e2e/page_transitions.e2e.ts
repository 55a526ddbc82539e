// Pushes slide in and pops slide out, input is taken while they move, and a user who asks for
// reduced motion sees none.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appReady, newAppContext, openApp, texts, useBrowser } from './browser';

const en = texts('en');

const runningAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a as CSSAnimation).animationName),
  );
const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries().length);

describe('page transitions', () => {
  const browser = useBrowser();

  it('a push slides in, a pop slides out, and both take input at once', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await appReady(page);
    // A twentieth of the speed (5 s a slide), so a loaded machine still sees the pages move.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await page.getByRole('button', { name: en.enterPhoneNoPageTerm2, exact: true }).click();
    await expect.poll(() => entries(page)).toBe(2);
    expect(await runningAnimations(page)).toEqual([expect.stringContaining('page-in')]);
    // Back while the page still moves: taken at once.
    await page.keyboard.press('Escape');
    expect(await entries(page)).toBe(1);
    expect(await runningAnimations(page)).toContainEqual(expect.stringContaining('page-out'));
    // The page beneath takes typing while the popped one slides away.
    await page.getByRole('textbox', { name: en.phoneNo }).fill('91234567', { timeout: 1_500 });
    // The popped page goes once it has moved out.
    await expect.poll(() => page.locator('[aria-hidden="true"][inert]').count(), { timeout: 20_000 }).toBe(0);
    expect(await page.getByText(en.privacy1!).count()).toBe(0);
    await context.close();
  });

  it('nothing moves under reduced motion', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB', reducedMotion: 'reduce' });
    const page = await openApp(context);
    await appReady(page);
    await page.getByRole('button', { name: en.enterPhoneNoPageTerm2, exact: true }).click();
    await expect.poll(() => entries(page)).toBe(2);
    expect(await runningAnimations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await entries(page)).toBe(1);
    expect(await runningAnimations(page)).toEqual([]);
    expect(await page.getByText(en.privacy1!).count()).toBe(0);
    await context.close();
  });
});
