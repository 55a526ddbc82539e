// The sign-in road in Chromium against the local stack: known and unknown numbers, the
// resend countdown, and the recovery of a removed account.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { LOGIN_TTL_MS, REFRESH_TTL_MS, SERVICE_TTL_MS } from '../../local_stack/routes/auth_tokens';
import { SIGN_IN_TEST_CODE } from '../../local_stack/routes/sign_in';
import type { SignInE2eHooks } from '../../src/e2e/sign_in_hooks';
import { appUrl, expectNoA11yViolations, newAppContext, openApp, stack, useBrowser } from './browser';

/**
 * Serves both as the filter for recorded requests and as the path of scripted replies, so the two
 * cannot drift apart.
 */
const SMS = '/api/verify/send/sms';

/**
 * Stops after the click and waits for nothing, because what follows differs: the terms page, the
 * code page or the recovery sheet. The caller waits for the one it expects.
 */
async function enterNumber(page: Page, mobile: string) {
  await page.getByRole('textbox', { name: 'Phone number' }).fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * The disabled check reads the button once, so it has to come before the box is ticked. Returning
 * only when the code field is there lets callers type straight away.
 */
async function acceptTerms(page: Page) {
  await page.waitForURL('**/auth/termsAndConditionsWithConfirmation');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  expect(await confirm.isDisabled()).toBe(true);
  await page.getByRole('checkbox').check();
  await confirm.click();
  await codePage(page);
}

// The terms page pushes the code page as a page object, so the address stays where it was.
async function codePage(page: Page) {
  await page.getByRole('textbox', { name: 'Enter verification code' }).waitFor();
}

/**
 * Keys are sent one by one and add to what the field already holds, which lets a test type part of
 * the code, look at the requests, and then type the rest.
 */
async function typeCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Enter verification code' }).pressSequentially(code);
}

/**
 * The callback is turned into source text and run inside the page, so it cannot see variables of
 * the test; a number it needs must be written in it as a literal. The page's promise is awaited,
 * and its result must survive serialisation.
 */
const hooks = <T>(page: Page, fn: (h: SignInE2eHooks) => Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__signIn)`) as Promise<T>;

describe('signing in', () => {
  const browser = useBrowser();
  let context: BrowserContext;
  // Each test gets a new context, so terms accepted or accounts removed in one do not carry over
  // in browser storage. On the first run there is nothing to close yet, hence the optional call.
  beforeEach(async () => {
    await context?.close();
    context = await newAppContext(browser(), { locale: 'en-GB' });
  });

  it('signs a known number in on the first run with one code request, and home stays home', async () => {
    const page = await openApp(context);
    await enterNumber(page, '12345678');
    await acceptTerms(page);
    await expect.poll(() => page.getByText('Code sent to 1234 5678').count()).toBe(1);
    await expect.poll(async () => (await stack().requests(SMS)).length).toBe(1);
    const [sms] = await stack().requests(SMS);
    // Comparing entries instead of the object pins the order of the query parameters as well as
    // their values.
    expect(Object.entries(sms!.query)).toEqual([
      ['countryCode', '852'],
      ['mobile', '12345678'],
      ['languageCode', '1'],
    ]);

    // Three characters are not a whole code, so no login may go out yet. The short wait gives a
    // premature request time to show up before the empty list is asserted.
    await typeCode(page, SIGN_IN_TEST_CODE.slice(0, 3));
    await page.waitForTimeout(200);
    expect(await stack().requests('/api/verify/sms/login')).toHaveLength(0);
    // The login happens somewhere between the two clock readings, so each expiry is checked
    // against a range. With before 10000, after 10400 and a lifetime of 60000, values from 69000
    // to 71400 pass, one second of slack included on both ends.
    const before = Date.now();
    await typeCode(page, SIGN_IN_TEST_CODE.slice(3));
    await page.waitForURL('**/routine/index');
    const after = Date.now();
    const [login] = await stack().requests('/api/verify/sms/login');
    expect(Object.entries(login!.body as object)).toEqual([
      ['countryCode', '852'],
      ['mobile', '12345678'],
      ['code', SIGN_IN_TEST_CODE],
    ]);
    const expiries = await hooks(page, (h) => h.sessionExpiries());
    // A missing expiry fails too, since comparing undefined with a number gives false.
    const within = (value: number | undefined, ttl: number) =>
      expect(value! >= before + ttl - 1000 && value! <= after + ttl + 1000).toBe(true);
    within(expiries?.login, LOGIN_TTL_MS);
    within(expiries?.refresh, REFRESH_TTL_MS);
    within(expiries?.service, SERVICE_TTL_MS);
    // Counted again after the login, to show that signing in asked for no second code.
    expect(await stack().requests(SMS)).toHaveLength(1);

    // Going back from home must not uncover the sign-in pages. The entries check below proves they
    // left the app's own stack, not merely the view.
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await page.getByRole('main', { name: 'Morvale' }).isVisible()).toBe(true);
    expect(await page.getByRole('textbox', { name: 'Phone number' }).count()).toBe(0);
    expect(await page.evaluate(() => window.__e2e!.entries())).toEqual([
      { kind: 'page', name: '/routine/index' },
    ]);
  });

  it('takes a known number home when its code is typed before the code request has its reply', async () => {
    // Long enough that the code is in before the reply, even on a busy machine.
    await stack().script({
      path: SMS,
      body: { success: true, code: 200, message: 'success', result: { userStatus: 'EXISTED' } },
      delayMs: 4000,
    });
    // The delayed reply is scripted before the number is entered, so the code request is sure to
    // meet it.
    const page = await openApp(context);
    await enterNumber(page, '12345678');
    await acceptTerms(page);
    await typeCode(page, SIGN_IN_TEST_CODE);
    // Either address ends the wait, so a wrong turn to the registration page fails on the next
    // line with its path instead of as a timeout.
    await page.waitForURL(/\/(routine\/index|auth\/personalInfo)$/);
    expect(new URL(page.url()).pathname).toBe('/routine/index');
    await page.getByRole('main', { name: 'Morvale' }).waitFor();
    expect(await stack().requests('/api/verify/sms/register')).toHaveLength(0);
    expect(await stack().requests('/api/verify/sms/login')).toHaveLength(1);
  });

  it('registers an unknown number through the personal information page, then signs it in', async () => {
    const page = await openApp(context);
    await enterNumber(page, '87654321');
    await acceptTerms(page);
    await typeCode(page, SIGN_IN_TEST_CODE);
    await page.waitForURL('**/auth/personalInfo');
    // An unknown number's code must lead to the form without a login attempt.
    expect(await stack().requests('/api/verify/sms/login')).toHaveLength(0);
    const cont = page.getByRole('button', { name: 'Continue' });
    expect(await cont.isDisabled()).toBe(true);
    await page.getByRole('textbox', { name: 'Last name' }).fill('Ch4n');
    await expect.poll(() => page.getByText('A last name cannot contain digits').count()).toBe(1);
    // The surrounding spaces are deliberate input: the register body checked below expects the
    // name exactly as typed.
    await page.getByRole('textbox', { name: 'Last name' }).fill(' Chan ');
    await page.getByRole('textbox', { name: 'First name' }).fill('Mei');
    await page.getByRole('textbox', { name: 'E-mail address' }).fill('mei@example');
    await expect.poll(() => page.getByText('Please enter a valid e-mail address').count()).toBe(1);
    expect(await cont.isDisabled()).toBe(true);
    await page.getByRole('textbox', { name: 'E-mail address' }).fill('mei@example.com');
    await page.getByRole('button', { name: 'Female' }).click();
    await cont.click();
    await page.waitForURL('**/routine/index');

    // Registration takes two calls: the first submits the number with its code, the second sends
    // the personal details without the number, under a CSRF header that starts with G-.
    const [registerCheck] = await stack().requests('/api/verify/sms/register');
    expect(Object.keys(registerCheck!.body as object)).toEqual(['countryCode', 'mobile', 'code']);
    const [register] = await stack().requests('/api/login/register');
    expect(register!.headers['x-csrf-token']).toMatch(/^G-/);
    expect(Object.entries(register!.body as object)).toEqual([
      ['firstName', 'Mei'],
      ['lastName', ' Chan '],
      ['email', 'mei@example.com'],
      ['gender', 'F'],
    ]);
    const expiries = await hooks(page, (h) => h.sessionExpiries());
    expect(expiries?.service).toBeGreaterThan(Date.now());
  });

  it('counts down, offers the link, sends a new code, counts down again, and toasts a failed request', async () => {
    // The fake clock must be installed before the app loads, or its timers would run on real time,
    // so the page is created and opened step by step here.
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(appUrl('/'));
    await enterNumber(page, '12345678');
    await acceptTerms(page);
    const counting = (n: number) => page.getByText(`Wait ${n} s to ask`);
    await expect.poll(() => counting(60).count()).toBe(1);
    // After 60 s the text still reads 0; the link replaces it only with the 61st second.
    await page.clock.runFor(60_000);
    await expect.poll(() => counting(0).count()).toBe(1);
    await page.clock.runFor(1000);
    const link = page.getByRole('button', { name: /Resend code/ });
    await link.waitFor();
    await expectNoA11yViolations(page, 'the code page with the resend link');
    await link.click();
    await expect.poll(async () => (await stack().requests(SMS)).length).toBe(2);
    await expect.poll(() => counting(60).count()).toBe(1);
    // The countdown runs from the tap and starts again when the reply is in, which may be
    // after the clock was moved on; until then the link is offered but does nothing. The
    // link is usable once the reply is in and the countdown that followed it has run out.
    const usable = page.getByRole('button', { name: /Resend code/, disabled: false });
    await expect
      .poll(async () => {
        await page.clock.runFor(61_000);
        return usable.count();
      })
      .toBe(1);
    // Scripted only after the resend has succeeded, so the failure hits the third request. The
    // final count of three also shows that the failed one was not repeated.
    await stack().script({
      path: SMS,
      body: { success: false, code: 500, message: 'sms down', result: null },
    });
    await link.click();
    await expect.poll(() => page.getByText('The code could not be sent').count()).toBe(1);
    await expectNoA11yViolations(page, 'the code page with a toast');
    expect(await stack().requests(SMS)).toHaveLength(3);
  });

  it('offers recovery inside the window, recovers and forgets the row; outside the window it does not', async () => {
    const page = await openApp(context);
    await enterNumber(page, '12345678');
    await acceptTerms(page);
    await typeCode(page, SIGN_IN_TEST_CODE);
    await page.waitForURL('**/routine/index');
    // Removal ends the session and leaves one sealed row behind, which is what the next visit's
    // recovery offer depends on. The row is stored under country code 0, although requests carry
    // 852.
    await hooks(page, (h) => h.removeAccount(0, '12345678'));
    expect(await hooks(page, (h) => h.recoveryRows())).toMatchObject([
      { countryCode: 0, mobile: '12345678', sealed: true },
    ]);
    expect(await hooks(page, (h) => h.sessionExpiries())).toBeNull();

    await page.reload();
    // The terms page does not come up again in this context, so acceptTerms must not be called
    // here: it would wait for an address that never appears.
    await enterNumber(page, '12345678');
    const sheet = page.getByRole('dialog', { name: 'This account was removed recently. Recover it?' });
    await sheet.waitFor();
    await expectNoA11yViolations(page, 'the recovery sheet');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await stack().requests('/api/user/recovery')).length).toBe(1);
    const [recovery] = await stack().requests('/api/user/recovery');
    expect(recovery!.headers.authorization).toMatch(/^V-/);
    await expect.poll(() => hooks(page, (h) => h.recoveryRows())).toEqual([]);
    // No session came with the recovery: the user signs in with a code as usual.
    await codePage(page);
    await typeCode(page, SIGN_IN_TEST_CODE);
    await page.waitForURL('**/routine/index');

    // This deletion reply is stamped five seconds in the past with an expiry of 1, so the recovery
    // window is already over when the number is entered again.
    await stack().script({
      path: '/api/user/delete',
      body: {
        success: true,
        code: 200,
        message: 'success',
        result: { recoverToken: 'V-late', 'expire at': 1 },
        timestamp: Date.now() - 5000,
      },
    });
    await hooks(page, (h) => h.removeAccount(0, '12345678'));
    await page.reload();
    await enterNumber(page, '12345678');
    await codePage(page);
    // The sheet is counted only once the code page is up; earlier, zero could just mean it had not
    // opened yet. The expired row itself stays stored.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await hooks(page, (h) => h.recoveryRows())).toHaveLength(1);
  });
});
