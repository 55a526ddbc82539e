// The first run as the README tells it, on the app `npm start` serves (its dev server with the
// local-stack settings and no test hooks) against a fresh local stack of its own: sign in with
// a known number, book from the start the home page fills in, pay from the mainland, and walk
// a taken order as the seeded driver.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { StackControl } from '../../local_stack/control';
import { startDevStack } from '../../local_stack/main';
import { SIGN_IN_TEST_CODE } from '../../local_stack/routes/sign_in';
import type { LocalStack } from '../../local_stack/server';
import { startAppServer } from '../../scripts/app_server';
import { launchBrowser, LOCALES, texts } from './browser';

/** Browser positions: by Central station in Hong Kong, and by Futian station in Shenzhen. */
const CENTRAL = { latitude: 22.2822, longitude: 114.1585 };
const FUTIAN = { latitude: 22.5385, longitude: 114.0552 };
/** A Shenzhen destination as a newcomer would type it in each language. */
const LUOHU_PORT = { en: 'Luohu Port', zh_HK: '羅湖口岸', zh_CN: '罗湖口岸' };

let stack: LocalStack;
let app: ViteDevServer;
let browser: Browser;
let appUrl: string;
const control = () => new StackControl(stack.url);

beforeAll(async () => {
  stack = await startDevStack();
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
    await signIn(page, t, '51234567');
    await page.getByRole('button', { name: t['change to driver mode'] }).click();
    await page.getByRole('button', { name: t['按此取單']! }).click();
    const open = page.getByRole('listitem', { name: 'O3104' });
    await open.getByRole('button', { name: `${t['Accept']} O3104` }).click();
    const accepted = page.getByRole('alertdialog');
    await accepted.getByText(t['youAccept']!).waitFor();
    await accepted.getByRole('button', { name: t['confirm'], exact: true }).click();
    await page.getByRole('button', { name: t['按此取單']! }).waitFor();

    const driverOrders = async () =>
      (await (await fetch(`${stack.url}/__stack/driver-orders?userId=driver-1`)).json()) as {
        dOrderId: string;
        orderId: string;
        status: string;
      }[];
    const dOrderId = (await driverOrders()).find((o) => o.orderId === 'O3104')!.dOrderId;
    await page.getByRole('button', { name: t['appBarRecords'] }).first().click();
    const taken = () => page.getByRole('listitem', { name: dOrderId });
    await taken().waitFor();
    // Each stage's button offers the next one; the records show it after their next load.
    for (const [label, next] of [
      ['DRIVER_CONFIRM', 'DRIVER_ON_THE_WAY'],
      ['DRIVER_ON_THE_WAY', 'DRIVER_ARRIVED'],
      ['DRIVER_ARRIVED', 'PASSENGER_PICKED_UP'],
      ['PASSENGER_PICKED_UP', 'TRAVEL_PROGRESSING'],
      ['inProgress', 'DESTINATION_ARRIVAL'],
      ['DESTINATION_ARRIVAL', 'FINISHED'],
    ] as const) {
      await taken().getByRole('button', { name: t[label], exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(`${t['doYouUpdate']}${t[next]}?`).waitFor();
      await dialog.getByRole('button', { name: t['confirm'], exact: true }).click();
      await page.getByText(t['updateStatusSuccess']!).waitFor();
      await page.getByRole('button', { name: t['confirm'], exact: true }).last().click();
      await page.getByText(t['updateStatusSuccess']!).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: t['refresh'] }).click();
      await taken()
        .getByRole('button', { name: t[next === 'TRAVEL_PROGRESSING' ? 'inProgress' : next], exact: true })
        .waitFor();
    }
    expect((await driverOrders()).find((o) => o.dOrderId === dOrderId)?.status).toBe('FINISHED');
    await context.close();
  });
});
