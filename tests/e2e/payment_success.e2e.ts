/*
 * Drives a signed-in app that was started through a launch link, in a browser page. The launch
 * helper plants the link and the order id before the app loads, then signs in, so each test begins
 * where the app has already had the chance to act on the link. The tests then check the screen by
 * its translated texts and the page stack through the app's test hook. Stored order O1001 leads to
 * the thank-you screen, other orders or none to an unconfirmed result, and a differing link to no
 * extra page.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signInThroughStack,
  texts,
  useBrowser,
  shotsDir,
} from './browser';

const RETURN_LINK = 'morvale://myapp/PaymentSuccessPage';
const SHOTS = shotsDir('payment_success');

const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries());

/** Launched through `link`, with `paymentOrderId` as the order whose payment was started last. */
async function launchedThrough(
  context: BrowserContext,
  link: string,
  paymentOrderId?: string,
): Promise<Page> {
  // An init script runs before the page's own scripts, so it has to be registered before openApp;
  // set later, the app would start without the link or the order id.
  await context.addInitScript(
    ([l, orderId]) => {
      window.__e2eLaunchLink = l;
      if (orderId) localStorage.setItem('CapacitorStorage.paymentOrderId', orderId);
    },
    [link, paymentOrderId] as const,
  );
  const page = await openApp(context);
  await appReady(page);
  await signInThroughStack(page);
  return page;
}

describe('payment success page', () => {
  const browser = useBrowser();

  it.each([
    ['en', 'en-GB'],
    ['zh_HK', 'zh-HK'],
    ['zh_CN', 'zh-CN'],
  ])(
    'in %s, the return link of a paid order thanks the passenger once and leads to the trip records',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await launchedThrough(context, RETURN_LINK, 'O1001');
      const screen = page.getByRole('main', { name: t['paymentSuccess'] });
      await screen.getByRole('heading', { name: t['paymentSuccess!'] }).waitFor();
      await screen.getByText(t['haveNiceTrip']!).waitFor();
      // toEqual treats an undefined property as absent, so the second entry may simply carry no
      // name. The exact list also proves that one result page was pushed, not two.
      expect(await entries(page)).toEqual([
        { kind: 'page', name: '/routine/index' },
        { kind: 'page', name: undefined },
      ]);
      await page.screenshot({ path: `${SHOTS}/payment_success_paid_${locale}.png` });
      await expectNoA11yViolations(page, `the paid page (${locale})`);

      await screen.getByRole('button', { name: t['confirm'] }).click();
      await page.getByRole('main', { name: t['journalRecords'] }).waitFor();

      // Home again in the same process: the launch link is not handled a second time.
      await page.evaluate(() => window.__e2e!.go('/routine/index'));
      await page.waitForTimeout(500);
      expect(await entries(page)).toEqual([{ kind: 'page', name: '/routine/index' }]);
      await context.close();
    },
  );

  // The rows differ in order as well as language: O1002, no stored order id at all, and O404 must
  // all end on the same unconfirmed screen.
  it.each([
    ['en', 'en-GB', 'O1002'],
    ['zh_HK', 'zh-HK', undefined],
    ['zh_CN', 'zh-CN', 'O404'],
  ])(
    'in %s, a return link whose payment is not confirmed claims no success',
    async (locale, device, orderId) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await launchedThrough(context, RETURN_LINK, orderId);
      const screen = page.getByRole('main', { name: t['paymentResult'] });
      await screen.getByRole('heading', { name: t['paymentNotConfirmed'] }).waitFor();
      await screen.getByText(t['paymentCheckRecords']!).waitFor();
      expect(await screen.getByText(t['paymentSuccess!']!).count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/payment_success_unconfirmed_${locale}.png` });
      await expectNoA11yViolations(page, `the unconfirmed page (${locale})`);
      await screen.getByRole('button', { name: t['confirm'] }).click();
      await page.getByRole('main', { name: t['journalRecords'] }).waitFor();
      await context.close();
    },
  );

  it('ignores any other launch link', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await launchedThrough(context, `${RETURN_LINK}?status=paid`, 'O1001');
    // Nothing appears when a link is ignored, so there is no event to wait for; the pause gives a
    // wrongly opened page time to show up. O1001 counts as paid above, so only the added query
    // makes the difference.
    await page.waitForTimeout(500);
    expect(await entries(page)).toEqual([{ kind: 'page', name: '/routine/index' }]);
    await context.close();
  });
});
