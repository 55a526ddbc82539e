// A browser opens the page its address names: signed in, above home; signed out, at sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appReady, appUrl, newAppContext, openApp, signInThroughStack, useBrowser } from './browser';

/**
 * The path serves both as the address to open and as the name the page has in the app's stack.
 */
const EMAIL = '/setting/personalInformation/emailAddress';
/**
 * Reads the stack bottom first and drops entries of any other kind, so the lists compared below
 * hold pages alone.
 */
const pages = (page: Page) =>
  page.evaluate(() =>
    window
      .__e2e!.entries()
      .filter((e) => e.kind === 'page')
      .map((e) => e.name),
  );

/**
 * A goto loads the document anew, so what the app held in memory is gone and the session has to
 * come from the context's storage.
 */
async function load(page: Page, path: string): Promise<void> {
  await page.goto(appUrl(path));
  await appReady(page);
}

describe('an address opened in the browser', () => {
  const browser = useBrowser();

  it('opens the e-mail change page for a signed-in user, with the way back home beneath it, and the address follows the page on top', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await appReady(page);
    await signInThroughStack(page);
    await load(page, EMAIL);
    await page.getByRole('main', { name: 'E-mail address' }).waitFor();
    // One address gives three pages: home at the bottom, the parent settings page, then the
    // addressed page.
    expect(await pages(page)).toEqual(['/routine/index', '/setting/personalInformation', EMAIL]);
    expect(new URL(page.url()).pathname).toBe(EMAIL);
    // Two presses, one for each page above home.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => pages(page)).toEqual(['/routine/index']);
    await page.getByRole('main', { name: 'Morvale' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/routine/index');

    // Back from the last page pops nothing, and lands on the entry the link was opened with.
    await page.goBack();
    // An entry without state has a null history.state, which reads as undefined here and keeps the
    // poll going.
    await expect
      .poll(() => page.evaluate(() => (history.state as { navGuard?: boolean } | null)?.navGuard))
      .toBe(true);
    expect(new URL(page.url()).pathname).toBe('/routine/index');
    await page.reload();
    await appReady(page);
    await page.getByRole('main', { name: 'Morvale' }).waitFor();
    expect(await pages(page)).toEqual(['/routine/index']);

    // An address that names no page leaves home alone in the stack.
    await load(page, '/setting/unknown');
    expect(await pages(page)).toEqual(['/routine/index']);
    await context.close();
  });

  it('starts a signed-out user at sign-in', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    // The address is the first thing this context loads, and no session exists yet.
    const page = await openApp(context, EMAIL);
    await appReady(page);
    await page.getByRole('textbox', { name: 'Phone number' }).waitFor();
    expect(await pages(page)).toEqual(['/auth/phoneNo']);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/phoneNo');
    await context.close();
  });
});
