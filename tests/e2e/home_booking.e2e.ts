/*
 * Drives the home page and the booking flow in a real browser and checks both what the page shows
 * and which requests reach the local stack. Each test opens its own browser context, goes through
 * openHome to a home page with a scripted start and, when it needs a trip, through bookTo to the
 * price page. A scripted stack reply has to be set before the click that triggers the request.
 * Tests read the first logged request of a path, so the log must hold none left over from an
 * earlier test.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appReady,
  expectNoA11yViolations,
  LOCALES,
  newAppContext,
  openApp,
  signInThroughStack,
  stack,
  texts,
  useBrowser,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('home_booking');

/**
 * The place name inside the description is what the start button shows. openHome waits for it, and
 * the order test expects it in startAddress, so a change here has to be made in those places too.
 */
const KWAI_FONG = {
  latitude: 22.3569,
  longitude: 114.1278,
  city: '香港特别行政区',
  description: '在葵芳站附近',
};

/**
 * Takes the last view id, because the home page beneath the price page has a map of its own. With
 * no map on the page there is no id to pass and the snapshot has nothing to give, so call it from
 * a poll or after the map is there.
 */
function latestMap(page: Page) {
  return page.evaluate(() => {
    const map = window.__amapStandIn!.map;
    return map.snapshot(map.viewIds().at(-1)!)!;
  });
}

/**
 * The open pages and dialogs from the bottom up: the home page comes first and whatever lies over
 * it follows.
 */
const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries());

/** Signed in, with the position fix scripted, on a home page opened after that fix. */
async function openHome(context: BrowserContext, userId?: string): Promise<Page> {
  const page = await openApp(context);
  await appReady(page);
  // Without a userId an empty object is passed, so the helper's own default account signs in.
  await signInThroughStack(page, userId === undefined ? {} : { userId });
  await expect
    .poll(() => page.evaluate(() => window.__amapStandIn?.location.calls().map((c) => c.method) ?? []), {
      timeout: 10_000,
    })
    .toContain('updatePrivacyStatement');
  await page.evaluate((f) => window.__amapStandIn!.location.setPosition(f), KWAI_FONG);
  await page.evaluate(() => window.__e2e!.go('/routine/index'));
  // The place name on the start button proves that the fix was taken. Returning earlier would let
  // a test set off without a start.
  await page.getByRole('button', { name: /葵芳站/ }).waitFor();
  return page;
}

/**
 * One ArrowDown moves the wheel by one entry, so steps counts entries from the current value; 0
 * leaves it as it is. This version turns downwards only.
 */
async function turnWheel(page: Page, wheel: string, steps: number): Promise<void> {
  const box = page.getByRole('listbox', { name: wheel, exact: true });
  await box.focus();
  for (let i = 0; i < steps; i++) await box.press('ArrowDown');
}

/** From the home page: a destination in Shenzhen (or Hong Kong), then "setoff". */
async function bookTo(page: Page, t: Record<string, string>, place: string, inShenzhen: boolean) {
  // The trim drops blanks around the text, which an accessible name does not carry.
  await page.getByRole('button', { name: t['inputDestination']!.trim() }).click();
  const field = page.getByRole('combobox', { name: t['destination'] });
  await field.waitFor();
  // The button's name is the label followed by the current city, so it is found under Hong Kong
  // before the turn and under Shenzhen after it. When inShenzhen is false the wheel stays
  // untouched and the place is looked up in Hong Kong.
  if (inShenzhen) {
    await page.getByRole('button', { name: `${t['city']}${t['hk']}` }).click();
    await turnWheel(page, t['chooseCity']!, 1);
    await page.keyboard.press('Escape');
    // Escape closes the sheet but keeps the turned value. Waiting for the new name makes sure the
    // city has changed before the destination is typed.
    await page.getByRole('button', { name: `${t['city']}${t['sz']}` }).waitFor();
  }
  await field.fill(place);
  await expectNoA11yViolations(page, `destination search (${t['appLocale']})`);
  await page.getByRole('button', { name: t['setoff'], exact: true }).click();
}

describe('the home page and booking in Chromium', () => {
  const browser = useBrowser();

  // Each row pairs the key of the text table with the language tag given to the browser; the test
  // title prints the first of the two.
  it.each(LOCALES)(
    'in %s a signed-in passenger starts on the home page with the booking rows',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await openHome(context);
      const home = page.getByRole('main', { name: t['title'] });
      await home.getByRole('heading', { name: t['title'] }).waitFor();
      // A single entry shows that reopening the home page left no older page beneath it.
      expect(await entries(page)).toEqual([{ kind: 'page', name: '/routine/index' }]);
      const kind = home.getByRole('combobox', { name: t['tripKind'] });
      expect(await kind.locator('option').allInnerTexts()).toEqual([t['crossBorder']]);
      await home.getByRole('button', { name: t['inputDestination']!.trim() }).waitFor();
      await home.getByRole('button', { name: t['supportChat'] }).waitFor();
      // count() answers at once without waiting, so these absence checks come after the waits
      // above. On a page not yet drawn they would pass without proving anything.
      expect(await home.getByRole('button', { name: t['change to driver mode'] }).count()).toBe(0);
      expect(await home.locator('header img').count()).toBe(0);
      // Without a driver record no grading is asked for.
      expect(await stack().requests('/api/driver/get/grading')).toEqual([]);
      await page.getByRole('application').first().waitFor();
      await expectNoA11yViolations(page, `home (${locale})`);
      await page.screenshot({ path: `${SHOTS}/home_passenger_${locale}.png` });
      await context.close();
    },
  );

  it.each(LOCALES)(
    'in %s a driver switches the home page to the driver view and back',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      // This account has a driver record, which is what brings up the mode switch that the default
      // passenger does not get.
      const page = await openHome(context, 'driver-1');
      const switchToDriver = page.getByRole('button', { name: t['change to driver mode'] });
      await switchToDriver.waitFor();
      // A driver, too, starts in passenger mode; the heading names the current mode while the
      // button names the one it leads to.
      await page.getByRole('heading', { name: t['passenger mode'] }).waitFor();
      await expectNoA11yViolations(page, `home, driver in passenger mode (${locale})`);
      await switchToDriver.click();
      await page.getByRole('heading', { name: t['driver mode'] }).waitFor();
      const take = page.getByRole('button', { name: t['按此取單']! });
      await take.waitFor();
      // The driver view drops the trip kind, the start and the destination. Zero counts mean
      // something here because the driver's own button has already appeared.
      expect(await page.getByRole('combobox').count()).toBe(0);
      expect(await page.getByRole('button', { name: /葵芳站/ }).count()).toBe(0);
      expect(await page.getByRole('button', { name: t['inputDestination']!.trim() }).count()).toBe(0);
      expect(await page.locator('header img').getAttribute('src')).toMatch(/driver\.png$/);
      await expectNoA11yViolations(page, `home, driver mode (${locale})`);
      await page.screenshot({ path: `${SHOTS}/home_driver_${locale}.png` });
      await take.click();
      // The button opens one more entry over the home page, making two. Escape closes it again so
      // that the mode switch beneath can be clicked.
      await expect.poll(async () => (await entries(page)).length).toBe(2);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: t['change to passenger mode'] }).click();
      // The start has to come back with its place name, so switching modes must not lose the
      // position.
      await page.getByRole('button', { name: /葵芳站/ }).waitFor();
      await context.close();
    },
  );

  it.each(LOCALES)(
    'in %s a Hong Kong to Shenzhen trip gets its quote in both currencies and becomes an order',
    async (locale, device) => {
      const t = texts(locale);
      // Without motion the search page's city button changes colour without a fade.
      const context = await newAppContext(browser(), { locale: device, reducedMotion: 'reduce' });
      const page = await openHome(context);
      await bookTo(page, t, '罗湖口岸', true);
      const fare = page.getByRole('button', { name: /HKD\$350/ });
      await fare.waitFor();
      expect(await fare.innerText()).toContain(`${t['price']}:HKD$350`);
      // Query values arrive as strings, hence '1' here, while the order body further down carries
      // the number 1.
      const [quote] = await stack().requests('/api/route/get-route-cost');
      expect(quote!.query).toMatchObject({ mileage: '1', transit: 'SHENZHEN_PORT' });
      expect(quote!.query.orderDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The trip's map: the planned route from start to end.
      await expect.poll(async () => (await latestMap(page)).polylines.length).toBe(1);
      await expectNoA11yViolations(page, `quote (${locale})`);
      await page.screenshot({ path: `${SHOTS}/quote_hkd_${locale}.png` });

      // Round brackets would form a group in the pattern, so each one, half or full width, becomes
      // a dot that matches any single character: "A(B)" turns into "A.B.", which also matches
      // "A（B）". Other special characters in the text would still act as pattern syntax.
      await page
        .getByRole('button', { name: new RegExp(t['changeCurrency']!.replace(/[()（）]/g, '.')) })
        .click();
      // The same fare button now reads in yuan, so the currency changes in place without a new
      // page.
      await page.getByRole('button', { name: /CNY¥306/ }).waitFor();
      await page.screenshot({ path: `${SHOTS}/quote_cny_${locale}.png` });
      await page.getByRole('button', { name: t['confirm'], exact: true }).click();

      const done = page.getByRole('alertdialog', { name: t['createSuccess'] });
      await done.waitFor();
      await expectNoA11yViolations(page, `order created (${locale})`);
      await page.screenshot({ path: `${SHOTS}/order_created_${locale}.png` });
      const [created] = await stack().requests('/api/order/create');
      // Comparing the key list checks the order of the fields as well as their names: a field
      // added, dropped or moved fails here, which toMatchObject below would not notice.
      expect(Object.keys(created!.body as object)).toEqual([
        'startCity',
        'startAddress',
        'startLat',
        'startLng',
        'mileage',
        'endCity',
        'endAddress',
        'endLat',
        'endLng',
        'useCarTime',
        'passengers',
        'luggage',
        'transit',
        'type',
      ]);
      // The cities carry the district found by the look-up, and each address is that city followed
      // by the place name. useCarTime must equal the time that was quoted, so it may not be worked
      // out afresh on confirming.
      expect(created!.body).toMatchObject({
        startCity: '香港特别行政区葵青区',
        startAddress: '香港特别行政区葵青区葵芳站',
        endCity: '广东省深圳市罗湖区',
        endAddress: '广东省深圳市罗湖区罗湖口岸',
        mileage: 1,
        passengers: 1,
        luggage: 0,
        transit: 'SHENZHEN_PORT',
        type: 'E_HAILING',
        useCarTime: quote!.query.orderDateTime,
      });
      const languageCode = { en: '8', zh_HK: '9', zh_CN: '10' }[locale];
      // toEqual allows no further query parameters, and the prefix and phone must be those of the
      // signed-in account.
      expect(created!.query).toEqual({ languageCode, prefix: '852', phone: '62345678' });

      // Confirming closes the dialog together with the pages of the trip. The poll allows for
      // their closing one after another.
      await done.getByRole('button', { name: t['confirm'] }).click();
      await expect.poll(() => entries(page)).toEqual([{ kind: 'page', name: '/routine/index' }]);
      // The local stack keeps the order where the trip pages will read it.
      const listed = (await (
        await fetch(
          `${stack().url}/api/order/get/list?userId=user-1&type=&useCarTime=&status=WAITING_CONFIRM`,
        )
      ).json()) as { result: { startAddress: string }[] };
      expect(listed.result.map((o) => o.startAddress)).toContain('香港特别行政区葵青区葵芳站');
      await context.close();
    },
  );

  it.each(LOCALES)(
    'in %s a trip inside Hong Kong gets the not-served notice and sends no order',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device, reducedMotion: 'reduce' });
      const page = await openHome(context);
      // The stand-in tariff has no fare for zone 0; a backend that quotes one anyway shows it.
      await stack().script({
        path: '/api/route/get-route-cost',
        body: {
          success: true,
          code: 200,
          message: '',
          result: { HKD: 280, rate: 0.87, CNY: 245 },
          timestamp: 0,
        },
      });
      await bookTo(page, t, '旺角站', false);
      // The notice appears even though the scripted reply does contain a fare, so it depends on
      // the trip and not on a failed quote.
      const notice = page.getByRole('alertdialog', { name: t['onlyQRB'] });
      await notice.waitFor();
      // The request may not be logged yet when the notice shows, so the optional chaining gives
      // undefined and the poll tries again. A trip within Hong Kong sends '0' where the one to
      // Shenzhen sends '1'.
      await expect
        .poll(async () => (await stack().requests('/api/route/get-route-cost'))[0]?.query.mileage)
        .toBe('0');
      await expectNoA11yViolations(page, `not-served dialog (${locale})`);
      await notice.getByRole('button', { name: t['confirm'] }).click();
      await page.getByRole('button', { name: /HKD\$280/ }).waitFor();
      // The first confirm only closed the notice and left the fare in view. This one opens the
      // not-served view instead of sending an order, which the empty request list below proves.
      await page.getByRole('button', { name: t['confirm'], exact: true }).click();
      const view = page.getByRole('main', { name: t['onlyQRB'] });
      await view.getByRole('button', { name: t['changeDestination'] }).waitFor();
      await expectNoA11yViolations(page, `not-served view (${locale})`);
      await page.screenshot({ path: `${SHOTS}/not_served_${locale}.png` });
      expect(await stack().requests('/api/order/create')).toEqual([]);
      await view.getByRole('button', { name: t['changeDestination'] }).click();
      await expect.poll(() => entries(page)).toEqual([{ kind: 'page', name: '/routine/index' }]);
      await context.close();
    },
  );

  it('a trip inside Hong Kong that gets no quote goes back to the destination page once the refusal is read', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB', reducedMotion: 'reduce' });
    const page = await openHome(context);
    // The stand-in tariff refuses zone 0, as a backend without a fare for it does.
    await bookTo(page, t, '旺角站', false);
    const notice = page.getByRole('alertdialog', { name: t['onlyQRB'] });
    await notice.waitFor();
    await notice.getByRole('button', { name: t['confirm'] }).click();
    // Unlike the priced case, closing the notice leaves the price page at once, and the search
    // page is on top again with the home page below.
    await expect
      .poll(() => entries(page))
      .toEqual([
        { kind: 'page', name: '/routine/index' },
        { kind: 'page', name: 'LocationSearchPage' },
      ]);
    expect((await stack().requests('/api/route/get-route-cost'))[0]?.query.mileage).toBe('0');
    // The destination is still there to change, and nothing spins.
    expect(await page.getByRole('combobox', { name: t['destination'] }).inputValue()).toBe('旺角站');
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/not_served_unpriced_en.png` });
    expect(await stack().requests('/api/order/create')).toEqual([]);
    await context.close();
  });

  it('a creation reply without an order id shows the error, and the passenger may confirm again', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB', reducedMotion: 'reduce' });
    const page = await openHome(context);
    // The scripted reply serves one request only: the second confirm below succeeds without the
    // script being removed. It reports success but has no order id, so the app has to look at the
    // id and not just at the flag.
    await stack().script({
      path: '/api/order/create',
      body: { success: true, code: 200, message: '', result: {}, timestamp: 0 },
    });
    await bookTo(page, t, '罗湖口岸', true);
    // A locator is looked up anew at each use, so this one serves for both attempts.
    const confirm = page.getByRole('button', { name: t['confirm'], exact: true });
    await page.getByRole('button', { name: /HKD\$350/ }).waitFor();
    await confirm.click();
    const failed = page.getByRole('alertdialog', { name: t['errorOccur'] });
    await failed.waitFor();
    await expectNoA11yViolations(page, 'order not created (en)');
    await page.screenshot({ path: `${SHOTS}/order_failed_en.png` });
    await failed.getByRole('button', { name: t['confirm'] }).click();
    await confirm.click();
    await page.getByRole('alertdialog', { name: t['createSuccess'] }).waitFor();
    // Two logged requests show that the second confirm really sent the order again.
    expect(await stack().requests('/api/order/create')).toHaveLength(2);
    await context.close();
  });
});
