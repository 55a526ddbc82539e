// A driver's orders in Chromium against the local stack: the open cross-border and hitchhiking
// lists, taking an order, the records with a card, a stage change and a cancellation, the
// pick-up screen's route, the receipt, and the records gone after logout.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { connectAsync } from 'mqtt';
import { DRIVER_ID, PASSENGER_ID } from '../../local_stack/routes/driver';
import { DRIVER_SIDE_PASSENGER_ID } from '../../local_stack/routes/driver_order_seeds';
import {
  appReady,
  brokerClients,
  joinOrderTopics,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signInThroughStack,
  stack,
  texts,
  useBrowser,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('driver_orders');

/**
 * The device locale is given to the browser and the file picks the table of expected texts. No
 * test here sets the language by hand, so the app has to derive it from the device.
 */
const LANGUAGES = [
  { device: 'en-GB', file: 'en' },
  { device: 'zh-HK', file: 'zh_HK' },
  { device: 'zh-CN', file: 'zh_CN' },
] as const;

/**
 * The stack has several accounts; the user id makes this session the seeded driver's.
 */
async function signedInDriver(page: Page): Promise<void> {
  await appReady(page);
  await signInThroughStack(page, { userId: DRIVER_ID });
}

/**
 * Waits for fonts and running animations before the picture, so that it does not catch a
 * half-faded dialog. An animation that repeats for ever would never finish, so this must not be
 * called while one is running.
 */
async function check(page: Page, name: string): Promise<void> {
  await expectNoA11yViolations(page, name);
  await page.evaluate(() =>
    Promise.all([document.fonts.ready, ...document.getAnimations().map((a) => a.finished)]),
  );
  await page.screenshot({ path: `${SHOTS}/driver-${name}.png` });
}

/**
 * Reads the orders as the stack holds them, so a test can check what was saved as well as what is
 * drawn.
 */
const driverOrders = async () =>
  (await (await fetch(`${stack().url}/__stack/driver-orders?userId=${DRIVER_ID}`)).json()) as Array<{
    /**
     * Two ids are in play: cards of open orders are found by orderId, such as O3102, and cards of
     * the driver's records by dOrderId, such as D3006.
     */
    dOrderId: string;
    orderId: string;
    status: string;
  }>;

describe('the driver orders in Chromium', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)('$file: takes a cross-border order and goes back home', async ({ device, file }) => {
    const tr = texts(file);
    const context = await newAppContext(browser(), { locale: device });
    const page = await openApp(context);
    await signedInDriver(page);
    // Driver mode on the home page, then its take-orders button.
    await page.getByRole('button', { name: tr['change to driver mode'] }).click();
    await page.getByRole('button', { name: tr['按此取單']! }).click();
    // The page counter appears with the loaded list, so this waits for the orders.
    await page.getByText('1/2').waitFor();
    await check(page, `${file}-cross-border`);
    const card = page.getByRole('listitem', { name: 'O3102' });
    await card.getByText('$90 ¥79').waitFor();
    // A double tap on purpose: the request count below has to stay at one.
    await card.getByRole('button', { name: `${tr.Accept} O3102` }).dblclick();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(tr.youAccept!).waitFor();
    await check(page, `${file}-accepted`);
    await dialog.getByRole('button', { name: tr.confirm, exact: true }).click();
    // A single entry means that the dialog and the order list have both left the stack.
    await expect.poll(() => page.evaluate(() => window.__e2e!.entries().length)).toBe(1);
    await page.getByRole('button', { name: tr['按此取單']! }).waitFor();
    // One request is expected in each of the three language runs, so the stack's log has to start
    // empty for every test.
    expect((await stack().requests('/api/driver-order/create-order')).length).toBe(1);
    // Filtered rather than found, so an order taken twice would show up as a second status.
    expect((await driverOrders()).filter((o) => o.orderId === 'O3102').map((o) => o.status)).toEqual([
      'DRIVER_CONFIRM',
    ]);
    await context.close();
  });

  it.each(LANGUAGES)('$file: open hitchhiking orders follow the match slider', async ({ device, file }) => {
    const tr = texts(file);
    const context = await newAppContext(browser(), { locale: device });
    const page = await openApp(context);
    await signedInDriver(page);
    await page.evaluate(() => window.__e2e!.openHitchhikingOrders());
    const slider = page.getByRole('slider', { name: tr['same route percentage'] });
    await slider.waitFor();
    // The number of matches at the starting threshold is left open; the test needs some cards to
    // compare with.
    await expect.poll(() => page.getByRole('listitem').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const atStart = await page.getByRole('listitem').count();
    await check(page, `${file}-hitchhiking`);
    // The lowest threshold shows every order with any match: more than at 50.
    await slider.focus();
    // Home moves a slider to its minimum, which is 1 here; the exact match keeps a label such as
    // 10 from passing.
    await page.keyboard.press('Home');
    await page.getByText(`${tr['same route percentage']}: 1`, { exact: true }).waitFor();
    await page.getByText('1/2').waitFor();
    // Cards in the document are counted, not all the orders found, so a first page that was
    // already full leaves the number equal.
    expect(await page.getByRole('listitem').count()).toBeGreaterThanOrEqual(atStart);
    // End moves the slider to its maximum, where none of the seeded orders matches well enough.
    await page.keyboard.press('End');
    await page.getByText(tr.noRecord4!).waitFor();
    await check(page, `${file}-hitchhiking-none`);
    await context.close();
  });
});

describe("the driver's records in Chromium", () => {
  const browser = useBrowser();

  // Opened by the hook, the records are the sole entry in the stack, with no home page beneath.
  const openRecords = async (page: Page) => {
    await page.evaluate(() => window.__e2e!.go('/hitchhiking/driver_record'));
  };
  // A card's accessible name is the id of the driver's record, so it can be found whatever the
  // language.
  const card = (page: Page, dOrderId: string) => page.getByRole('listitem', { name: dOrderId });

  it.each(LANGUAGES)(
    '$file: a stage change through the update page, a cancel, refreshes, the receipt',
    async ({ device, file }) => {
      const tr = texts(file);
      const context = await newAppContext(browser(), { locale: device });
      const page = await openApp(context);
      await signedInDriver(page);
      await openRecords(page);
      // Eleven records on pages of three make four pages; the filter further down shows the total.
      await page.getByText('1/4').waitFor();
      await check(page, `${file}-records`);
      // The order of the cards is checked too, not just which records the first page holds.
      expect(
        await page
          .getByRole('listitem')
          .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
      ).toEqual(['D3006', 'D3002', 'D3001']);

      // The trip under way moves on to its arrival; the stage-saved screen leads back here.
      await card(page, 'D3006').getByRole('button', { name: tr.inProgress }).click();
      // A locator is looked up anew at each use, so this one also serves the later dialogs of the
      // test.
      const dialog = page.getByRole('alertdialog');
      // The question is put together from a prefix and the name of the stage to come: from
      // inProgress the trip moves to DESTINATION_ARRIVAL.
      await dialog.getByText(`${tr.doYouUpdate}${tr.DESTINATION_ARRIVAL}?`).waitFor();
      await check(page, `${file}-stage-dialog`);
      // The second tap must not send the change again, which would move the order on by one more
      // stage or be refused.
      await dialog.getByRole('button', { name: tr.confirm, exact: true }).dblclick();
      await page.getByText(tr.updateStatusSuccess!).waitFor();
      await check(page, `${file}-stage-saved`);
      expect((await stack().requests('/api/driver-order/update-order-status')).length).toBe(1);
      await page.getByRole('button', { name: tr.confirm, exact: true }).last().click();
      // The records lie beneath the saved screen, so the test waits until it is gone before it
      // taps a card.
      await page.getByText(tr.updateStatusSuccess!).waitFor({ state: 'detached' });
      // Back on the records, the card shows the saved stage, and a tap offers the next one.
      await card(page, 'D3006').getByRole('button', { name: tr.DESTINATION_ARRIVAL }).click();
      await dialog.getByText(`${tr.doYouUpdate}${tr.FINISHED}?`).waitFor();
      // The question is declined, so the order keeps its stage and its detail still opens the trip
      // screen.
      await dialog.getByRole('button', { name: tr.cancel, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      // Its detail is the trip screen, which loads the order's chat for its chat action.
      await card(page, 'D3006').getByRole('button', { name: tr.detail }).click();
      await page.getByRole('heading', { name: tr.inTraveling, level: 2 }).waitFor();
      // The chat is fetched after the screen has drawn, hence the poll; other chat requests may
      // stand in the list beside this one.
      await expect
        .poll(async () => (await stack().requests('/api/chat/get-all')).map((r) => r.query.orderId))
        .toContain('D3006');
      await check(page, `${file}-trip`);
      await page.getByRole('button', { name: tr.back, exact: true }).first().click();

      // Cancelling the confirmed order.
      await card(page, 'D3001').getByRole('button', { name: tr.cancel }).click();
      await dialog.getByText(tr.driverCancel!).waitFor();
      await check(page, `${file}-cancel-dialog`);
      await dialog.getByRole('button', { name: tr.confirm, exact: true }).click();
      await page.getByText(tr.updateStatusSuccess!).waitFor();
      await page.getByRole('button', { name: tr.confirm, exact: true }).click();
      // The cancelled order stays in the list, and its button now names the new status.
      await card(page, 'D3001').getByRole('button', { name: tr.DRIVER_CANCEL }).waitFor();
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: tr.refresh }).click();
      // Refreshes never duplicate a record.
      await page.getByRole('button', { name: tr.filter }).click();
      // The total in the filter is the number of records held, so a refresh that added instead of
      // replaced would push it above eleven.
      await page.getByRole('option', { name: `${tr.all}(11)` }).waitFor();
      // Closes the options without choosing one, which leaves the list on its first page.
      await page.keyboard.press('Escape');
      await page.getByText('1/4').waitFor();

      // The finished order's receipt, on the third page.
      await page.getByRole('button', { name: tr.nextPage }).click();
      await page.getByRole('button', { name: tr.nextPage }).click();
      await card(page, 'D3008').getByRole('button', { name: tr.detail }).click();
      await page.getByText('HKD  350.7').waitFor();
      await page.getByRole('button', { name: tr.journeyDetail }).click();
      await page.getByText(tr.paymentSuccess!).waitFor();
      await check(page, `${file}-receipt`);
      await context.close();
    },
  );

  it('leaving the stage-saved screen any way returns to the records, never to the answered question', async () => {
    const tr = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await signedInDriver(page);
    await openRecords(page);
    const saved = page.getByText(tr.updateStatusSuccess!);
    // Each row holds the stage on the card, the stage after the save and a way to leave the saved
    // screen. The rows form a chain on one order, DRIVER_ON_THE_WAY to DRIVER_ARRIVED to
    // PASSENGER_PICKED_UP to inProgress, so their order cannot be changed.
    const ways: Array<[string, string, () => Promise<unknown>]> = [
      [
        tr.DRIVER_ON_THE_WAY!,
        tr.DRIVER_ARRIVED!,
        () => page.getByRole('button', { name: tr.back, exact: true }).click(),
      ],
      [tr.DRIVER_ARRIVED!, tr.PASSENGER_PICKED_UP!, () => page.goBack()],
      [tr.PASSENGER_PICKED_UP!, tr.inProgress!, () => page.keyboard.press('Escape')],
    ];
    // The rows run one after another in the same app, each starting from the stage the one before
    // it saved.
    for (const [stage, next, leave] of ways) {
      await card(page, 'D3002').getByRole('button', { name: stage, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: tr.confirm, exact: true }).click();
      await saved.waitFor();
      await leave();
      await saved.waitFor({ state: 'detached' });
      // The confirmed question must not come back from beneath the saved screen.
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      // Whichever way was used, both the question and the saved screen have left the stack.
      expect(await page.evaluate(() => window.__e2e!.entries().map((e) => e.name))).toEqual([
        '/hitchhiking/driver_record',
      ]);
      // The records read the order again: its card offers the stage after the saved one.
      await card(page, 'D3002').getByRole('button', { name: next, exact: true }).waitFor();
    }
    // Three saves from DRIVER_ON_THE_WAY end at TRAVEL_PROGRESSING, which the card shows as
    // inProgress.
    expect((await driverOrders()).find((o) => o.dOrderId === 'D3002')?.status).toBe('TRAVEL_PROGRESSING');
    expect(await page.getByText(tr.noQualified!).count()).toBe(0);
    await context.close();
  });
});

describe('a cancel dialog dismissed while its request runs, in Chromium', () => {
  const browser = useBrowser();

  it('leaves the records where they were: the stage-saved screen leads back to them above home', async () => {
    const tr = texts('en');
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await signedInDriver(page);
    // The records are reached through the buttons and not the hook, because the test needs home
    // beneath them at the end.
    await page.getByRole('button', { name: tr['change to driver mode'] }).click();
    await page.getByRole('button', { name: tr.appBarRecords }).click();
    const confirmed = page.getByRole('listitem', { name: 'D3001' });
    await confirmed.waitFor();
    // The delay leaves time to dismiss the dialog while the request is still open. The reply is a
    // success, so the saved screen is still due once it arrives.
    await stack().script({
      path: '/api/driver-order/update-order-status',
      body: { success: true, code: 200, result: { dOrderId: 'D3001', status: 'DRIVER_CANCEL' } },
      delayMs: 1500,
    });
    await confirmed.getByRole('button', { name: tr.cancel }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: tr.confirm, exact: true }).click();
    // Closes the dialog, not the records: the request goes on, and its answer finds the dialog
    // already gone.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(tr.updateStatusSuccess!).waitFor();
    await page.getByRole('button', { name: tr.confirm, exact: true }).click();
    await page.getByText(tr.updateStatusSuccess!).waitFor({ state: 'detached' });
    // Had the late answer removed an entry for the closed dialog as well, the records would be
    // missing here.
    expect(await page.evaluate(() => window.__e2e!.entries().map((e) => e.name))).toEqual([
      '/routine/index',
      '/hitchhiking/driver_record',
    ]);
    await context.close();
  });
});

describe('the end of a driver session in Chromium', () => {
  const browser = useBrowser();

  /** The home page as a passenger sees it: the app's title, a destination to book, no mode switch. */
  const expectPassengerHome = async (page: Page) => {
    const tr = texts('en');
    // The two waits come first because count reads the page at once; on a page still loading, zero
    // would prove nothing.
    await page.getByRole('main', { name: tr.title }).waitFor();
    await page.getByRole('button', { name: tr.inputDestination }).waitFor();
    // Both buttons belong to driver mode: the first takes orders, the second leads back to
    // passenger mode.
    expect(await page.getByRole('button', { name: tr['按此取單'] }).count()).toBe(0);
    expect(await page.getByRole('button', { name: tr['change to passenger mode'] }).count()).toBe(0);
  };

  // Returns once the take-orders button shows, so the switch to driver mode is complete before a
  // test goes on.
  const driverModeHome = async (page: Page) => {
    const tr = texts('en');
    await signedInDriver(page);
    await page.getByRole('button', { name: tr['change to driver mode'] }).click();
    await page.getByRole('button', { name: tr['按此取單'] }).waitFor();
  };

  it('a passenger who signs in after a driver in driver mode logged out can book', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await driverModeHome(page);
    await page.evaluate(() => window.__e2e!.go('/setting/personalInformation'));
    await page.getByRole('button', { name: 'Log out' }).click();
    // The page and the dialog both have a button called "Log out", so the second tap is looked up
    // inside the dialog.
    await page
      .getByRole('dialog', { name: 'Log out of this account?' })
      .getByRole('button', { name: 'Log out' })
      .click();
    // The bottom entry is the one checked: sign-in has to replace the whole stack, not lie above
    // the old pages.
    await expect.poll(() => page.evaluate(() => window.__e2e!.entries()[0]?.name)).toBe('/auth/phoneNo');

    // In the same app, without a restart.
    const next = (await stack().post('/__stack/auth/session', { userId: PASSENGER_ID })) as {
      loginToken: string;
      refreshToken: string;
    };
    await page.evaluate(
      (s) =>
        window.__e2e!.seedSession(Date.now() + 3_600_000, { login: s.loginToken, refresh: s.refreshToken }),
      next,
    );
    await page.evaluate(() => window.__e2e!.go('/routine/index'));
    await expectPassengerHome(page);
    await context.close();
  });

  it('a driver in driver mode whose driver record cannot be read is a passenger who can book', async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await driverModeHome(page);
    // Scripted after driver mode is on, so the first read of the driver record succeeds and the
    // next one fails.
    await stack().script({ path: '/api/driver/get-info-driver', body: { success: false, code: 500 } });
    await page.evaluate(() => window.__e2e!.go('/routine/index'));
    // One read came with the sign-in and one with the reopened home page. Waiting for the second
    // keeps the check below from looking at the page as it was before the failure.
    await expect.poll(async () => (await stack().requests('/api/driver/get-info-driver')).length).toBe(2);
    await expectPassengerHome(page);
    await context.close();
  });

  it("drops the driver's orders at logout: the next account on the device sees none", async () => {
    const context = await newAppContext(browser(), { locale: 'en-GB' });
    const page = await openApp(context);
    await signedInDriver(page);
    // The home page learns the driver's orders first; a late answer to that must not take the
    // reply scripted below.
    const listAsks = async () => (await stack().requests('/api/driver-order/get-order-list')).length;
    await expect.poll(listAsks).toBe(1);
    await page.evaluate(() => window.__e2e!.go('/hitchhiking/driver_record'));
    await page.getByRole('listitem', { name: 'D3006' }).waitFor();
    // The records page asks for itself. Both requests have to be made before a reply is scripted,
    // or one of them would use it up.
    await expect.poll(listAsks).toBe(2);

    // The backend ends the session on the next call; the app logs out.
    await stack().script({ path: '/api/driver-order/get-order-list', body: { success: false, code: 309 } });
    // Makes the call that receives the scripted 309.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('alertdialog').waitFor();
    // Found by role alone, which requires the dialog to have exactly one button.
    await page.getByRole('alertdialog').getByRole('button').click();
    await expect.poll(() => page.evaluate(() => window.__e2e!.entries()[0]?.name)).toBe('/auth/phoneNo');

    // Another driver signs in on the same page; their list cannot be read.
    const next = (await stack().post('/__stack/auth/session', { userId: 'driver-2' })) as {
      loginToken: string;
      refreshToken: string;
    };
    await page.evaluate(
      (s) =>
        window.__e2e!.seedSession(Date.now() + 3_600_000, { login: s.loginToken, refresh: s.refreshToken }),
      next,
    );
    // With the new driver's list failing, nothing can overwrite what the app still holds, so
    // orders left from the first driver would be drawn.
    await stack().script({ path: '/api/driver-order/get-order-list', body: { success: false, code: 500 } });
    await page.evaluate(() => window.__e2e!.go('/hitchhiking/driver_record'));
    await page.getByText('No records').waitFor();
    // Read after the "No records" text has appeared, so the page has finished with the failed
    // answer.
    expect(await page.getByRole('listitem').count()).toBe(0);
    // Shows that the list was in fact asked for as the new driver, so the empty page is not due to
    // a request left out.
    await expect
      .poll(async () => (await stack().requests('/api/driver-order/get-order-list')).at(-1)?.query.userId)
      .toBe('driver-2');
    await context.close();
  });
});

/** A passenger's device as far as the driver sees it: it asks on the order's location topic. */
async function connectPassenger(topic: string) {
  // The stack hands out the broker login for a device id and, in a second call, the broker's
  // address; the connection below needs both.
  const auth = (await (await fetch(`${stack().url}/api/mqtt/get/client/user?mac=passenger-e2e`)).json()) as {
    result: { user_name: string; pw: string };
  };
  const server = (await (await fetch(`${stack().url}/api/mqtt/get/server`)).json()) as {
    result: { ip: string; port: number };
  };
  // A reconnect period of 0 turns off automatic reconnection, so a dropped connection stays
  // dropped and shows as missing answers.
  const client = await connectAsync(`ws://${server.result.ip}:${server.result.port}`, {
    clientId: `${auth.result.user_name}-passenger-e2e`,
    username: auth.result.user_name,
    password: auth.result.pw,
    reconnectPeriod: 0,
  });
  // Filled by the message handler in order of arrival and returned as the same array, so the
  // caller sees new answers without asking for them again.
  const answers: Array<[number, number]> = [];
  client.on('message', (_topic, payload) => {
    // A message without a body counts as an empty one and is passed over.
    const body = (JSON.parse(payload.toString('utf8')) as { body?: string[] }).body ?? [];
    // The passenger's own questions come back on the same topic and are dropped here, as they
    // start with location_query. A body of location_response, 22.3, 114.17 is kept as the pair
    // [22.3, 114.17].
    if (body[0] === 'location_response') answers.push([Number(body[1]), Number(body[2])]);
  });
  // Subscribed before the function returns, so no answer to the first question can be missed.
  await client.subscribeAsync(topic, { qos: 1 });
  // Resolves when the broker has taken the question, not when the driver has answered, so callers
  // have to poll the answers.
  const ask = () =>
    client.publishAsync(
      topic,
      JSON.stringify({
        sender: DRIVER_SIDE_PASSENGER_ID,
        receiver: 'receiver',
        title: 'location',
        msgType: 8,
        body: ['location_query', topic],
        timestamp: String(Date.now()),
      }),
      { qos: 1 },
    );
  // The forced end closes the connection without waiting for messages still on their way.
  return { answers, ask, close: () => client.endAsync(true) };
}

describe('the pick-up screen in Chromium', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)(
    '$file: shows the route to the passenger and answers their questions with the freshest fix',
    async ({ device, file }) => {
      const tr = texts(file);
      const context = await newAppContext(browser(), { locale: device });
      const page = await openApp(context);
      await signedInDriver(page);
      await expect.poll(() => page.evaluate(() => window.__amapStandIn !== undefined)).toBe(true);
      // Set before the order is opened, so that the route and the first answer both start from
      // this point.
      await page.evaluate(() =>
        window.__amapStandIn!.location.setPosition({ latitude: 22.3, longitude: 114.17 }),
      );
      await page.evaluate(() => window.__e2e!.go('/hitchhiking/driver_record'));
      await page.getByRole('listitem', { name: 'D3002' }).getByRole('button', { name: tr.detail }).click();
      await page.getByRole('heading', { name: tr.PICK_UP_PASSENGER, level: 2 }).waitFor();
      // The route from the driver's own position to the pick-up point.
      await expect
        .poll(
          () =>
            page.evaluate(() => {
              // The view opened last is the one on screen. Until it has a snapshot the count is 0
              // and the poll goes on.
              const map = window.__amapStandIn!.map;
              return map.snapshot(map.viewIds().at(-1)!)?.polylines.length ?? 0;
            }),
          { timeout: 10_000 },
        )
        .toBe(1);
      await check(page, `${file}-pick-up`);

      // The order on its way: its passenger's questions get the device's latest fix.
      const topic = 'qrb/order/O3002/location';
      // A question published before the device has subscribed would simply be lost, so the test
      // first waits until the broker lists the subscription.
      await expect
        .poll(async () => (await brokerClients()).some((c) => c.subscriptions.includes(topic)), {
          timeout: 10_000,
        })
        .toBe(true);
      const passenger = await connectPassenger(topic);
      // The topic list of the session's connect may hold the topic before the device follows
      // the order, so the passenger asks until the first answer comes.
      await expect
        .poll(
          async () => {
            // One question goes out per round, and the count is read straight after it, so an
            // answer is often seen a round later.
            await passenger.ask();
            return passenger.answers.length;
          },
          { timeout: 10_000, interval: 1000 },
        )
        .toBeGreaterThan(0);
      await page.evaluate(() =>
        window.__amapStandIn!.location.setPosition({ latitude: 22.34, longitude: 114.2 }),
      );
      await expect
        .poll(
          async () => {
            await passenger.ask();
            // The latest answer is compared, because answers with the old position may still come
            // in after the move. Each round asks again until the new fix is used.
            return passenger.answers.at(-1);
          },
          { timeout: 15_000, interval: 1000 },
        )
        .toEqual([22.34, 114.2]);
      // The first answer came before the move, so it has to hold the position set at the start.
      expect(passenger.answers[0]).toEqual([22.3, 114.17]);
      await passenger.close();
      await context.close();
    },
  );
});

/**
 * The distinct device ids that have asked for a broker login. A device may ask more than once,
 * hence the set.
 */
const macs = async () => [
  ...new Set((await stack().requests('/api/mqtt/get/client/user')).map((r) => r.query.mac!)),
];

/** Where the passenger's trip map draws the driver's car, if anywhere. */
const driverCar = (page: Page) =>
  page.evaluate(() => {
    // The car is recognised by the second part of its marker's icon. With no view drawn yet, or no
    // such marker, the result is undefined and a poll goes on.
    const map = window.__amapStandIn!.map;
    const drawn = map.snapshot(map.viewIds().at(-1)!);
    return drawn?.markers.find((m) => (m.icon as string[])[1] === 'assets/images/toyota.png')?.position;
  });

/**
 * A passenger of O3002 signs in beside the driver (whose device is `driverMac`), is told by the
 * backend to join the order's topics, opens the order from the records and sees the car at the
 * driver's first fix.
 */
async function passengerFollowingO3002(browser: Browser, driverMac: string) {
  const tr = texts('en');
  // A context of its own keeps the passenger's session apart from the driver's in the same
  // browser.
  const passengerContext = await newAppContext(browser, { locale: 'en-GB' });
  const passenger = await openApp(passengerContext);
  await appReady(passenger);
  await signInThroughStack(passenger, { userId: DRIVER_SIDE_PASSENGER_ID });
  // Two ids mean that the passenger's device has asked for its login as well, so the one that is
  // not the driver's can be picked out.
  await expect.poll(async () => (await macs()).length).toBe(2);
  const passengerMac = (await macs()).find((m) => m !== driverMac)!;
  // Done before the order is opened, so the passenger's device is on the order's topics when the
  // trip screen needs the driver's position.
  await joinOrderTopics(passengerMac, 'O3002');
  await passenger.evaluate(() => window.__e2e!.go('/routine/record'));
  const detail = passenger.getByRole('button', { name: `${tr.detail} O3002` });
  // The pager shows that the records have loaded; count does not wait and would give 0 on an empty
  // page.
  await passenger.getByRole('button', { name: tr.nextPage }).waitFor();
  // Turns at most three pages and stops as soon as the order is in sight. If it is on none of
  // them, the click below fails by its timeout.
  for (let i = 0; i < 3 && (await detail.count()) === 0; i++)
    await passenger.getByRole('button', { name: tr.nextPage }).click();
  await detail.click();
  await passenger.getByRole('main', { name: tr.bookingSuccess }).waitFor();
  // The car has to stand at the first fix before the driver moves, or the later check could not
  // tell a move from a first drawing.
  await expect.poll(() => driverCar(passenger)).toEqual([22.3, 114.17]);
  return { passenger, passengerContext };
}

describe('a passenger following the driver in Chromium', () => {
  const browser = useBrowser();

  it("sees the driver's car move as the driver drives to the pick-up point", async () => {
    const tr = texts('en');
    const driverContext = await newAppContext(browser(), { locale: 'en-GB' });
    const driver = await openApp(driverContext);
    await signedInDriver(driver);
    await expect.poll(() => driver.evaluate(() => window.__amapStandIn !== undefined)).toBe(true);
    await driver.evaluate(() =>
      window.__amapStandIn!.location.setPosition({ latitude: 22.3, longitude: 114.17 }),
    );
    await driver.evaluate(() => window.__e2e!.go('/hitchhiking/driver_record'));
    await driver.getByRole('listitem', { name: 'D3002' }).getByRole('button', { name: tr.detail }).click();
    await driver.getByRole('heading', { name: tr.PICK_UP_PASSENGER, level: 2 }).waitFor();
    // The driver's id is read while it is the sole device known; once the passenger signs in, the
    // list no longer says whose is whose.
    await expect.poll(async () => (await macs()).length).toBe(1);
    const [driverMac] = await macs();

    const { passenger, passengerContext } = await passengerFollowingO3002(browser(), driverMac!);

    // Nothing is tapped on either device after this: the new position has to reach the passenger's
    // map by itself.
    await driver.evaluate(() =>
      window.__amapStandIn!.location.setPosition({ latitude: 22.33, longitude: 114.19 }),
    );
    await expect.poll(() => driverCar(passenger), { timeout: 15_000 }).toEqual([22.33, 114.19]);
    await passenger.screenshot({ path: `${SHOTS}/driver-en-passenger-follows.png` });
    await passengerContext.close();
    await driverContext.close();
  });

  it('sees the car of a driver who signed in and opened no order list', async () => {
    const driverContext = await newAppContext(browser(), { locale: 'en-GB' });
    const driver = await openApp(driverContext);
    await signedInDriver(driver);
    // The driver stays on the home page; each opening of it takes one position fix.
    const driverFixAt = async (latitude: number, longitude: number) => {
      await expect.poll(() => driver.evaluate(() => window.__amapStandIn !== undefined)).toBe(true);
      await driver.evaluate((p) => window.__amapStandIn!.location.setPosition(p), { latitude, longitude });
      await driver.evaluate(() => window.__e2e!.go('/routine/index'));
    };
    await driverFixAt(22.3, 114.17);
    // The device follows the order without any order list having been opened; the passenger's
    // question would otherwise find nobody on the topic.
    await expect
      .poll(
        async () => (await brokerClients()).some((c) => c.subscriptions.includes('qrb/order/O3002/location')),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    // Confirms the premise of the test: the driver has been on no page but home.
    expect(await driver.evaluate(() => window.__e2e!.entries().map((e) => e.name))).toEqual([
      '/routine/index',
    ]);
    // The subscription seen above means that the driver's device already has its login, so its id
    // is there to read without a poll.
    const [driverMac] = await macs();

    const { passenger, passengerContext } = await passengerFollowingO3002(browser(), driverMac!);

    // The home page is opened a second time with the new position, which the passenger's map then
    // has to show.
    await driverFixAt(22.33, 114.19);
    await expect.poll(() => driverCar(passenger), { timeout: 15_000 }).toEqual([22.33, 114.19]);
    await passengerContext.close();
    await driverContext.close();
  });
});
