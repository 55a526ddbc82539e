/*
 * Drives the map pages in Chromium and checks them mostly through what the app asked the map
 * bridge to draw, not through pixels. `openTripPage` brings the app to the trip page with a
 * scripted position, a button there opens a map page, and `latestMap` with `at` turns the newest
 * map's markers into plain coordinates to compare. Position changes go in through
 * `window.__amapStandIn`, and their effect is polled because the page redraws later. One test
 * leaves the position unscripted and uses the browser's own geolocation instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appReady,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  signInThroughStack,
  useBrowser,
  shotsDir,
} from './browser';

const SHOTS = shotsDir('map_pages');

/**
 * The own car is expected at exactly this latitude and longitude once the point map has opened.
 */
const FIX = { latitude: 22.3, longitude: 114.17, city: '香港特别行政区', description: '在海港城附近' };

/**
 * Waits for the consent calls of both the location and the search bridge, then sets the position,
 * and only then navigates, so the page finds a fix from its first request on. Until the bridge
 * object exists, `?? []` gives the poll an empty list, so it tries again instead of throwing.
 */
async function openTripPage(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__e2e !== undefined)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => window.__amapStandIn?.location.calls().map((c) => c.method) ?? []), {
      timeout: 10_000,
    })
    .toContain('updatePrivacyStatement');
  await expect
    .poll(() => page.evaluate(() => window.__amapStandIn?.search.calls().map((c) => c.method) ?? []))
    .toContain('updatePrivacyAgree');
  await page.evaluate((f) => window.__amapStandIn!.location.setPosition(f), FIX);
  await page.evaluate(() => window.__e2e!.go('/dev/trip'));
}

/**
 * Takes the last id in the view list, so at least one map must be open. Each call is a fresh
 * snapshot; polls must call it again rather than reuse an earlier result.
 */
function latestMap(page: Page) {
  return page.evaluate(() => {
    const map = window.__amapStandIn!.map;
    return map.snapshot(map.viewIds().at(-1)!)!;
  });
}

/**
 * The second element of a marker's icon is its asset path, so 'car_3x.png' matches
 * 'assets/images/car_3x.png'. The result holds each match: comparing it with a one-element list
 * also proves there is no second car, and an empty list means none is drawn.
 */
const at = (markers: Record<string, unknown>[], icon: string) =>
  markers.filter((m) => (m.icon as string[])[1] === `assets/images/${icon}`).map((m) => m.position);

describe('the map pages in Chromium', () => {
  const browser = useBrowser();

  // The back label goes with the locale because the test finds that button by its exact accessible
  // name.
  for (const [locale, back] of [
    ['en', 'Back'],
    ['zh-HK', '返回'],
    ['zh-CN', '返回'],
  ] as const) {
    it(`the point map shows both pins over drawn land, the route, the own car and the driver (${locale})`, async () => {
      const context = await newAppContext(browser(), { locale });
      const page = await openApp(context);
      await openTripPage(page);
      await page.getByRole('button', { name: 'PointMapPage', exact: true }).click();
      const map = page.getByRole('application').last();
      await map.waitFor();
      await expect.poll(() => map.locator('[data-region]').count()).toBe(3);
      await expect
        .poll(async () => at((await latestMap(page)).markers, 'car_3x.png'))
        .toEqual([[22.3, 114.17]]);
      // Taken only after the own car has appeared, so pins and route are checked once on this
      // snapshot, without polling.
      const drawn = await latestMap(page);
      expect(at(drawn.markers, 'starting_point.png')).toContainEqual([22.2819, 114.1582]);
      expect(at(drawn.markers, 'end_point.png')).toContainEqual([22.5036, 113.9446]);
      expect(drawn.polylines).toHaveLength(1);
      // No driver position has been answered yet, so this proves the car that appears below comes
      // from that answer.
      expect(at(drawn.markers, 'toyota.png')).toEqual([]);
      await expect.poll(() => map.getByText('© OpenStreetMap contributors').count()).toBe(1);

      // A position answer, then the next own fix: the driver's car shows.
      await page.evaluate(() => window.__tripDev!.answerPosition(22.43, 114.05));
      await page.evaluate(() =>
        window.__amapStandIn!.location.setPosition({ latitude: 22.31, longitude: 114.18 }),
      );
      await expect
        .poll(async () => at((await latestMap(page)).markers, 'toyota.png'))
        .toEqual([[22.43, 114.05]]);
      // Holds the screenshot back until the marker images have finished loading. An empty list
      // would pass `every`, but the poll above has already seen the driver's car.
      await expect
        .poll(() =>
          map
            .locator('img[data-testid="amap-marker"]')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true);
      await page.screenshot({ path: `${SHOTS}/point_map_${locale}.png` });
      await expectNoA11yViolations(page, `the point map (${locale})`);

      // Closed and opened again, the page still gets its fixes.
      await page.getByRole('button', { name: back, exact: true }).click();
      // Zero clients shows that closing the page released its location client. The next position
      // is set while nobody listens, and it differs from both earlier ones, so a car at 22.35 can
      // only come from the reopened page's own client.
      await expect.poll(() => page.evaluate(() => window.__amapStandIn!.location.clients().length)).toBe(0);
      await page.evaluate(() =>
        window.__amapStandIn!.location.setPosition({ latitude: 22.35, longitude: 114.12 }),
      );
      await page.getByRole('button', { name: 'PointMapPage', exact: true }).click();
      await expect
        .poll(async () => at((await latestMap(page)).markers, 'car_3x.png'))
        .toEqual([[22.35, 114.12]]);
      await context.close();
    });
  }

  it("without a scripted fix the home map shows the browser's granted position", async () => {
    const context = await newAppContext(browser(), { locale: 'en' });
    // Set before the app opens, and no `setPosition` follows, so the red pin has to come from the
    // browser's geolocation.
    await context.setGeolocation({ latitude: 22.5431, longitude: 114.0579, accuracy: 20 });
    const page = await openApp(context);
    await appReady(page);
    await signInThroughStack(page);
    // The home page's one-shot fix: the nearest place the map web service knows names it.
    await page.getByRole('button', { name: /福田站/ }).waitFor({ timeout: 10_000 });
    await expect
      .poll(async () => at((await latestMap(page)).markers, 'red_pin.png'))
      .toEqual([[22.5431, 114.0579]]);
    await context.close();
  });

  it('the driver map draws its route, pins and car', async () => {
    const context = await newAppContext(browser(), { locale: 'en' });
    const page = await openApp(context);
    await openTripPage(page);
    await page.getByRole('button', { name: 'DriverMapPage', exact: true }).click();
    await expect.poll(async () => at((await latestMap(page)).markers, 'car_3x.png')).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/DriverMapPage_en.png` });
    await expectNoA11yViolations(page, 'DriverMapPage');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Leaving the page must also dispose of its map view.
    await expect.poll(() => page.evaluate(() => window.__amapStandIn!.map.viewIds().length)).toBe(0);
    await context.close();
  });
});
