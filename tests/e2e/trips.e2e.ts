/*
 * Drives the trip records and the screens their orders open, and checks both what is shown and
 * what the app sends to the local stack. A test signs in, moves to the list with records and picks
 * an order with openDetail; the order's id decides which screen follows, so the assertions rest on
 * the stack's fixed orders. Tests that vary by language run once per entry of LOCALES and put the
 * locale in their screenshot names. The live-following test also has the stack play a driver, and
 * compares the map's markers and the driver's log with the planned route.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  joinOrderTopics,
  expectNoA11yViolations,
  newAppContext,
  stack,
  useBrowser,
  LOCALES,
  texts,
  signedIn,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('trips');
const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries());

/**
 * Jumps to the list through the page's test hook, so the app must already be signed in and
 * running. Waiting for O1013 means the rows are loaded when the list is returned, which openDetail
 * relies on.
 */
async function records(page: Page, t: Record<string, string>) {
  await page.evaluate(() => window.__e2e!.go('/routine/record'));
  const list = page.getByRole('main', { name: t['journalRecords'] });
  await list.getByRole('button', { name: `${t['detail']} O1013` }).waitFor();
  return list;
}

/**
 * The count is read at once without waiting, so the list must already be showing. An order that is
 * not on the current page is looked for one page further, which is enough for a list of two pages.
 */
async function openDetail(page: Page, t: Record<string, string>, orderId: string) {
  const list = page.getByRole('main', { name: t['journalRecords'] });
  const detail = list.getByRole('button', { name: `${t['detail']} ${orderId}` });
  if ((await detail.count()) === 0) await list.getByRole('button', { name: t['nextPage'] }).click();
  await detail.click();
}

/**
 * Neighbouring points differ, so every move can be noticed. The pairs are compared directly with
 * marker positions and must keep the same order of coordinates.
 */
const ROUTE: Array<[number, number]> = [
  [22.3, 114.2],
  [22.31, 114.19],
  [22.32, 114.18],
];

/** Where the trip map draws the driver's car, if anywhere. */
function driverMarker(page: Page): Promise<unknown> {
  // Runs inside the page and looks at the last view the map lists. The car is recognised by its
  // image path, and the result is undefined while no such marker is drawn.
  return page.evaluate(() => {
    const map = window.__amapStandIn!.map;
    const drawn = map.snapshot(map.viewIds().at(-1)!)!;
    return drawn.markers.find((m) => (m.icon as string[])[1] === 'assets/images/toyota.png')?.position;
  });
}

/**
 * The time is in milliseconds; the test subtracts neighbouring entries to measure the asking
 * interval.
 */
interface Heard {
  at: number;
  text: string;
}

async function driverState(): Promise<{ heard: Heard[]; answered: Array<{ lat: number; lng: number }> }> {
  const res = await fetch(`${stack().url}/__stack/driver/state`);
  return (await res.json()) as { heard: Heard[]; answered: Array<{ lat: number; lng: number }> };
}

/**
 * The device's id is known only from the query of its MQTT credentials request, so this waits
 * until that request has been made.
 */
async function deviceMac(): Promise<string> {
  await expect
    .poll(async () => (await stack().requests('/api/mqtt/get/client/user')).length)
    .toBeGreaterThan(0);
  const [auth] = await stack().requests('/api/mqtt/get/client/user');
  return auth!.query.mac!;
}

describe('following my trips', () => {
  const browser = useBrowser();

  it.each(LOCALES)(
    'in %s, the records show the tab counts and open the screen of each status',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await signedIn(context);
      const list = await records(page, t);
      // The account was fetched by the page itself, and its user id asked for the list.
      expect((await stack().requests('/api/order/get/list')).map((r) => r.query.userId)).toEqual(['user-1']);
      await expect.poll(() => list.getByText('1/2').count()).toBe(1);
      await page.screenshot({ path: `${SHOTS}/records_${locale}.png` });
      await expectNoA11yViolations(page, 'trip records');

      await list.getByRole('button', { name: t['filter'] }).click();
      const tabs = page.getByRole('listbox', { name: t['filter'] });
      // The array fixes the order of the tabs along with their counts. The two trip kinds add up
      // to the total, 8 + 5 = 13, while the status tabs add up to 12, so one record has no status
      // tab of its own.
      expect(await tabs.getByRole('option').allTextContents()).toEqual([
        `${t['all']}(13)`,
        `${t['crossBorder']}(8)`,
        `${t['Hitchhiking']}(5)`,
        ...['DRIVER_CONFIRM', 'DRIVER_CANCEL'].map((k) => `${t[k]}(1)`),
        `${t['FINISHED']}(3)`,
        ...[
          'DRIVER_ON_THE_WAY',
          'DRIVER_ARRIVED',
          'WAITING_CONFIRM',
          'PASSENGER_CANCEL',
          'PASSENGER_PICKED_UP',
          'TRAVEL_PROGRESSING',
          'DESTINATION_ARRIVAL',
        ].map((k) => `${t[k]}(1)`),
      ]);
      // Turning the wheel by keys, as far as the finished tab.
      await tabs.focus();
      // Starting from the first tab, five steps pass the two trip kinds, DRIVER_CONFIRM and
      // DRIVER_CANCEL and land on FINISHED. A tab added or moved before it changes this number.
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
      await tabs.getByRole('option', { name: `${t['FINISHED']}(3)`, selected: true }).waitFor();
      await page.screenshot({ path: `${SHOTS}/records_filter_${locale}.png` });
      await expectNoA11yViolations(page, 'record filter');
      // Escape closes the wheel but keeps the choice, so the list shrinks to the three finished
      // trips.
      await page.keyboard.press('Escape');
      await expect
        .poll(() => list.getByRole('button', { name: new RegExp(`^${t['detail']} `) }).count())
        .toBe(3);
      await page.screenshot({ path: `${SHOTS}/records_finished_${locale}.png` });
      // The closing wheel must be gone before the filter is opened again, or the next focus could
      // land on the old one.
      await tabs.waitFor({ state: 'detached' });
      await list.getByRole('button', { name: t['filter'] }).click();
      await tabs.focus();
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
      await tabs.getByRole('option', { name: `${t['all']}(13)`, selected: true }).waitFor();
      await page.keyboard.press('Escape');

      for (const [orderId, screen] of [
        ['O1002', t['orderCreated']],
        ['O1003', t['bookingSuccess']],
        ['O1006', t['inTraveling']],
        ['O1009', t['orderCanceled']],
        ['O1012', t['receipt']],
        ['O1013', t['detail']],
      ] as const) {
        await openDetail(page, t, orderId);
        await page.getByRole('main', { name: screen }).waitFor();
        // The waiting dialog of an order without a driver closes first.
        if (orderId === 'O1003')
          await page.getByRole('alertdialog').getByRole('button', { name: t['confirm'] }).click();
        // The button is looked up inside the open screen so that no other back button can match.
        // The list must be visible again before the next order is picked.
        await page.getByRole('main', { name: screen }).getByRole('button', { name: t['back'] }).click();
        await list.waitFor();
      }
      await context.close();
    },
  );

  it.each(LOCALES)(
    'in %s, the waiting screen shows price and method and cancels to home',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await signedIn(context);
      await records(page, t);
      await openDetail(page, t, 'O1002');
      const waiting = page.getByRole('main', { name: t['orderCreated'] });
      await waiting.getByText(`${t['price']}: $ 775.7`).waitFor();
      await waiting.getByRole('button', { name: `${t['paymentMethods']}: ${t['wechatPayHK']}` }).waitFor();
      await page.screenshot({ path: `${SHOTS}/waiting_${locale}.png` });
      await expectNoA11yViolations(page, 'waiting for a driver');
      // This click only opens the question; the status update is expected after the confirmation,
      // and exactly once.
      await waiting.getByRole('button', { name: t['cancelOrder'] }).click();
      const ask = page.getByRole('alertdialog', { name: t['ensureCancellation'] });
      await page.screenshot({ path: `${SHOTS}/waiting_cancel_${locale}.png` });
      await expectNoA11yViolations(page, 'cancel dialog');
      await ask.getByRole('button', { name: t['confirm'] }).click();
      await page.getByRole('alertdialog', { name: t['cancelSuccess'] }).waitFor();
      expect((await stack().requests('/api/order/update_status')).map((r) => r.body)).toEqual([
        { orderId: 'O1002', orderStatus: 'PASSENGER_CANCEL' },
      ]);
      // Only home and the success dialog remain: the records list and the waiting screen have both
      // been taken off the stack.
      expect(await entries(page)).toEqual([
        { kind: 'page', name: '/routine/index' },
        { kind: 'dialog', name: undefined },
      ]);
      await context.close();
    },
  );

  it('the following screen asks every 2 s on the order topic, and nothing once closed', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await signedIn(context);
    await records(page, t);
    const mac = await deviceMac();
    // The driver must be playing, and the device joined to the order's topics, before the screen
    // opens, so that its first question can already be answered.
    await stack().post('/__stack/driver/play', {
      orderId: 'O1001',
      route: ROUTE,
    });
    await joinOrderTopics(mac, 'O1001');
    await openDetail(page, t, 'O1001');
    const following = page.getByRole('main', { name: t['bookingSuccess'] });
    await following.getByText(`Chan${t['driver']}`).waitFor();
    // The scripted driver's answers move the car along its route, one point per answer.
    const seen: unknown[] = [];
    // Polling every 50 ms is far quicker than the car's moves about 2 s apart, so no point is
    // missed. A position is kept only when it differs from the last one; the comparison is by text
    // because each read returns a new array.
    await expect
      .poll(
        async () => {
          const at = await driverMarker(page);
          if (at !== undefined && JSON.stringify(seen.at(-1)) !== JSON.stringify(at)) seen.push(at);
          return seen.length;
        },
        { timeout: 10_000, interval: 50 },
      )
      .toBe(3);
    expect(seen).toEqual(ROUTE);
    await expect
      .poll(async () => (await driverState()).heard.length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(3);
    const { heard, answered } = await driverState();
    // Each gap may be off from 2000 ms by less than 500: questions at 10000 and 12300 differ by
    // 300 and pass, 10000 and 12600 differ by 600 and fail.
    for (let i = 1; i < heard.length; i++)
      expect(Math.abs(heard[i]!.at - heard[i - 1]!.at - 2000)).toBeLessThan(500);
    expect(JSON.parse(heard[0]!.text)).toEqual({
      sender: 'user-1',
      receiver: 'receiver',
      title: 'location',
      msgType: 8,
      body: ['location_query', 'qrb/order/O1001/location'],
      timestamp: expect.stringMatching(/^\d+$/),
    });
    // The equality check above ignores key order, so the order of the message's fields is pinned
    // separately.
    expect(Object.keys(JSON.parse(heard[0]!.text))).toEqual([
      'sender',
      'receiver',
      'title',
      'msgType',
      'body',
      'timestamp',
    ]);
    expect(answered.length).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `${SHOTS}/following_en.png` });
    await expectNoA11yViolations(page, 'following the driver');
    await following.getByRole('button', { name: t['back'] }).click();
    // The count is taken after leaving, and 4.5 s would hold two more questions at the 2 s pace,
    // so an unchanged count shows the asking has stopped.
    const after = (await driverState()).heard.length;
    await page.waitForTimeout(4500);
    expect((await driverState()).heard.length).toBe(after);
    await stack().post('/__stack/driver/stop', {});
    await context.close();
  });

  it.each(LOCALES)(
    'in %s, an order without a licence shows N/A and the waiting-driver dialog',
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await signedIn(context);
      await records(page, t);
      await openDetail(page, t, 'O1003');
      const dialog = page.getByRole('alertdialog', { name: t['waitDriver'] });
      await dialog.waitFor();
      await page.screenshot({ path: `${SHOTS}/no_driver_dialog_${locale}.png` });
      // Dismissing the dialog leaves the screen open, just as confirming it does in the records
      // test.
      await dialog.getByRole('button', { name: t['cancel'] }).click();
      const following = page.getByRole('main', { name: t['bookingSuccess'] });
      // The placeholder takes the place of the driver's name, directly before the word for driver,
      // with no space between them.
      await following.getByText(`${t['N/A']}${t['driver']}`).waitFor();
      await following.getByText(`${t['N/A']}${t['N/A']} ‧ ${t['N/A']}`).waitFor();
      await page.screenshot({ path: `${SHOTS}/no_driver_${locale}.png` });
      await expectNoA11yViolations(page, 'following without a driver');
      await context.close();
    },
  );

  it.each(LOCALES)(
    "in %s, a finished trip's receipt shows paid in green and unpaid in red",
    async (locale, device) => {
      const t = texts(locale);
      const context = await newAppContext(browser(), { locale: device });
      const page = await signedIn(context);
      const list = await records(page, t);
      for (const [orderId, label, colour, name] of [
        ['O1010', t['paymentSuccess'], 'rgb(35, 162, 109)', 'paid'],
        ['O1011', t['還沒付款'], 'rgb(255, 0, 0)', 'unpaid'],
      ] as const) {
        await openDetail(page, t, orderId);
        const receipt = page.getByRole('main', { name: t['receipt'] });
        // The amount may appear more than once on the receipt, and a locator matching several
        // elements would make the wait fail, hence the first match.
        await receipt.getByText('HKD 350.7').first().waitFor();
        await receipt.getByRole('button', { name: t['paymentDetail'] }).click();
        // An exact match keeps longer texts that contain the label from being picked. The colour
        // is then read as computed by the browser, which reports it in rgb form.
        const chip = receipt.getByText(label!, { exact: true });
        expect(await chip.evaluate((el) => getComputedStyle(el).color)).toBe(colour);
        await receipt.getByRole('button', { name: t['journeyDetail'] }).click();
        await page.screenshot({ path: `${SHOTS}/receipt_${name}_${locale}.png`, fullPage: true });
        await expectNoA11yViolations(page, `receipt ${name}`);
        await receipt.getByRole('button', { name: t['back'] }).click();
        await list.waitFor();
      }
      await context.close();
    },
  );

  it('a cancelled trip sends nothing and offers customer service', async () => {
    const t = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await signedIn(context);
    await records(page, t);
    // Taken after the list has loaded, so that the slice below holds just the requests made from
    // opening the order onwards.
    const before = (await stack().requests()).length;
    await openDetail(page, t, 'O1008');
    const cancelled = page.getByRole('main', { name: t['orderCanceled'] });
    await cancelled.getByRole('button', { name: t['CS']! }).waitFor();
    await page.screenshot({ path: `${SHOTS}/cancelled_en.png` });
    await expectNoA11yViolations(page, 'cancelled order');
    // Gives a late request time to arrive before the list is asserted to be empty.
    await page.waitForTimeout(300);
    // The home page's position naming (places around the fix) may answer meanwhile; it is not the page's.
    const calls = (await stack().requests())
      .slice(before)
      .filter((r) => !r.path.startsWith('/api/mqtt/') && r.path !== '/amap/v3/place/around');
    expect(calls.map((r) => r.path)).toEqual([]);
    // The wait is set up before the click and awaited after it; otherwise the new tab could open
    // before anyone listens.
    const opened = context.waitForEvent('page');
    await cancelled.getByRole('button', { name: t['CS']! }).click();
    expect((await opened).url()).toBe(`${stack().url}/support/chat`);
    await context.close();
  });
});
