import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { SIGNED_IN_UNTIL_KEY } from '../../src/router/first_page_hint';
import { HOME_PATH, LOGIN_PATH } from '../../src/router/paths';
import { appReady, appUrl, newAppContext, openApp, signInThroughStack, useBrowser } from './browser';

describe('the built app', () => {
  const browser = useBrowser();

  it('serves its first page', async () => {
    const context = await newAppContext(browser());
    const page = await openApp(context);
    await expect.poll(() => page.title()).toBe('嵐舟出行');
    await context.close();
  });

  it('shows the start screen until the first page replaces it, with an icon and a manifest', async () => {
    const html = await (await fetch(appUrl('/'))).text();
    expect(html).toMatch(/<div id="root">\s*<div id="splash"/);
    expect(html).toContain('window.__startTranslations');
    const context = await newAppContext(browser());
    await recordHeadPreloads(context);
    const page = await openApp(context);
    await appReady(page);
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    const manifest = (await (await fetch(appUrl('/manifest.webmanifest'))).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ name: '嵐舟出行', theme_color: '#ec863c', background_color: '#ec863c' });
    expect((await fetch(appUrl('/favicon.svg'))).ok).toBe(true);
    // The start locale's translations: asked for once, by the document head, and used by start-up.
    const translations = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/translations/'))
        .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).initiatorType]),
    );
    expect(translations).toEqual([['/assets/translations/zh_HK.json', 'fetch']]);
    expect(await page.evaluate(() => window.__startTranslations)).toBeUndefined();
    // Signed out: the sign-in page is asked for once start-up has begun, and only that one.
    expect(await preloadedPages(page)).toEqual(['sign-in-page']);
    await context.close();
  });

  it('preloads the home page the stored session hints at; a stale hint only costs a late chunk', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    await recordHeadPreloads(context);
    const page = await openApp(context);
    await appReady(page);
    const pages = () => page.evaluate(() => window.__e2e!.entries().map((e) => e.name));
    // A hint of a session that the store does not hold: the router still opens the sign-in page.
    await page.evaluate(([key, until]) => localStorage.setItem(key, String(until)), [
      SIGNED_IN_UNTIL_KEY,
      Date.now() + 3_600_000,
    ] as const);
    await page.reload();
    await appReady(page);
    expect(await preloadedPages(page)).toEqual(['home-page']);
    expect(await pages()).toEqual([LOGIN_PATH]);
    await page.getByRole('textbox', { name: 'Phone number' }).waitFor();
    await signInThroughStack(page);
    expect(await preloadedPages(page)).toEqual(['home-page']);
    expect(await pages()).toEqual([HOME_PATH]);
    await context.close();
  });
});

/**
 * Records, in every page of the context, the first pages whose chunks the document head asked
 * for: read as DOMContentLoaded reaches the window, after the head's own listener and before
 * start-up's imports add links of their own.
 */
async function recordHeadPreloads(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { headPreloads: string[] }).headPreloads = [
        ...document.querySelectorAll('link[rel="modulepreload"]'),
      ]
        .map((l) => /\/(sign-in-page|home-page)-[^/]*\.js$/.exec((l as HTMLLinkElement).href)?.[1])
        .filter((name): name is string => name !== undefined);
    });
  });
}

function preloadedPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { headPreloads: string[] }).headPreloads);
}
