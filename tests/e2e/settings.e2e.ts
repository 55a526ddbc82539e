// The account and settings screens in Chromium against the local stack: the settings home
// for a passenger and a driver, personal information, logout, account removal, the e-mail
// change, the language switch and support. Screenshots go to test-results/shots.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { AppLocale } from '../../src/i18n';
import {
  appReady,
  brokerClients,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  publishOrderNotice,
  recordNotifications,
  shownNotifications,
  signInThroughStack,
  subscribedNoticeTopic,
  stack,
  useBrowser,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('settings');

// A number the sign-in stand-in knows (852 12345678), so its account can be removed.
const REMOVABLE = 'U1000';
/**
 * Signing in with this id gives the account whose screens carry a grade, driver orders and the
 * long information list; without an id the passenger account is used.
 */
const DRIVER = 'driver-1';

/**
 * The app's page stack, bottom first, read through the test hook that the app puts on window.
 */
const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries());
/**
 * The last entry is the page on top. The result is undefined for an empty stack as well as for a
 * page without a name.
 */
const topName = async (page: Page) => (await entries(page)).at(-1)?.name;

/** Records what the app hands to the URL launcher instead of opening a window. */
async function recordLaunches(context: BrowserContext): Promise<void> {
  // Must be registered before the page is opened, so that window.open is already replaced when the
  // app's code runs. The script runs again for each document, so a reload starts with an empty
  // list.
  await context.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      // Null is what window.open gives when no window was opened, so the app gets no handle to
      // work with.
      return null;
    };
  });
}

/**
 * Returns the whole list since the page loaded, in call order, so later checks in a test must
 * include the earlier links too. It needs recordLaunches to have been called on the context first.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/**
 * Common start of most tests here. The order matters: the session must exist before the driver
 * detection, and the language and driver state are set before the target page is drawn. By default
 * it ends on the settings home in English as a passenger.
 */
async function openSignedIn(
  context: BrowserContext,
  options: { userId?: string; locale?: AppLocale; driver?: boolean; path?: string } = {},
): Promise<Page> {
  const page = await openApp(context);
  await appReady(page);
  await signInThroughStack(page, options.userId ? { userId: options.userId } : {});
  await page.evaluate((l) => window.__e2e!.setLocale(l), options.locale ?? 'en');
  // Awaiting the detection here means the target page is drawn with the driver's menu from the
  // start. Without the option, the detection may still be running when the page appears.
  if (options.driver) expect(await page.evaluate(() => window.__e2e!.detectDriver())).toBe(true);
  // The target becomes the only entry on the stack, which is why tests that begin here count their
  // pushed pages from one.
  await page.evaluate((p) => window.__e2e!.go(p), options.path ?? '/setting/index');
  return page;
}

/**
 * Turns the menu into one array per section, the heading first and then its button texts, for
 * example ['Opportunities', 'Join us as a driver']. It reads the screen once, so a caller
 * expecting a change has to poll it.
 */
async function menu(page: Page): Promise<string[][]> {
  const groups = page.locator('main section');
  // all() takes whatever matches at that moment and doesn't wait, so without this line a page
  // still being drawn would give an empty menu.
  await groups.first().waitFor();
  const out: string[][] = [];
  for (const group of await groups.all()) {
    const header = (await group.locator('h2').textContent()) ?? '';
    const rows = await group.getByRole('button').allTextContents();
    out.push([header, ...rows]);
  }
  return out;
}

describe('account and settings in the browser', () => {
  const browser = useBrowser();

  it('shows the settings home of a passenger, and opens the download link outside the app', async () => {
    const context = await newAppContext(browser());
    await recordLaunches(context);
    const page = await openSignedIn(context);
    const card = page.getByTestId('profile-tile');
    // The tile can be on screen before the profile has been read, so its text is polled; once the
    // name is in, the number can be checked directly.
    await expect.poll(() => card.textContent()).toContain('Tai Man Chan');
    // The first three digits stay and the rest are masked: 62345678 is shown as 623 and five
    // asterisks.
    expect(await card.textContent()).toContain('623*****');
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await menu(page)).toEqual([
      ['Personal information', 'Trip records', 'Membership points: 0'],
      ['General', 'System settings', 'Help and suggestions', 'Download the app', 'About'],
      ['Opportunities', 'Join us as a driver'],
    ]);
    // Opened as the first page, it has nothing to go back to.
    expect(
      await page.getByRole('main', { name: 'Settings' }).getByRole('button', { name: 'Back' }).count(),
    ).toBe(0);
    await page.screenshot({ path: `${SHOTS}/home_passenger_en.png` });

    await page.getByRole('button', { name: 'Download the app' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://127.0.0.1/download/app']);
    // The link went to the launcher, so the app's own stack must not have moved.
    expect(await topName(page)).toBe('/setting/index');

    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('main', { name: 'About us' }).waitFor();
    expect(await page.getByTestId('copyright').textContent()).toBe(
      `© ${String(new Date().getFullYear())}  Morvale Limited`,
    );
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => topName(page)).toBe('/setting/index');
    await context.close();
  });

  it('the settings home pushed from the bar of the home page has a back control that returns there', async () => {
    const context = await newAppContext(browser());
    const page = await openSignedIn(context, { path: '/routine/index' });
    // Without exact, the name would match as a substring regardless of case, and a button such as
    // "System settings" would fit as well.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const home = page.getByRole('main', { name: 'Settings' });
    await home.waitFor();
    await home.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topName(page)).toBe('/routine/index');
    // One entry proves that the back control removed the settings home; pushing a second home page
    // on top would give the same top name but a longer stack.
    expect(await entries(page)).toHaveLength(1);
    await context.close();
  });

  it('opens the about screen from a settings home pushed above another one', async () => {
    const context = await newAppContext(browser());
    const page = await openSignedIn(context);
    await page.getByRole('button', { name: 'Trip records' }).click();
    await page.getByRole('main', { name: 'Trip records' }).getByRole('button', { name: 'Settings' }).click();
    // Settings home, trip records, settings home again: three entries, the first and last with the
    // same rows.
    await expect.poll(async () => (await entries(page)).length).toBe(3);
    // The covered settings home is out of the accessibility tree: one "About" to tap.
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('main', { name: 'About us' }).waitFor();
    expect(await topName(page)).toBe('/setting/version');
    await context.close();
  });

  it('shows the settings home of a driver with the grade, and the fifteen rows of personal information', async () => {
    const context = await newAppContext(browser());
    const page = await openSignedIn(context, { userId: DRIVER });
    const card = page.getByTestId('profile-tile');
    await expect.poll(() => card.textContent()).toContain('Siu Ming Lee');
    // The home page's own driver detection may or may not have ended before this screen was
    // drawn (a loaded machine draws later): either menu may stand first.
    expect([
      ['Opportunities', 'Join us as a driver'],
      ['Driver', 'Upload documents'],
    ]).toContainEqual((await menu(page)).at(-1));
    // Once the driver detection has run, the refresh action redraws the driver's screen.
    expect(await page.evaluate(() => window.__e2e!.detectDriver())).toBe(true);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The refresh redraws the screen some time after the tap, so the whole menu is read again
    // until its last section is the driver's.
    await expect.poll(async () => (await menu(page)).at(-1)).toEqual(['Driver', 'Upload documents']);
    const text = (await card.textContent()) ?? '';
    for (const part of ['512*****', 'LV.2', 'Orders taken', '12/20', 'Take 8', 'Approved'])
      expect(text).toContain(part);
    expect(
      await card.getByTestId('grade-icon').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon'))),
    ).toEqual(['assets/images/level1.png', 'assets/images/level1.png']);
    // The bar shows the same progress as the text on the tile: 12 of 20 orders is 60 percent, and
    // 20 - 12 leaves the 8 of "Take 8".
    const bar = page.getByRole('progressbar');
    expect([await bar.getAttribute('aria-valuenow'), await bar.getAttribute('data-colour')]).toEqual([
      '60',
      'cyan',
    ]);
    // Compared with the passenger's menu, "Driver orders" is added to the first section and the
    // last section is replaced; the middle one stays the same.
    expect(await menu(page)).toEqual([
      ['Personal information', 'Trip records', 'Driver orders', 'Membership points: 0'],
      ['General', 'System settings', 'Help and suggestions', 'Download the app', 'About'],
      ['Driver', 'Upload documents'],
    ]);
    await page.screenshot({ path: `${SHOTS}/home_driver_en.png` });

    await card.click();
    await page.getByRole('main', { name: 'User' }).waitFor();
    const rows = page.getByTestId('information-rows');
    // The rows are filled after the page appears. evaluateAll below doesn't wait, so this poll has
    // to come first or the labels could be read from an unfinished list.
    await expect.poll(() => rows.textContent()).toContain('Lee Siu Ming');
    // Only direct children count as rows, whether plain groups or tappable buttons. The label is
    // the first element inside a row's first element; a change to that nesting would turn labels
    // into empty strings or other text.
    const labels = await rows
      .locator(':scope > [role=group], :scope > button')
      .evaluateAll((els) => els.map((e) => e.firstElementChild?.firstElementChild?.textContent ?? ''));
    expect(labels).toEqual([
      'Name',
      'Driver ID',
      'Mobile number',
      'Driver name',
      'Status',
      'Gender',
      'Mainland phone no.',
      'HKID no.',
      'Mainland Travel Permit (回鄉證) no.',
      'HK driving licence no.',
      'Mainland plate no.',
      'Car brand',
      'Car model',
      'Car colour',
      'Delete account',
    ]);
    const mobile = page.getByRole('group', { name: 'Mobile number' });
    expect(await mobile.textContent()).toContain('+852 51234567');
    expect(await mobile.textContent()).toContain('Verified');
    expect(await page.getByRole('group', { name: 'Driver ID' }).textContent()).toContain('DR3001');
    expect(await page.getByRole('group', { name: 'Driver name' }).textContent()).toContain('李 小明');
    await page.screenshot({ path: `${SHOTS}/personal_driver_en.png`, fullPage: true });
    await context.close();
  });

  it('logs out onto the phone page after the session is deleted, and a reload stays there', async () => {
    const context = await newAppContext(browser());
    const page = await openSignedIn(context, { path: '/setting/personalInformation' });
    const rows = page.getByTestId('information-rows');
    await expect.poll(() => rows.textContent()).toContain('Chan Tai Man');
    expect(await page.getByRole('group', { name: 'Mobile number' }).textContent()).toContain('+852 62345678');
    // A passenger has three rows where the driver has fifteen.
    expect(await rows.locator(':scope > [role=group], :scope > button').count()).toBe(3);
    await page.screenshot({ path: `${SHOTS}/personal_passenger_en.png` });

    await page.getByRole('button', { name: 'Log out' }).click();
    const sheet = page.getByRole('dialog', { name: 'Log out of this account?' });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has a "Log out" button of its own, so it must be gone before the page's button of
    // that name is tapped again.
    await expect.poll(() => sheet.count()).toBe(0);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expectNoA11yViolations(page, 'logout sheet');
    await page.screenshot({ path: `${SHOTS}/logout_sheet_en.png` });
    await sheet.getByRole('button', { name: 'Log out' }).click();
    // The exact list shows that the signed-in pages were cleared from the stack, not just covered,
    // so going back can't reach them.
    await expect.poll(() => entries(page)).toEqual([{ kind: 'page', name: '/auth/phoneNo' }]);
    expect(await page.evaluate(() => window.__e2e!.storedSession())).toBeNull();
    // A reload drops everything held in memory, so staying on the phone page shows that the logout
    // reached the stored session.
    await page.reload();
    await appReady(page);
    expect(await entries(page)).toEqual([{ kind: 'page', name: '/auth/phoneNo' }]);
    await context.close();
  });

  it('removes the account from the sheet: one recovery row, no tokens, no account, and the broker sees the disconnect', async () => {
    const context = await newAppContext(browser());
    // The steps of openSignedIn are spelled out here because the broker client has to be found
    // while the home page is open, before moving on to the personal information.
    const page = await openApp(context);
    await appReady(page);
    await signInThroughStack(page, { userId: REMOVABLE });
    await page.evaluate(() => window.__e2e!.setLocale('en'));
    // The home page starts the session.
    const { mac } = await subscribedNoticeTopic();
    // The broker's client ids end in a hyphen and this value, which picks out the app's own
    // connection among the others.
    const mine = (c: { id: string }) => c.id.endsWith(`-${mac}`);
    await page.evaluate(() => window.__e2e!.go('/setting/personalInformation'));
    const rows = page.getByTestId('information-rows');
    await expect.poll(() => rows.textContent()).toContain('+852 12345678');
    // Reading the screen's state removes nothing.
    expect(await stack().requests('/api/user/delete')).toEqual([]);

    await page.getByRole('button', { name: 'Delete account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete this account?' });
    await sheet.waitFor();
    await expectNoA11yViolations(page, 'removal sheet');
    await page.screenshot({ path: `${SHOTS}/removal_sheet_en.png` });
    // The two clock readings enclose the removal, because the exact moment at which the expiry is
    // computed isn't known to the test.
    const before = Date.now();
    await sheet.getByRole('button', { name: 'Delete account' }).click();
    await expect.poll(() => entries(page)).toEqual([{ kind: 'page', name: '/auth/phoneNo' }]);
    const after = Date.now();
    expect(await stack().requests('/api/user/delete')).toHaveLength(1);

    const stored = await page.evaluate(() => window.__e2e!.storedRows());
    // Both counts must be zero: neither the tokens nor the account row outlive the removal.
    expect([stored.userTokens, stored.accounts]).toEqual([0, 0]);
    expect(stored.recoveries).toHaveLength(1);
    const [row] = stored.recoveries;
    expect([row?.countryCode, row?.mobile, row?.sealed]).toEqual([0, '12345678', true]);
    const week = 7 * 24 * 60 * 60 * 1000;
    // The expiry must lie one week, 604,800,000 ms, after the removal. Five seconds of slack on
    // either side allow for small differences in how the time is taken.
    expect(row?.expiredDate).toBeGreaterThan(before + week - 5000);
    expect(row?.expiredDate).toBeLessThan(after + week + 5000);
    // The broker learns of the disconnect separately from the page change, so the client may still
    // be listed for a moment.
    await expect.poll(async () => (await brokerClients()).some(mine), { timeout: 10_000 }).toBe(false);
    // The recovery token is nowhere on the screen.
    expect(await page.locator('body').textContent()).not.toMatch(/V-[0-9a-f-]{8,}/);
    await context.close();
  });

  it('changes the e-mail address with "+" and "&" intact, sends the mail and counts down the resend', async () => {
    const context = await newAppContext(browser());
    // The account is stored once the personal information has been read.
    const page = await openSignedIn(context, { path: '/setting/personalInformation' });
    await expect.poll(() => page.getByTestId('information-rows').textContent()).toContain('Chan Tai Man');
    await page.evaluate(() => window.__e2e!.go('/setting/personalInformation/emailAddress'));
    const field = page.getByRole('textbox', { name: 'E-mail address' });
    await expect.poll(() => field.inputValue()).toBe('taiman@example.com');
    // Saving the address that is already stored is refused on the screen, and the check below
    // shows that no update request was sent for it.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please enter a new e-mail address').waitFor();
    expect(await stack().requests('/api/user/update')).toEqual([]);

    // The error appears while typing, without a tap on Save: this address has no dot in its
    // domain.
    await field.fill('tai@example');
    await page.getByText('This is not a valid e-mail address').waitFor();
    await expectNoA11yViolations(page, 'e-mail error');
    await page.screenshot({ path: `${SHOTS}/email_invalid_en.png` });
    await field.fill('tai+man&co@example.com');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Send confirmation e-mail' }).waitFor();
    const [update] = await stack().requests('/api/user/update');
    // Comparing the whole query, not just the address, also catches a stray second parameter.
    expect(update?.query).toEqual({ email: 'tai+man&co@example.com' });
    // The screen is drawn with its button before its first read of the stored address is in.
    await expect
      .poll(() => page.getByTestId('email-title').textContent())
      .toContain('tai+man&co@example.com');
    expect(await topName(page)).toBe('/setting/personalInformation/emailAddress/validation');
    await page.screenshot({ path: `${SHOTS}/email_send_en.png` });

    await page.getByRole('button', { name: 'Send confirmation e-mail' }).click();
    const mails = async () =>
      (await (await fetch(`${stack().url}/__stack/account/mails`)).json()) as { to: string }[];
    await expect.poll(async () => (await mails()).map((m) => m.to)).toEqual(['tai+man&co@example.com']);
    // The seconds are part of the button's name, so the pattern leaves them open and the locator
    // keeps matching as the countdown runs.
    const waiting = page.getByRole('button', { name: /^Send again in \d+ s$/ });
    await waiting.waitFor();
    expect(await waiting.isDisabled()).toBe(true);
    // Takes the number out of the label: "Send again in 58 s" gives 58. If no number is found the
    // result is NaN, which fails the comparisons below.
    const first = Number(/(\d+)/.exec((await waiting.textContent()) ?? '')?.[1]);
    // Long enough for about two ticks, while only one is required below, so a slow timer in the
    // page doesn't fail the test.
    await page.waitForTimeout(2100);
    const later = Number(/(\d+)/.exec((await waiting.textContent()) ?? '')?.[1]);
    expect(first).toBeLessThanOrEqual(59);
    expect(first - later).toBeGreaterThanOrEqual(1);
    expect(await topName(page)).toBe('/setting/personalInformation/emailAddress/resend');
    await page.screenshot({ path: `${SHOTS}/email_resend_en.png` });
    await context.close();
  });

  it('switches the language of the screens and of the next notification, and keeps it after a reload', async () => {
    const context = await newAppContext(browser(), { locale: 'zh-HK' });
    await recordNotifications(context);
    const page = await openSignedIn(context, { locale: 'zh_HK', path: '/setting/system' });
    await page.getByRole('main', { name: '系統設定' }).waitFor();
    const trip = page.getByRole('switch', { name: '行程通知' });
    expect(await trip.getAttribute('aria-checked')).toBe('false');
    await trip.click();
    expect(await trip.getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: `${SHOTS}/system_zh_HK.png` });

    // The row's name goes on with the language now chosen, so only its beginning is matched; the
    // same pattern then works before and after the switch.
    await page.getByRole('button', { name: /^語言/ }).click();
    const wheel = page.getByRole('listbox', { name: '語言' });
    await wheel.waitFor();
    await page.waitForTimeout(500);
    await expectNoA11yViolations(page, 'language wheel');
    await page.screenshot({ path: `${SHOTS}/system_wheel_zh_HK.png` });
    // Each language is named in its own script, whatever the language on screen.
    expect(await wheel.getByRole('option').allTextContents()).toEqual(['繁體中文', '简体中文', 'English']);
    // The choice takes effect at once: the page behind has its English name before Escape closes
    // the wheel.
    await wheel.getByRole('option', { name: 'English' }).click();
    await page.getByRole('main', { name: 'System settings' }).waitFor();
    await page.keyboard.press('Escape');
    expect(await page.getByRole('button', { name: /^Language/ }).textContent()).toContain('English');

    await page.reload();
    await appReady(page);
    // The browser context still reports zh-HK, so English after the reload can only come from the
    // stored choice.
    expect(await page.evaluate(() => window.__e2e!.locale())).toBe('en');
    // The reload ended the old connection, so the topic is looked up again; this also waits until
    // the app is subscribed, as a notice published earlier could be missed.
    const { topic } = await subscribedNoticeTopic();
    await publishOrderNotice(topic, 'O1001', '2');
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        { title: 'Your driver has updated your trip', body: 'Tap to see where your order stands.', tag: '1' },
      ]);
    await page.evaluate(() => window.__e2e!.go('/setting/system'));
    expect(await page.getByRole('button', { name: /^Language/ }).textContent()).toContain('English');
    await context.close();
  });

  it('support dials the hotline through a tel: link and opens the feedback, which asks for a message and, in a browser, never claims it was sent', async () => {
    const context = await newAppContext(browser());
    await recordLaunches(context);
    const page = await openSignedIn(context);
    await expect.poll(() => page.getByTestId('profile-tile').textContent()).toContain('Tai Man Chan');
    await page.getByRole('button', { name: 'Help and suggestions' }).click();
    await page.getByRole('main', { name: 'Support' }).waitFor();
    // The colon in these labels is the full-width one, so a plain ASCII colon in the pattern would
    // not match.
    await page.getByRole('button', { name: /^Phone：\s*2123 4567$/ }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:21234567']);
    await page.getByRole('button', { name: /^E-mail address：\s*support@example.com$/ }).click();
    // The address row hands nothing to the launcher, so the list still holds only the phone link.
    expect(await launched(page)).toEqual(['tel:21234567']);
    await page.screenshot({ path: `${SHOTS}/support_en.png` });

    await page.getByRole('button', { name: 'Feedback' }).click();
    const feedback = page.getByRole('main', { name: 'Feedback' });
    await feedback.waitFor();
    await expect.poll(() => feedback.textContent()).toContain('Chan Tai Man');
    // Nothing has been typed yet, so this tap must only bring up the "Required" message.
    await feedback.getByRole('button', { name: 'Confirm' }).click();
    await feedback.getByText('Required').waitFor();
    await feedback.getByRole('button', { name: /^Type: / }).click();
    await page.getByRole('listbox', { name: 'Type' }).getByRole('option', { name: 'Others' }).click();
    await page.keyboard.press('Escape');
    expect(await feedback.getByRole('button', { name: /^Type: / }).textContent()).toContain('Others');
    await expectNoA11yViolations(page, 'feedback');
    await page.screenshot({ path: `${SHOTS}/feedback_en.png` });
    await feedback.getByLabel('Tell us more').fill('The car was clean.');
    await feedback.getByRole('button', { name: 'Confirm' }).click();
    // The browser hands the link on and hears nothing back: no thanks, the text kept.
    await feedback
      .getByRole('status')
      .getByText(
        'Your browser was asked to open a mail to support@example.com. If no mail app opened, please write to support@example.com.',
      )
      .waitFor();
    // The type becomes the subject and the message the body. Spaces are written as %20, because
    // mail programs may show a "+" in a mailto link literally.
    expect(await launched(page)).toEqual([
      'tel:21234567',
      'mailto:support@example.com?subject=Others&body=The%20car%20was%20clean.',
    ]);
    expect(await page.getByText('Thank you for your feedback').count()).toBe(0);
    // The form stays open with its text, so the passenger can still copy the message if no mail
    // program came up.
    expect(await topName(page)).toBe('OpinionPage');
    expect(await feedback.getByLabel('Tell us more').inputValue()).toBe('The car was clean.');
    await expectNoA11yViolations(page, 'feedback asked for');
    await page.screenshot({ path: `${SHOTS}/feedback_asked_en.png` });

    // Each add stacks one more emergency contact screen; back removes one at a time.
    await page.evaluate(() => window.__e2e!.go('/setting/emergencyContact'));
    const add = page.getByRole('button', { name: '新增緊急聯絡人' });
    // Screens of the same kind are stacked, so more than one such button can match; last() takes
    // the latest in document order. One screen from go and two adds make the three expected below.
    await add.last().click();
    await add.last().click();
    const contacts = async () =>
      (await entries(page)).filter((e) => e.name === '/setting/emergencyContact').length;
    await expect.poll(contacts).toBe(3);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(contacts).toBe(2);
    await context.close();
  });

  // "as const" keeps the values as literal types, which the locale option needs; plain strings
  // would not fit AppLocale.
  it.each(['en', 'zh_HK', 'zh_CN'] as const)('draws every settings screen in %s', async (locale) => {
    const context = await newAppContext(browser());
    // With driver set, the detection is finished before the settings home is drawn, so the
    // screenshots don't depend on how fast it runs.
    const page = await openSignedIn(context, { userId: DRIVER, driver: true, locale });
    await expect.poll(() => page.getByTestId('profile-tile').textContent()).toContain('Siu Ming');
    await expectNoA11yViolations(page, `${locale} settings home`);
    await page.screenshot({ path: `${SHOTS}/home_driver_${locale}.png`, fullPage: true });
    const paths = [
      'personalInformation',
      'personalInformation/emailAddress',
      'personalInformation/emailAddress/validation',
      'personalInformation/emailAddress/resend',
      'system',
      'helpsAndSuggestions',
      'version',
      'emergencyContact',
    ];
    // All the screens are visited in one page and one session, each replacing the one before, so
    // the language and driver state set above hold for the whole loop.
    for (const path of paths) {
      await page.evaluate((p) => window.__e2e!.go(`/setting/${p}`), path);
      await page.locator('main').first().waitFor();
      // The wait above ends as soon as the main element is visible; this pause leaves time for the
      // content to settle before the scan and the picture.
      await page.waitForTimeout(300);
      await expectNoA11yViolations(page, `${locale} ${path}`);
      // Slashes would turn the name into nested folders, so 'personalInformation/emailAddress' in
      // English is saved as personalInformation_emailAddress_en.png.
      await page.screenshot({ path: `${SHOTS}/${path.replaceAll('/', '_')}_${locale}.png`, fullPage: true });
    }
    await context.close();
  });
});
