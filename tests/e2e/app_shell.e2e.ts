import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signInThroughStack,
  stack,
  texts,
  useBrowser,
} from './browser';

const en = texts('en');

const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries());
const topName = async (page: Page) => (await entries(page)).at(-1)?.name;

/** Every routed page drawn since the document started, in order. */
async function recordDrawnRoutes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __drawn: string[] }).__drawn = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-route]')) {
        const route = el.getAttribute('data-route')!;
        if (seen.at(-1) !== route) seen.push(route);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

describe('app shell', () => {
  const browser = useBrowser();

  it.each([
    { session: 'a valid refresh token', ttl: 3_600_000, expected: '/routine/index' },
    { session: 'a refresh token without expiry', ttl: null, expected: '/auth/phoneNo' },
    { session: 'an expired refresh token', ttl: -1_000, expected: '/auth/phoneNo' },
    { session: 'a refresh token expiring as it is stored', ttl: 0, expected: '/auth/phoneNo' },
    { session: 'no session', ttl: undefined, expected: '/auth/phoneNo' },
  ])('$session opens $expected first', async ({ ttl, expected }) => {
    const context = await newAppContext(browser());
    await recordDrawnRoutes(context);
    const page = await openApp(context);
    await appReady(page);
    if (ttl !== undefined) {
      await page.evaluate((t) => window.__e2e!.seedSession(t === null ? null : Date.now() + t), ttl);
      await page.reload();
      await appReady(page);
    }
    expect(await entries(page)).toEqual([{ kind: 'page', name: expected }]);
    // The first page drawn after the reload is the chosen one: the sign-in page never flashes.
    expect(await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)).toEqual([
      expected,
    ]);
    expect(new URL(page.url()).pathname).toBe(expected);
    await context.close();
  });

  it('an unknown path shows the error page', async () => {
    const context = await newAppContext(browser());
    const page = await openApp(context);
    await appReady(page);
    await page.evaluate(() => window.__e2e!.go('/setting/unknown'));
    await page.getByText('Error: no routes for location: /setting/unknown').waitFor();
    await expectNoA11yViolations(page, 'the error page');
    await context.close();
  });

  it('starts in the device locale match, and a saved choice wins after a reload', async () => {
    for (const [device, expected] of [
      ['en-GB', 'en'],
      ['zh-TW', 'zh_HK'],
    ] as const) {
      const context = await newAppContext(browser(), { locale: device });
      const page = await openApp(context);
      await appReady(page);
      expect(await page.evaluate(() => window.__e2e!.locale())).toBe(expected);
      if (device === 'en-GB') {
        await page.evaluate(() => window.__e2e!.setLocale('zh_CN'));
        await page.reload();
        await appReady(page);
        expect(await page.evaluate(() => window.__e2e!.locale())).toBe('zh_CN');
        expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
      }
      await context.close();
    }
  });

  it('the terms page with confirmation: disabled until accepted, stores the acceptance, back returns', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await appReady(page);
    await page.getByRole('textbox').first().fill('91234567');
    await page.getByRole('button', { name: en.continue }).click();
    await expect.poll(() => topName(page)).toBe('/auth/termsAndConditionsWithConfirmation');
    const confirm = page.getByRole('button', { name: en.confirm, exact: true });
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByText(en.agreeTerms!).click();
    expect(await confirm.isEnabled()).toBe(true);
    await confirm.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'))).toBe('true');
    await expect.poll(async () => (await entries(page)).length).toBe(3);
    await page.evaluate(() => history.back());
    await expect.poll(() => topName(page)).toBe('/auth/termsAndConditionsWithConfirmation');
    expect(await page.getByText(en.privacy1!).isVisible()).toBe(true);
    await context.close();
  });

  it('a reply with code 309 pops the page, ends the session and leads to the phone page with no way back', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await appReady(page);
    await signInThroughStack(page);
    await page.evaluate(() => {
      window.__e2e!.pushPlaceholder('order');
      window.__e2e!.initEventBusContainer();
    });
    await stack().script({
      path: '/api/e2e/probe',
      body: { success: false, code: 309, message: 'session ended', result: null, timestamp: Date.now() },
    });
    await page.evaluate(() => window.__e2e!.request('/api/e2e/probe'));
    expect((await stack().requests('/api/e2e/probe')).length).toBe(1);
    await page.getByRole('alertdialog', { name: en.error }).waitFor();
    await expectNoA11yViolations(page, 'the session-end dialog');
    expect(await entries(page)).toEqual([
      { kind: 'page', name: '/routine/index' },
      { kind: 'dialog', name: undefined },
    ]);
    await expect.poll(() => page.evaluate(() => window.__e2e!.storedSession())).toBeNull();
    // Neither a tap outside, Escape nor back closes it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    expect((await entries(page)).length).toBe(2);
    await page.getByRole('button', { name: en.confirm, exact: true }).click();
    await expect.poll(() => entries(page)).toEqual([{ kind: 'page', name: '/auth/phoneNo' }]);
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    expect(await entries(page)).toEqual([{ kind: 'page', name: '/auth/phoneNo' }]);
    expect(await page.evaluate(() => window.__e2e!.canPop())).toBe(false);
    await context.close();
  });
});
