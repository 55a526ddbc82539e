import { describe, expect, it } from 'vitest';
import { appReady, appUrl, newAppContext, openApp, useBrowser } from './browser';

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
    // Both possible first pages are asked for once start-up has begun.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map(
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
    );
    expect(preloaded).toContainEqual(expect.stringMatching(/\/sign-in-page-.*\.js$/));
    expect(preloaded).toContainEqual(expect.stringMatching(/\/home-page-.*\.js$/));
    await context.close();
  });
});
