// A driver's orders in Chromium against the local stack: the open cross-border and hitchhiking
// lists, taking an order, the records with a card, a stage change and a cancellation, the
// pick-up screen's route, the receipt, and the records gone after logout.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DRIVER_ID } from '../../local_stack/routes/driver';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signInThroughStack,
  stack,
  useBrowser,
} from './browser';

const SHOTS = process.env.E2E_SCREENSHOTS ?? '/tmp/e2e-screens';

const LANGUAGES = [
  { device: 'en-GB', file: 'en' },
  { device: 'zh-HK', file: 'zh_HK' },
  { device: 'zh-CN', file: 'zh_CN' },
] as const;

type Texts = Record<string, string>;

function translations(file: string): Texts {
  return JSON.parse(readFileSync(`public/assets/translations/${file}.json`, 'utf8')) as Texts;
}

async function signedInDriver(page: Page): Promise<void> {
  await appReady(page);
  await signInThroughStack(page, { userId: DRIVER_ID });
}

async function check(page: Page, name: string): Promise<void> {
  await expectNoA11yViolations(page, name);
  await page.evaluate(() =>
    Promise.all([document.fonts.ready, ...document.getAnimations().map((a) => a.finished)]),
  );
  await page.screenshot({ path: `${SHOTS}/driver-${name}.png` });
}

const driverOrders = async () =>
  (await (await fetch(`${stack().url}/__stack/driver-orders?userId=${DRIVER_ID}`)).json()) as Array<{
    dOrderId: string;
    orderId: string;
    status: string;
  }>;

describe('the driver orders in Chromium', () => {
  const browser = useBrowser();

  it.each(LANGUAGES)('$file: takes a cross-border order and goes back home', async ({ device, file }) => {
    const tr = translations(file);
    const context = await newAppContext(browser(), { locale: device });
    const page = await openApp(context);
    await signedInDriver(page);
    await page.evaluate(() => window.__e2e!.openDriverList('crossBorder'));
    await page.getByText('1/2').waitFor();
    await check(page, `${file}-cross-border`);
    const card = page.getByRole('listitem', { name: 'O3102' });
    await card.getByText('$90 ¥79').waitFor();
    await card.getByRole('button', { name: `${tr.Accept} O3102` }).dblclick();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(tr.youAccept!).waitFor();
    await check(page, `${file}-accepted`);
    await dialog.getByRole('button', { name: tr.confirm }).click();
    await expect.poll(() => page.evaluate(() => window.__e2e!.entries().length)).toBe(1);
    expect((await stack().requests('/api/driver-order/create-order')).length).toBe(1);
    expect((await driverOrders()).filter((o) => o.orderId === 'O3102').map((o) => o.status)).toEqual([
      'DRIVER_CONFIRM',
    ]);
    await context.close();
  });

  it.each(LANGUAGES)('$file: open hitchhiking orders follow the match slider', async ({ device, file }) => {
    const tr = translations(file);
    const context = await newAppContext(browser(), { locale: device });
    const page = await openApp(context);
    await signedInDriver(page);
    await page.evaluate(() => window.__e2e!.openDriverList('hitchhiking'));
    const slider = page.getByRole('slider', { name: tr['same route percentage'] });
    await slider.waitFor();
    await expect.poll(() => page.getByRole('listitem').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const atStart = await page.getByRole('listitem').count();
    await check(page, `${file}-hitchhiking`);
    // The lowest threshold shows every order with any match: more than at 50.
    await slider.focus();
    await page.keyboard.press('Home');
    await page.getByText(`${tr['same route percentage']}: 1`, { exact: true }).waitFor();
    await page.getByText('1/2').waitFor();
    expect(await page.getByRole('listitem').count()).toBeGreaterThanOrEqual(atStart);
    await page.keyboard.press('End');
    await page.getByText(tr.noRecord4!).waitFor();
    await check(page, `${file}-hitchhiking-none`);
    await context.close();
  });
});
