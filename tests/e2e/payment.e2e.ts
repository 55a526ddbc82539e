/*
 * Walks through paying for a trip, from the method chooser over the confirmation to the paying
 * page, and then out to a payment app or the web view; a second group covers the membership page
 * and the price input. Each test drives the screens by their translated labels and then compares
 * two logs: the requests that reached the local `stack()`, and the app's own payment records of
 * launches and navigations. Position or city decides whether payment is allowed, so a test sets it
 * before it confirms a method. Server answers that must differ from the default are scripted
 * before the step that asks for them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectNoA11yViolations,
  newAppContext,
  stack,
  useBrowser,
  LOCALES,
  texts,
  signedIn,
  settled,
  recordNotifications,
  subscribedNoticeTopic,
  publishOrderNotice,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('payment');
/** By Futian station in Shenzhen: the app takes payments only outside Hong Kong. */
const IN_SHENZHEN = { latitude: 22.5385, longitude: 114.0552 };
/**
 * Entries have a kind, a target and an outcome, in the order they happened. Tests compare the
 * whole list, so an unexpected launch or navigation fails them too.
 */
const records = (page: Page) => page.evaluate(() => window.__e2e!.paymentRecords());
/** A screenshot for review, and the accessibility check of what it shows. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectNoA11yViolations(page, name);
}
/**
 * Gives lines such as 'GET /api/payment/get/O1002'. The query is left out, so tests that need the
 * `pid` read the request itself.
 */
const calls = async () => (await stack().requests()).map((r) => `${r.method} ${r.path}`);

/** Opens the chooser of `orderId`, ticks the method named `method` and confirms. */
async function confirmMethod(page: Page, t: Record<string, string>, orderId: string, method: string) {
  // `method` is a key into the texts, not the label itself. The function returns straight after
  // the last click, without waiting for an outcome, because callers expect different ones: the
  // paying page, a refusal or a thank-you.
  await page.evaluate((id) => window.__e2e!.openPaymentChooser(id), orderId);
  const chooser = page.getByRole('alertdialog', { name: t['choosePaymentMethod'] });
  await chooser.getByRole('radio', { name: t[method], exact: true }).check();
  await chooser.getByRole('button', { name: t['pay'] }).click();
  await page.getByRole('button', { name: t['confirm'] }).click();
}

describe('paying for a trip', () => {
  const browser = useBrowser();

  it.each(LOCALES)(
    'in %s, Alipay: the start, the paying page in CNY, a coupon, and pay through the payment app',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device, position: IN_SHENZHEN });
      const page = await signedIn(context);
      // Must come before the pay step: with an app registered for this scheme the launch is
      // recorded as 'opened', without one as 'unavailable', as the next test shows.
      await page.evaluate(() => window.__e2e!.installPaymentApp('alipays:'));
      await page.evaluate(() => window.__e2e!.openPaymentChooser('O1002'));
      const chooser = page.getByRole('alertdialog', { name: t['choosePaymentMethod'] });
      await chooser.getByRole('radio', { name: t['alipay'], exact: true }).check();
      await shot(page, `chooser_${locale}`);
      await chooser.getByRole('button', { name: t['pay'] }).click();
      // The dialog's name is put together from two texts around the method's label, so finding it
      // also proves that the chosen method was carried over.
      const confirmation = page.getByRole('alertdialog', {
        name: `${t['reconfirmPayment']}${t['alipay']}${t['reconfirmPayment2']}`,
      });
      await confirmation.waitFor();
      await shot(page, `confirm_${locale}`);
      await confirmation.getByRole('button', { name: t['confirm'] }).click();

      const paying = page.getByRole('main', { name: t['pay'] });
      await paying.getByRole('heading', { name: t['journeyDetail'] }).waitFor();
      // Read after the paying page's heading shows, when the start has already been made. The
      // order matters: the order's payment is looked up first, and only then is one created.
      const started = (await stack().requests()).filter((r) => r.path.startsWith('/api/payment/'));
      expect(started.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /api/payment/get/O1002',
        'PUT /api/payment/put/O1002',
      ]);
      // Index 1 is the PUT. The ticked Alipay is sent as 'ALIPAY_CN' with the currency CNY, the
      // same currency the page must show next.
      expect(started[1]?.body).toEqual({ os_type: 'ANDROID', currency: 'CNY', paymentMethod: 'ALIPAY_CN' });
      // Anchored to one decimal digit: 'CNY 120.5' matches, 'CNY 120.50' does not.
      await paying.getByText(/^CNY \d+\.\d$/).waitFor();
      await paying.getByText(t['alipay']!, { exact: true }).waitFor();
      await shot(page, `paying_${locale}`);

      await paying.getByRole('textbox', { name: t['coupon'] }).fill('SAVE10');
      await paying.getByRole('button', { name: t['couponApply'] }).click();
      const coupon = page.getByRole('alertdialog', { name: t['Coupon code successfully applied!'] });
      await coupon.getByText(`10${t['% discount']}`, { exact: false }).waitFor();
      await shot(page, `coupon_${locale}`);
      await coupon.getByRole('button', { name: t['confirm'] }).click();

      await paying.getByRole('button', { name: t['pay'] }).click();
      await expect
        .poll(() => records(page))
        .toEqual([{ kind: 'launch', target: 'alipays://platformapi', outcome: 'opened' }]);
      // Paying also confirms the payment to the server, naming it by the `pid` in the query rather
      // than by the order alone.
      const [confirmed] = await stack().requests('/api/payment/confirm/O1002');
      expect(confirmed?.query.pid).toMatch(/^P\d+$/);
      await context.close();
    },
  );

  it('Alipay without an app for its link: the passenger is told to choose another method, and the paying page closes beneath', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB', position: IN_SHENZHEN });
    const page = await signedIn(context);
    // No payment app is installed in this test, so the same steps as above end in a failed launch.
    await confirmMethod(page, t, 'O1002', 'alipay');
    const paying = page.getByRole('main', { name: t['pay'] });
    await paying.getByRole('button', { name: t['pay'] }).click();

    const message = page.getByRole('alertdialog', { name: t['paymentAppNotOpened'] });
    await message.waitFor();
    // Read once, without polling: by the time the message is up, the launch has been tried and
    // recorded.
    expect(await records(page)).toEqual([
      { kind: 'launch', target: 'alipays://platformapi', outcome: 'unavailable' },
    ]);
    // The paying page closes under the message, possibly some time after it appears, hence the
    // long limit.
    await expect.poll(() => paying.count(), { timeout: 15_000 }).toBe(0);
    await shot(page, 'app_not_opened_en');
    await message.getByRole('button', { name: t['confirm'] }).click();
    // Back on the confirmation, whose cancel leads to the chooser.
    await page
      .getByRole('alertdialog', { name: `${t['reconfirmPayment']}${t['alipay']}${t['reconfirmPayment2']}` })
      .getByRole('button', { name: t['cancel'] })
      .click();
    await page.getByRole('alertdialog', { name: t['choosePaymentMethod'] }).waitFor();
    await context.close();
  });

  it('an order notice offers the chooser at once, the waiting-driver dialog above it; an unreadable invoice at pay time says so', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    // Set on the context before `signedIn` opens the page, so that the notification raised by the
    // notice is recorded.
    await recordNotifications(context);
    const page = await signedIn(context);
    const { topic } = await subscribedNoticeTopic();
    // The invoice answers late, and refused: offering the payment must not wait for it.
    await stack().script({
      path: '/api/invoice/get-detail/passenger',
      delayMs: 1500,
      body: { success: false, code: 500, message: 'down' },
    });
    await publishOrderNotice(topic, 'O1003', '7');
    await expect
      .poll(() => page.evaluate(() => window.__notifications?.length ?? 0), { timeout: 15_000 })
      .toBe(1);
    // The test holds the recorded notification object, so the user's tap is played by sending it a
    // click event.
    await page.evaluate(() => window.__notifications!.at(-1)!.dispatchEvent(new Event('click')));

    // O1003 names no driver: its dialog comes once the driver reply is in, above the chooser.
    const dialogs = page.getByRole('alertdialog');
    await expect.poll(() => dialogs.count(), { timeout: 15_000 }).toBe(2);
    // `and` demands that one element meet both conditions, so this checks the stacking and not
    // just the presence: first in document order is the chooser, second the waiting-driver dialog.
    await dialogs
      .nth(0)
      .and(page.getByRole('alertdialog', { name: t['choosePaymentMethod'] }))
      .waitFor();
    const noDriver = dialogs.nth(1).and(page.getByRole('alertdialog', { name: t['waitDriver'] }));
    // Cancelling the upper dialog must leave the chooser beneath usable, as the steps below rely
    // on it.
    await noDriver.getByRole('button', { name: t['cancel'] }).click();

    const chooser = page.getByRole('alertdialog', { name: t['choosePaymentMethod'] });
    await chooser.getByRole('radio', { name: t['creditCardHK'], exact: true }).check();
    await chooser.getByRole('button', { name: t['pay'] }).click();
    await page.getByRole('button', { name: t['confirm'] }).click();
    await page.getByRole('alertdialog', { name: t['errorOccur'] }).waitFor();
    // The refused invoice stops the flow before any payment request, even the lookup that
    // otherwise comes first.
    expect((await calls()).filter((c) => c.includes('/api/payment/'))).toEqual([]);
    await context.close();
  });

  it('card: the payment page opens in the web view, which hands off an app link and blocks a file link', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB', position: IN_SHENZHEN });
    const page = await signedIn(context);
    await page.evaluate(() => window.__e2e!.installPaymentApp('alipays:'));
    await confirmMethod(page, t, 'O1002', 'creditCardHK');
    const paying = page.getByRole('main', { name: t['pay'] });
    // The position is the same as in the Alipay test, yet the amount is in HKD: here the currency
    // follows the method, not the place.
    await paying.getByText(/^HKD \d+\.\d$/).waitFor();
    await paying.getByRole('button', { name: t['pay'] }).click();

    // Only a locator, evaluated at the end of the test, where its count shows that the view is
    // still open after both links.
    const view = page.getByRole('main', { name: t['paymentPage'] });
    const frame = page.frameLocator(`iframe[title="${t['paymentPage']}"]`);
    await frame.getByRole('heading', { name: /Local payment P\d+/ }).waitFor();
    // The page's own nested frame is refused: it would load past the navigation rule.
    await expect
      .poll(() => page.frames().map((f) => f.url()), { timeout: 15_000 })
      .toContain('chrome-error://chromewebdata/');
    // The refused frame ends up on the browser's error page, so no frame may still show a data
    // address.
    expect(page.frames().filter((f) => f.url().startsWith('data:'))).toEqual([]);
    await shot(page, 'web_view_en');
    await frame.getByRole('link', { name: 'Open the payment app' }).click();
    await frame.getByRole('link', { name: 'Local file' }).click();
    // The whole sequence is fixed. The payment page gives two entries, allowed and then loaded;
    // the app link is judged 'handOff' and then launched; the file link is cancelled, with no
    // launch after it. The pattern ends right after the port, so a web target is recorded without
    // its path.
    await expect
      .poll(() => records(page))
      .toEqual([
        {
          kind: 'navigation',
          target: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
          outcome: 'allow',
        },
        {
          kind: 'navigation',
          target: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
          outcome: 'loaded',
        },
        { kind: 'navigation', target: 'alipays://platformapi', outcome: 'handOff' },
        { kind: 'launch', target: 'alipays://platformapi', outcome: 'opened' },
        { kind: 'navigation', target: 'file:', outcome: 'cancel' },
      ]);
    // The view stayed on its page through both.
    await frame.getByRole('heading', { name: /Local payment/ }).waitFor();
    expect(await view.count()).toBe(1);
    await context.close();
  });

  it('a repeated start cancels the recorded payment and says so; the paying page cancel lands on settings', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB', position: IN_SHENZHEN });
    const page = await signedIn(context);
    await confirmMethod(page, t, 'O1002', 'wechatPayHK');
    const paying = page.getByRole('main', { name: t['pay'] });
    await paying.getByRole('heading', { name: t['journeyDetail'] }).waitFor();
    // Holds a boolean, not an id: whether exactly one start has reached the server. It is the
    // baseline for the repeated start that follows.
    const pid = (await stack().requests('/api/payment/put/O1002')).length === 1;
    expect(pid).toBe(true);

    // Back to the confirmation beneath, and confirm again: the order has a payment now.
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: t['confirm'] }).click();
    const repeated = page.getByRole('alertdialog', { name: t['generateLink'] });
    await repeated.waitFor();
    await shot(page, 'repeated_en');
    // Polled, because the dialog may show before the cancel request is in the log.
    await expect.poll(async () => (await stack().requests('/api/payment/cancel')).length).toBe(1);
    const [cancel] = await stack().requests('/api/payment/cancel');
    expect(cancel?.query.pid).toMatch(/^P\d+$/);
    await repeated.getByRole('button', { name: t['confirm'] }).click();

    // A fresh start, then the paying page's own cancel.
    await page
      .getByRole('alertdialog', { name: t['choosePaymentMethod'] })
      .getByRole('button', { name: t['pay'] })
      .click();
    // The chooser stays open beneath the confirmation, so two alert dialogs match and the last one
    // is on top.
    await page.getByRole('alertdialog').last().getByRole('button', { name: t['confirm'] }).click();
    await paying.getByRole('heading', { name: t['journeyDetail'] }).waitFor();
    await paying.getByRole('button', { name: t['cancel'] }).click();
    const withdrawn = page.getByRole('alertdialog', { name: t['generateLink'] });
    await withdrawn.getByRole('button', { name: t['confirm'] }).click();
    // The whole stack is compared: the chooser, the confirmation and the paying page must all be
    // gone, leaving settings as the only entry.
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.entries()))
      .toEqual([{ kind: 'page', name: '/setting/index' }]);
    // One cancel came from the repeated start and one from the paying page's own button.
    expect(await stack().requests('/api/payment/cancel')).toHaveLength(2);
    await context.close();
  });

  it('in Hong Kong no payment request is sent; a paid order only gets the thank-you text', async () => {
    const t = texts('en');
    // No position: the city is the one set here, which no late fix overwrites.
    const context = await newAppContext(browser(), { locale: 'en-GB', position: null });
    const page = await signedIn(context);
    await page.evaluate(() => window.__e2e!.setCurrentCity('香港特别行政区'));
    await confirmMethod(page, t, 'O1002', 'wechatPayHK');
    await page.getByRole('alertdialog', { name: t['china2'] }).waitFor();
    await shot(page, 'hong_kong_en');
    // The lookup is allowed, but no PUT may follow: the refusal falls between reading the order's
    // payment and creating one.
    expect((await calls()).filter((c) => c.includes('/api/payment/'))).toEqual([
      'GET /api/payment/get/O1002',
    ]);
    await page
      .getByRole('alertdialog', { name: t['china2'] })
      .getByRole('button', { name: t['confirm'] })
      .click();
    // Closes what is still open after the refusal, so the next order starts with a chooser of its
    // own.
    await page.keyboard.press('Escape');

    await page.evaluate(() => window.__e2e!.setCurrentCity(''));
    await confirmMethod(page, t, 'O1001', 'wechatPayHK');
    await page.getByRole('alertdialog', { name: t['thankYou2'] }).waitFor();
    // The log still holds just the one lookup of O1002, so the paid order O1001 got its answer
    // without any payment request.
    expect((await calls()).filter((c) => c.includes('/api/payment/'))).toEqual([
      'GET /api/payment/get/O1002',
    ]);
    await context.close();
  });
});

describe('membership and price input', () => {
  const browser = useBrowser();

  it.each(LOCALES)(
    'in %s, the membership page shows the level of the score the home page read',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      // Scripted before `signedIn`, because the home page reads the score and the membership page
      // shows that reading.
      await stack().script({
        path: '/api/vouchers/getMembership-score',
        body: {
          success: true,
          code: 200,
          message: '',
          result: { total_score: 1200, expire: '2026-12-31 00:00:00', voucher: true },
          timestamp: 1,
        },
        times: 5,
      });
      const page = await signedIn(context);
      // The home page's voucher steps created the gift voucher the user was due.
      await expect
        .poll(async () => (await stack().requests('/api/vouchers/create')).length)
        .toBeGreaterThan(0);
      const [created] = await stack().requests('/api/vouchers/create');
      expect(created?.body).toMatchObject({ receiveCode: 'gift12', discount: 90, type: 'PERCENT' });
      // The gift voucher is created in the user's language; each locale has its own code, for
      // instance '12' for zh_HK.
      expect(created?.query.languageCode).toBe({ en: '11', zh_HK: '12', zh_CN: '13' }[locale]);

      await page.evaluate(() => window.__e2e!.go('/voucher/membershipInfo'));
      const screen = page.getByRole('main', { name: t['membershipInfo'] });
      await screen.getByText(`${t['score']}1200`).waitFor();
      await screen.getByRole('img', { name: t['Gold'] }).waitFor();
      // With a score of 1200, 300 points are missing, so the next level starts at 1500. The
      // progress of 40 checked below fits a level that begins at 1000: 200 of 500 points.
      await screen.getByText(`${t['membershipMessage3']}300${t['membershipMessage4']}`).waitFor();
      await screen.getByText(`${t['membershipMessage1']}1.2${t['membershipMessage2']}`).waitFor();
      // Only the date part of the scripted expiry is shown; the time is dropped.
      await screen.getByText(`${t['Maturity Date: ']}2026-12-31`).waitFor();
      expect(await screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
      await shot(page, `membership_${locale}`);
      await context.close();
    },
  );

  it.each(LOCALES)(
    'in %s, the price input page opens the chooser, whose pay only keeps the choice',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await signedIn(context);
      await page.evaluate(() => window.__e2e!.go('/setting/inputPrice'));
      const screen = page.getByRole('main', { name: t['inputPrice'] });
      await screen.getByRole('textbox', { name: t['inputPrice'] }).fill('250');
      await shot(page, `input_price_${locale}`);
      await screen.getByRole('button', { name: t['confirm'] }).click();
      const chooser = page.getByRole('alertdialog', { name: t['choosePaymentMethod'] });
      await chooser.getByRole('radio', { name: t['creditCard'], exact: true }).check();
      // Clears the request log after the page has loaded, so that the empty list expected at the
      // end speaks only of what pressing pay does.
      await stack().reset();
      await chooser.getByRole('button', { name: t['pay'] }).click();
      // A fixed wait, since the test expects nothing to happen and so has no change to poll for.
      // Without it, a late request or a closing dialog could slip past the checks.
      await page.waitForTimeout(300);
      expect(await chooser.getByRole('radio', { name: t['creditCard'], exact: true }).isChecked()).toBe(true);
      // The chooser is still open above the price page: pay neither closes it nor leads on to a
      // confirmation.
      expect(await page.evaluate(() => window.__e2e!.entries().map((e) => e.kind))).toEqual([
        'page',
        'dialog',
      ]);
      expect(await calls()).toEqual([]);
      await context.close();
    },
  );
});
