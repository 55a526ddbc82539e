/*
 * Takes the search page through choosing a destination, a start and the trip's details, then
 * checks that the chosen values reach the quote, the order or the next page. The tests share
 * openHome, which scripts the position before it opens the home page, and turnWheel for the picker
 * sheets. What the page shows is compared with the requests the local stack has logged, in the
 * order they came. Each test works in one locale with its texts written out, so a changed
 * translation has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signInThroughStack,
  stack,
  useBrowser,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('location_search');

/**
 * Latitude and longitude come back as startLat and startLng of the order, and the place name in
 * the description becomes the start's name.
 */
const HARBOUR_CITY = {
  latitude: 22.296,
  longitude: 114.1686,
  city: '香港特别行政区',
  description: '在海港城附近',
};

/**
 * Signed in as `userId`, once the bridges have their keys and consents and a fix is scripted,
 * on a home page opened after that fix.
 */
async function openHome(page: Page, userId?: string): Promise<void> {
  await appReady(page);
  await signInThroughStack(page, userId === undefined ? {} : { userId });
  await expect
    .poll(
      () =>
        page.evaluate(() => [
          ...(window.__amapStandIn?.search.calls().map((c) => c.method) ?? []),
          ...(window.__amapStandIn?.location.calls().map((c) => c.method) ?? []),
        ]),
      { timeout: 10_000 },
    )
    .toEqual(expect.arrayContaining(['updatePrivacyAgree', 'updatePrivacyStatement']));
  await page.evaluate((f) => window.__amapStandIn!.location.setPosition(f), HARBOUR_CITY);
  await page.evaluate(() => window.__e2e!.go('/routine/index'));
  await page.getByRole('button', { name: /海港城/ }).waitFor();
}

async function turnWheel(page: Page, wheel: string, steps: number): Promise<void> {
  const box = page.getByRole('listbox', { name: wheel, exact: true });
  await box.focus();
  // The sign picks the direction and the size the number of presses: -1 is one ArrowUp, 2 is two
  // ArrowDown, and 0 presses nothing.
  for (let i = 0; i < Math.abs(steps); i++) await box.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
}

describe('the location search page in Chromium', () => {
  const browser = useBrowser();

  it('suggests gazetteer places 600 ms after typing stops, kept to the city wheel, and sets off with the chosen values', async () => {
    const context = await newAppContext(browser(), { locale: 'en' });
    const page = await openApp(context);
    await openHome(page);
    await page.getByRole('button', { name: 'Where to?' }).click();
    const field = page.getByRole('combobox', { name: 'Destination' });
    await field.waitFor();

    // Typing key by key, 40 ms apart, gives the delay a chance to start over at each letter; fill
    // would make a single change and not test that.
    await field.pressSequentially('Harbour', { delay: 40 });
    const typedAt = Date.now();
    const suggestions = page.getByRole('listbox', { name: 'Place suggestions' });
    await suggestions.getByRole('option', { name: /Harbour City/ }).waitFor();
    // The first logged request already holds the whole word, which shows that none went out for
    // the letters typed before it.
    const [asked] = (await stack().requests('/places/maps/api/place/autocomplete/json')) as {
      query: Record<string, string>;
      at: number;
    }[];
    expect(asked!.query).toMatchObject({ input: 'Harbour', components: 'country:hk', language: 'en' });
    // The wait aimed at is 600 ms. typedAt is read a little after the last key, so the lower bound
    // leaves 150 ms for that, and the upper one leaves room for a slow run. Both times must come
    // from the same clock.
    expect(asked!.at - typedAt).toBeGreaterThan(450);
    expect(asked!.at - typedAt).toBeLessThan(1500);
    await page.screenshot({ path: `${SHOTS}/location_search_en_suggestions.png` });
    await expectNoA11yViolations(page, 'the search page with suggestions');

    // Shenzhen on the city wheel: suggestions come from the mainland only.
    await page.getByRole('button', { name: /^City: Hong Kong/ }).click();
    await expectNoA11yViolations(page, 'the city wheel');
    await turnWheel(page, 'Choose a city', 1);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /^City: Shenzhen/ }).waitFor();
    // The field is emptied first, since pressSequentially adds to the text already there.
    await field.fill('');
    await field.pressSequentially('Coastal', { delay: 30 });
    await suggestions.getByRole('option', { name: /Coastal City/ }).click();
    await expect.poll(() => field.inputValue()).toBe('Coastal City');
    const asks = (await stack().requests('/places/maps/api/place/autocomplete/json')) as {
      query: Record<string, string>;
    }[];
    // The last request counts here, because the log still holds the earlier one for Hong Kong.
    expect(asks.at(-1)!.query.components).toBe('country:cn');

    await page.getByRole('button', { name: 'Number of passengers: 1' }).click();
    await expectNoA11yViolations(page, 'the passengers wheel');
    // The wheel starts at the current value, so two steps take 1 passenger to 3, and two more
    // below take 0 pieces of luggage to 2.
    await turnWheel(page, 'Choose the number of passengers', 2);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Luggage: 0' }).click();
    await turnWheel(page, 'Choose the pieces of luggage', 2);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Number of passengers: 3' }).waitFor();
    await page.getByRole('button', { name: 'Luggage: 2' }).waitFor();

    // A time before the window is refused; the next day is taken.
    await page.getByRole('button', { name: /^Booking: / }).click();
    // One hour back is enough to be refused, so the picker must have opened less than two hours
    // from now.
    await turnWheel(page, 'Hour', -1);
    await page
      .getByRole('status')
      .filter({ hasText: 'Choose a time from one hour to 30 days from now.' })
      .waitFor();
    await turnWheel(page, 'Date', 1);
    await page.screenshot({ path: `${SHOTS}/location_search_en_time.png` });
    await expectNoA11yViolations(page, 'the time picker with its refusal');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // Without its label this is the exact text the quote and the order must carry as their time.
    const booking = (await page.getByRole('button', { name: /^Booking: / }).innerText()).replace(
      'Booking: ',
      '',
    );
    // With a T in place of the blank and no zone given, the text is read as local time, so the
    // browser and the test process need the same time zone.
    const chosen = new Date(booking.replace(' ', 'T')).getTime();
    // The picker opened between one and two hours ahead. A day later that makes 24 to 25 hours if
    // the step back was kept and 25 to 26 if it was dropped; the lower bound adds some slack.
    expect(chosen - Date.now()).toBeGreaterThan(23 * 3_600_000);
    expect(chosen - Date.now()).toBeLessThan(26 * 3_600_000);

    await page.getByRole('button', { name: 'Set off', exact: true }).click();
    // The car-category page quotes the trip and creates the order from the chosen values.
    await page.getByRole('button', { name: /HKD\$/ }).waitFor();
    // The loading dialog is gone once the next page is open.
    expect(await page.evaluate(() => window.__e2e!.entries().map((e) => e.kind))).not.toContain('dialog');
    const [quote] = await stack().requests('/api/route/get-route-cost');
    expect(quote!.query.orderDateTime).toBe(booking);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Your order has been placed.' }).waitFor();
    const [created] = await stack().requests('/api/order/create');
    const body = created!.body as Record<string, number | string>;
    // Four digits allow a difference below 0.00005 degrees. The start comes from the scripted fix
    // and the end from the look-up of the chosen place.
    expect(body.startLat).toBeCloseTo(22.296, 4);
    expect(body.startLng).toBeCloseTo(114.1686, 4);
    expect(body.endLat).toBeCloseTo(22.517, 4);
    expect(body.endLng).toBeCloseTo(113.936, 4);
    expect(body).toMatchObject({
      useCarTime: booking,
      passengers: 3,
      luggage: 2,
      startCity: '香港特别行政区油尖旺区',
      endCity: '广东省深圳市南山区',
      startAddress: '香港特别行政区油尖旺区海港城',
      endAddress: '广东省深圳市南山区Coastal City',
    });
    await page.screenshot({ path: `${SHOTS}/location_search_en_next.png` });
    await context.close();
  });

  it('a failed look-up shows the error and opens nothing; a hitchhiking driver gets the order page', async () => {
    const context = await newAppContext(browser(), { locale: 'zh-HK' });
    const page = await openApp(context);
    await openHome(page, 'driver-1');
    await page.getByRole('button', { name: '輸入目的地' }).click();
    const field = page.getByRole('combobox', { name: '目的地' });
    await field.fill('不存在的地方');
    await page.getByRole('button', { name: '出發', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('找不到該地點，請檢查出發地點及目的地。').waitFor();
    await page.screenshot({ path: `${SHOTS}/location_search_zh_HK_error.png` });
    await expectNoA11yViolations(page, 'the not-found dialog');
    // Exactly one dialog may be open: the error itself, with no loading dialog left beneath it.
    const kinds = await page.evaluate(() => window.__e2e!.entries().map((e) => e.kind));
    expect(kinds.filter((k) => k === 'dialog')).toHaveLength(1);
    expect(await stack().requests('/api/route/get-route-cost')).toEqual([]);
    await alert.getByRole('button').click();

    // As a hitchhiking driver: four seats, no luggage, and the order page with the ten-minute time.
    // The home page offers no control for that mode (a driver's switch always lands on
    // cross-border trips), so the test sets it and opens the home page again.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    // The mode is set before the home page is opened again, so that the new page and the search
    // page after it start out in that mode.
    await page.evaluate(() => window.__e2e!.setAppMode('driver', 'hitchhiking'));
    await page.evaluate(() => window.__e2e!.go('/routine/index'));
    await page.getByRole('button', { name: '輸入目的地' }).click();
    await page.getByRole('button', { name: '座位數目：4' }).waitFor();
    // The seat button has been waited for, so a count of zero means the luggage row is really left
    // out.
    expect(await page.getByRole('button', { name: /^行李/ }).count()).toBe(0);
    await page.getByRole('combobox', { name: '目的地' }).fill('旺角站');
    await page.screenshot({ path: `${SHOTS}/location_search_zh_HK_driver.png` });
    await expectNoA11yViolations(page, 'the search page for a hitchhiking driver');
    await page.getByRole('button', { name: '發佈順風車', exact: true }).click();
    await page.getByRole('main', { name: '順風車訂單' }).waitFor();
    // No order is sent on this path, so the values are read from what the search page handed to
    // the page now on top. Number() accepts the latitude as text or as a number.
    const opened = await page.evaluate(() => window.__e2e!.topPageProps());
    expect(Number(opened.endLat)).toBeCloseTo(22.3193, 4);
    expect(opened.useCarTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(opened.endAddress).toBe('香港旺角站');
    await context.close();
  });

  it('the start page shows the places around and hands the chosen start back', async () => {
    const context = await newAppContext(browser(), { locale: 'zh-CN' });
    const page = await openApp(context);
    await openHome(page);
    await page.getByRole('button', { name: /海港城/ }).click();
    const field = page.getByRole('combobox', { name: '出发地点' });
    // The start page opens with the current start already in its field; the poll waits for it to
    // be filled in.
    await expect.poll(() => field.inputValue()).toBe('海港城');
    const around = page.getByRole('region', { name: '附近地点' });
    // Picking a place nearby only fills the field. The start on the home page changes once the
    // choice is confirmed below.
    await around.getByRole('button', { name: '香港半岛酒店' }).click();
    await expect.poll(() => field.inputValue()).toBe('香港半岛酒店');
    await page.screenshot({ path: `${SHOTS}/location_search_zh_CN_start.png` });
    await expectNoA11yViolations(page, 'the start page with the places around');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('button', { name: /香港半岛酒店/ }).waitFor();
    await context.close();
  });
});
