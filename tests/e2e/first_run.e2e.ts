// The first run as the README tells it, on the app `npm start` serves (its dev server with the
// local-stack settings and no test hooks) against a fresh local stack of its own: sign in with
// a known number, book from the start the home page fills in, pay from the mainland, walk a
// taken order as the seeded driver, and, in two browsers, see the driver take a passenger's
// order live: the passenger's notice, the chat both ways, the notices of the next stage and
// of the driver's cancel.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { StackControl } from '../../local_stack/control';
import { startDevStack } from '../../local_stack/main';
import { NOTICE_KINDS } from '../../local_stack/routes/order_pushes';
import { SIGN_IN_TEST_CODE } from '../../local_stack/routes/sign_in';
import type { LocalStack } from '../../local_stack/server';
import { startAppServer } from '../../scripts/app_server';
import { launchBrowser, LOCALES, recordNotifications, shotsDir, shownNotifications, texts } from './browser';

/** Browser positions: by Central station in Hong Kong, and by Futian station in Shenzhen. */
const CENTRAL = { latitude: 22.2822, longitude: 114.1585 };
const FUTIAN = { latitude: 22.5385, longitude: 114.0552 };
/** A Shenzhen destination as a newcomer would type it in each language. */
const LUOHU_PORT = { en: 'Luohu Port', zh_HK: '羅湖口岸', zh_CN: '罗湖口岸' };
type Locale = keyof typeof LUOHU_PORT;
/** The notification language of each app language. */
const NOTICE_LANGUAGE = { en: 'en', zh_HK: 'zh_Hant', zh_CN: 'zh_Hans' } as const;
/** A chat message shows in the other side's open room within a few seconds (more on a busy machine). */
const LIVE_MS = 10_000;

let stack: LocalStack;
let app: ViteDevServer;
let browser: Browser;
let appUrl: string;
const control = () => new StackControl(stack.url);

beforeAll(async () => {
  // E2E_STACK_PUSHES=off runs these against a stack that pushes nothing by itself, which shows
  // what the live trip depends on.
  stack = await startDevStack({ backendPushes: process.env.E2E_STACK_PUSHES !== 'off' });
  app = await startAppServer({ backendUrl: stack.url, host: '127.0.0.1', port: 0 });
  appUrl = app.resolvedUrls!.local[0]!.replace(/\/$/, '');
  browser = await launchBrowser();
  // The first load of a dev server prepares its modules; later pages then load as a newcomer's do.
  const warm = await browser.newPage();
  await warm.goto(appUrl);
  await warm.getByRole('textbox').first().waitFor({ timeout: 120_000 });
  await warm.close();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await stack?.close();
});

async function newContext(
  device: string,
  at: { latitude: number; longitude: number },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: device,
    viewport: { width: 430, height: 932 },
    geolocation: at,
  });
  await context.grantPermissions(['geolocation'], { origin: appUrl });
  return context;
}

/** Signs a known number in as the README says: the number, the terms once, the code. */
async function signIn(page: Page, t: Record<string, string>, mobile: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: t['phoneNo'] }).fill(mobile);
  await page.getByRole('button', { name: t['continue'] }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: t['confirm'], exact: true }).click();
  await page
    .getByRole('textbox', { name: t['enterOtpPageAppbarTitle'] })
    .pressSequentially(SIGN_IN_TEST_CODE);
  await page.waitForURL('**/routine/index', { timeout: 20_000 });
}

async function turnWheel(page: Page, wheel: string, steps: number): Promise<void> {
  const box = page.getByRole('listbox', { name: wheel, exact: true });
  await box.focus();
  for (let i = 0; i < steps; i++) await box.press('ArrowDown');
}

/** The orders of the README's passenger number waiting for a driver, as the stack holds them. */
async function ordersOfU1000(): Promise<{ orderId: string; startAddress: string }[]> {
  const res = await fetch(
    `${stack.url}/api/order/get/list?userId=U1000&type=&useCarTime=&status=WAITING_CONFIRM`,
  );
  return ((await res.json()) as { result: { orderId: string; startAddress: string }[] }).result;
}

async function openRecord(page: Page, t: Record<string, string>, orderId: string): Promise<void> {
  await page.getByRole('button', { name: t['appBarRecords'] }).first().click();
  const list = page.getByRole('main', { name: t['journalRecords'] });
  const detail = list.getByRole('button', { name: `${t['detail']} ${orderId}` });
  await expect.poll(() => detail.count(), { timeout: 10_000 }).toBe(1);
  await detail.click();
}

/** From the home page, with the browser by Central: a trip from there to Luohu Port, booked. */
async function bookToLuohuPort(page: Page, t: Record<string, string>, locale: Locale): Promise<void> {
  // The start is the place the browser position is at, kept as the home page fills it in.
  await page.getByRole('button', { name: /中环站/ }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: t['inputDestination']!.trim() }).click();
  const field = page.getByRole('combobox', { name: t['destination'] });
  await page.getByRole('button', { name: `${t['city']}${t['hk']}` }).click();
  await turnWheel(page, t['chooseCity']!, 1);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: `${t['city']}${t['sz']}` }).waitFor();
  await field.fill(LUOHU_PORT[locale]);
  await page.getByRole('button', { name: t['setoff'], exact: true }).click();
  const fare = page.getByRole('button', { name: /HKD\$\d+/ });
  await fare.waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: t['confirm'], exact: true }).click();
  const done = page.getByRole('alertdialog', { name: t['createSuccess'] });
  await done.getByRole('button', { name: t['confirm'] }).click();
}

/** The seeded driver signed in, in driver mode on the home page. */
async function driverHome(page: Page, t: Record<string, string>): Promise<void> {
  await signIn(page, t, '51234567');
  await page.getByRole('button', { name: t['change to driver mode'] }).click();
}

/** Takes an open order from the take-orders list, paging on to its card, and is back home. */
async function takeOrder(page: Page, t: Record<string, string>, orderId: string): Promise<void> {
  await page.getByRole('button', { name: t['按此取單']! }).click();
  const card = page.getByRole('listitem', { name: orderId });
  const next = page.getByRole('button', { name: t['nextPage'] });
  await next.waitFor();
  for (let turned = 0; turned < 5 && (await card.count()) === 0; turned++) await next.click();
  await card.getByRole('button', { name: `${t['Accept']} ${orderId}` }).click();
  const accepted = page.getByRole('alertdialog');
  await accepted.getByText(t['youAccept']!).waitFor();
  await accepted.getByRole('button', { name: t['confirm'], exact: true }).click();
  await page.getByRole('button', { name: t['按此取單']! }).waitFor();
}

async function driverOrders(): Promise<{ dOrderId: string; orderId: string; status: string }[]> {
  const res = await fetch(`${stack.url}/__stack/driver-orders?userId=driver-1`);
  return (await res.json()) as { dOrderId: string; orderId: string; status: string }[];
}

/**
 * On the driver's records, moves the order on from the stage its button reads (`label`) to
 * `next`, and is back on the records once they show it there.
 */
async function moveOn(page: Page, t: Record<string, string>, dOrderId: string, label: string, next: string) {
  const taken = page.getByRole('listitem', { name: dOrderId });
  await taken.getByRole('button', { name: t[label], exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(`${t['doYouUpdate']}${t[next]}?`).waitFor();
  await dialog.getByRole('button', { name: t['confirm'], exact: true }).click();
  await page.getByText(t['updateStatusSuccess']!).waitFor();
  await page.getByRole('button', { name: t['confirm'], exact: true }).last().click();
  await page.getByText(t['updateStatusSuccess']!).waitFor({ state: 'detached' });
  // The records show the new stage after their next load.
  await page.getByRole('button', { name: t['refresh'] }).click();
  await taken
    .getByRole('button', { name: t[next === 'TRAVEL_PROGRESSING' ? 'inProgress' : next], exact: true })
    .waitFor();
}

describe('the first run on the app npm start serves', () => {
  it.each(LOCALES)(
    'in %s: sign in, book from the start the home page fills in, find the order, pay from the mainland',
    async (locale, device) => {
      const t = texts(locale);
      const earlier = (await ordersOfU1000()).map((o) => o.orderId);
      const context = await newContext(device, CENTRAL);
      const page = await context.newPage();
      await signIn(page, t, '12345678');
      expect(await page.evaluate(() => 'window.__e2e' in window && window.__e2e !== undefined)).toBe(false);

      await bookToLuohuPort(page, t, locale);

      const created = (await control().requests('/api/order/create')).at(-1)!;
      expect(created.body).toMatchObject({
        startCity: '香港特别行政区中西区',
        startAddress: '香港特别行政区中西区中环站',
        endCity: '广东省深圳市罗湖区',
        passengers: 1,
        luggage: 0,
        type: 'E_HAILING',
      });
      const order = (await ordersOfU1000()).find((o) => !earlier.includes(o.orderId));
      expect(order?.startAddress).toBe('香港特别行政区中西区中环站');
      await openRecord(page, t, order!.orderId);
      const waiting = page.getByRole('main', { name: t['orderCreated'] });
      await waiting.waitFor();

      // In Shenzhen the app takes a payment: the home page opens on the new position.
      await context.setGeolocation(FUTIAN);
      await page.goto(appUrl);
      await page.getByRole('button', { name: /福田站/ }).waitFor({ timeout: 15_000 });
      await openRecord(page, t, order!.orderId);
      await waiting.getByRole('button', { name: new RegExp(`^${t['paymentMethods']}: `) }).click();
      const chooser = page.getByRole('alertdialog', { name: t['choosePaymentMethod'] });
      await chooser.getByRole('radio', { name: t['alipay'], exact: true }).check();
      await chooser.getByRole('button', { name: t['confirm'] }).click();
      await waiting.getByRole('button', { name: `${t['paymentMethods']}: ${t['alipay']}` }).waitFor();
      await waiting.getByRole('button', { name: t['confirm'], exact: true }).click();
      await page
        .getByRole('alertdialog', { name: `${t['reconfirmPayment']}${t['alipay']}${t['reconfirmPayment2']}` })
        .getByRole('button', { name: t['confirm'] })
        .click();
      const paying = page.getByRole('main', { name: t['pay'] });
      await paying.getByRole('heading', { name: t['journeyDetail'] }).waitFor();
      await paying.getByText(/^CNY \d+\.\d$/).waitFor();
      const [started] = await control().requests(`/api/payment/put/${order!.orderId}`);
      expect(started?.body).toMatchObject({ currency: 'CNY', paymentMethod: 'ALIPAY_CN' });
      await context.close();
    },
  );

  it('the seeded driver signs in with its number, takes an order and walks it to finished', async () => {
    const t = texts('en');
    const context = await newContext('en-GB', CENTRAL);
    const page = await context.newPage();
    await driverHome(page, t);
    await takeOrder(page, t, 'O3104');

    const dOrderId = (await driverOrders()).find((o) => o.orderId === 'O3104')!.dOrderId;
    await page.getByRole('button', { name: t['appBarRecords'] }).first().click();
    await page.getByRole('listitem', { name: dOrderId }).waitFor();
    // Each stage's button offers the next one.
    for (const [label, next] of [
      ['DRIVER_CONFIRM', 'DRIVER_ON_THE_WAY'],
      ['DRIVER_ON_THE_WAY', 'DRIVER_ARRIVED'],
      ['DRIVER_ARRIVED', 'PASSENGER_PICKED_UP'],
      ['PASSENGER_PICKED_UP', 'TRAVEL_PROGRESSING'],
      ['inProgress', 'DESTINATION_ARRIVAL'],
      ['DESTINATION_ARRIVAL', 'FINISHED'],
    ] as const) {
      await moveOn(page, t, dOrderId, label, next);
    }
    expect((await driverOrders()).find((o) => o.dOrderId === dOrderId)?.status).toBe('FINISHED');
    await context.close();
  });
});

/** The notice texts of `kind` in `locale`'s notification language, as the stack serves them. */
async function noticeTexts(kind: number, locale: Locale): Promise<{ title: string; body: string }> {
  const res = await fetch(`${stack.url}/api/notice/get-notification?type=${kind}`);
  const { result } = (await res.json()) as { result: { key: string; title: string; body: string }[] };
  const { title, body } = result.find((r) => r.key === NOTICE_LANGUAGE[locale])!;
  return { title, body };
}

describe('a driver taking a passenger order, in two browsers on the app npm start serves', () => {
  it.each(LOCALES)(
    "in %s: the passenger is told, both chat live, and the next stage and the driver's cancel are news too",
    async (locale, device) => {
      const t = texts(locale);
      const taken = await noticeTexts(NOTICE_KINDS.orderUpdate, locale);
      const passengerContext = await newContext(device, CENTRAL);
      await passengerContext.grantPermissions(['notifications'], { origin: appUrl });
      await recordNotifications(passengerContext);
      const passenger = await passengerContext.newPage();
      await signIn(passenger, t, '12345678');
      const earlier = (await ordersOfU1000()).map((o) => o.orderId);
      await bookToLuohuPort(passenger, t, locale);
      const orderId = (await ordersOfU1000()).find((o) => !earlier.includes(o.orderId))!.orderId;
      await openRecord(passenger, t, orderId);
      await passenger.getByRole('main', { name: t['orderCreated'] }).waitFor();

      const driverContext = await newContext(device, CENTRAL);
      const driver = await driverContext.newPage();
      await driverHome(driver, t);
      await takeOrder(driver, t, orderId);
      const notices = async () =>
        (await shownNotifications(passenger)).filter((n) => n.title === taken.title && n.body === taken.body);
      await expect.poll(async () => (await notices()).length).toBe(1);

      // The notice opens the order with its driver, whose chat the passenger opens.
      await passenger.evaluate(() => window.__notifications!.at(-1)!.dispatchEvent(new Event('click')));
      await passenger.getByRole('main', { name: t['bookingSuccess'] }).waitFor();
      await passenger.getByRole('button', { name: t['appBarChat'], exact: true }).last().click();
      const dOrderId = (await driverOrders()).find((o) => o.orderId === orderId)!.dOrderId;
      await driver.getByRole('button', { name: t['appBarRecords'] }).first().click();
      await driver
        .getByRole('listitem', { name: dOrderId })
        .getByRole('button', { name: t['detail'] })
        .click();
      await driver.getByRole('alertdialog').getByRole('button', { name: t['chatroom'], exact: true }).click();

      const room = (page: Page) => page.getByRole('log', { name: t['chatMessages'] });
      const say = async (page: Page, text: string) => {
        await page.getByRole('textbox', { name: t['chatInputHint'] }).fill(text);
        await page.getByRole('button', { name: t['chatSend'], exact: true }).click();
      };
      await room(passenger).waitFor();
      await room(driver).waitFor();
      const fromPassenger = `${orderId}: I am by the Central station exit A.`;
      const fromDriver = `${dOrderId}: On my way, five minutes.`;
      await say(passenger, fromPassenger);
      await room(passenger).getByText(fromPassenger).waitFor();
      await room(driver).getByText(fromPassenger).waitFor({ timeout: LIVE_MS });
      await say(driver, fromDriver);
      await room(driver).getByText(fromDriver).waitFor();
      await room(passenger).getByText(fromDriver).waitFor({ timeout: LIVE_MS });
      const shots = shotsDir('first_run');
      await passenger.screenshot({ path: `${shots}/live-${locale}-passenger-room.png` });
      await driver.screenshot({ path: `${shots}/live-${locale}-driver-room.png` });

      // The driver leaves the room and sets off; the passenger hears of it.
      await driver.getByRole('button', { name: t['back'] }).first().click();
      await driver.getByRole('alertdialog').getByRole('button', { name: t['confirm'], exact: true }).click();
      await moveOn(driver, t, dOrderId, 'DRIVER_CONFIRM', 'DRIVER_ON_THE_WAY');
      await expect.poll(async () => (await notices()).length).toBe(2);

      // The driver calls the trip off, which the passenger hears of as well; the driver is free again.
      const cancelled = await noticeTexts(NOTICE_KINDS.driverCancelled, locale);
      await driver
        .getByRole('listitem', { name: dOrderId })
        .getByRole('button', { name: t['cancel'], exact: true })
        .click();
      await driver
        .getByRole('alertdialog', { name: t['ensureCancellation'] })
        .getByRole('button', { name: t['confirm'], exact: true })
        .click();
      await driver.getByText(t['updateStatusSuccess']!).waitFor();
      await expect
        .poll(async () => (await shownNotifications(passenger)).at(-1))
        .toEqual({ ...cancelled, tag: '1' });
      await driverContext.close();
      await passengerContext.close();
    },
  );
});
