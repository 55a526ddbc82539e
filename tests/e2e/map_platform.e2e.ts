/*
 * Checks one map from drawing through to input: what the app asks the map to draw, and which
 * events the map sends back. `openMapPage` brings the app to the map page, and `snapshot` then
 * reads the same view before and after each gesture, so cameras and event lists can be compared.
 * The single test runs in a fixed order, since the drag is measured against the first snapshot and
 * the tap reuses the drag's starting point.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoA11yViolations, newAppContext, openApp, useBrowser, shotsDir } from './browser';

const SHOTS = shotsDir('map_platform');

const SCREENSHOT = `${SHOTS}/map_platform_e2e.png`;
const SCREENSHOT_AFTER = `${SHOTS}/map_platform_e2e_after.png`;

async function openMapPage(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__e2e !== undefined)).toBe(true);
  // The root hands the search bridge its key and consents without waiting; a route planned
  // before they arrive is refused, so the page opens only once they are in.
  await expect
    .poll(() => page.evaluate(() => window.__amapStandIn?.search.calls().map((c) => c.method) ?? []), {
      timeout: 10_000,
    })
    .toContain('updatePrivacyAgree');
  await page.evaluate(() => window.__e2e!.go('/dev/map'));
  await page.getByRole('application', { name: 'Map', exact: true }).waitFor();
  await expectNoA11yViolations(page, 'the map check page');
}

/**
 * Reads the first open view, with its markers, polylines, camera and the events sent so far.
 */
function snapshot(page: Page) {
  return page.evaluate(() => {
    const map = window.__amapStandIn!.map;
    return map.snapshot(map.viewIds()[0]!)!;
  });
}

describe('the map platform in Chromium', () => {
  const browser = useBrowser();

  it('draws two pins and the planned route, reports a drag as camera moves, and raises a tap', async () => {
    const context = await newAppContext(browser(), { locale: 'en' });
    const page = await openApp(context);
    await openMapPage(page);

    const map = page.getByRole('application', { name: 'Map', exact: true });
    await expect.poll(() => map.locator('[data-testid="amap-polyline"]').count()).toBe(1);
    // Two places give four markers: a pin pair and the route's own pair of ends, in the order the
    // icon list below spells out. Waiting for the count first matters, because the image check
    // after it would pass on an empty list.
    await expect.poll(() => map.getByTestId('amap-marker').count()).toBe(4);
    // A marker stays hidden, so out of the accessibility tree, until its image has loaded.
    await expect
      .poll(() =>
        map
          .locator('img[data-testid="amap-marker"]')
          .evaluateAll((imgs) =>
            imgs.every(
              (i) =>
                (i as HTMLImageElement).complete &&
                (i as HTMLImageElement).naturalWidth > 0 &&
                getComputedStyle(i).visibility === 'visible',
            ),
          ),
      )
      .toBe(true);
    // The route's ends are marked twice; a screen reader finds each marked place once.
    expect(await map.getByRole('button').allTextContents()).toHaveLength(2);
    // The exact names tell the two marked places apart, so a name given to both would fail here
    // even though the count above is two.
    expect(await map.getByRole('button', { name: 'Starting point', exact: true }).count()).toBe(1);
    expect(await map.getByRole('button', { name: 'Destination', exact: true }).count()).toBe(1);
    const drawn = await snapshot(page);
    expect(drawn.markers.map((m) => (m.icon as string[])[1])).toEqual([
      'assets/images/starting_point.png',
      'assets/images/end_point.png',
      'assets/images/starting_point.png',
      'assets/images/end_point.png',
    ]);
    const line = drawn.polylines[0]!;
    // Points are latitude first, then longitude. The first and last must equal the two pins, so
    // the line really joins them.
    const points = line.points as [number, number][];
    expect(points[0]).toEqual([22.2819, 114.1582]);
    expect(points.at(-1)).toEqual([22.5036, 113.9446]);
    expect(line).toMatchObject({
      width: 14,
      customTexture: ['fromAsset', 'assets/images/traffic_texture_blue.png'],
    });
    await page.screenshot({ path: SCREENSHOT });

    const status = page.getByRole('status');
    // Kept to notice that the drag has changed the status text, whatever it says at the start.
    const before = await status.innerText();
    const box = (await map.boundingBox())!;
    // An empty corner of the map, away from the pins and the line.
    const from = { x: box.x + box.width * 0.15, y: box.y + box.height * 0.85 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight steps of 10 px right and 6 px up add up to 80 px right and 48 px up. Screen y grows
    // downwards, so subtracting moves north. A single jump could not show that moves are reported
    // along the way, which the count of `camera#onMove` below requires.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + i * 10, from.y - i * 6);
    await page.mouse.up();
    await expect.poll(() => status.innerText()).not.toBe(before);
    const events = page.getByRole('region', { name: 'Map events', exact: true });
    // The snapshot must wait for the end event; taken sooner, its last sent event could still be a
    // move.
    await expect.poll(() => events.innerText()).toContain('camera#onMoveEnd');
    const dragged = await snapshot(page);
    const sent = dragged.sent.map((c) => c.method);
    expect(sent.filter((m) => m === 'camera#onMove').length).toBeGreaterThan(1);
    expect(sent.at(-1)).toBe('camera#onMoveEnd');
    // Dragging towards the north-east moves the camera south-west.
    expect(dragged.camera.target[0]).toBeLessThan(drawn.camera.target[0]);
    // The second element of the target is the longitude, so this is the westward half of the
    // check.
    expect(dragged.camera.target[1]).toBeLessThan(drawn.camera.target[1]);

    // Press and release at one spot, with no movement between them, must be raised as a tap. That
    // it is the last event sent shows no camera move followed it.
    await page.mouse.click(from.x, from.y);
    await expect.poll(() => events.innerText()).toContain('map#onTap');
    const tapped = await snapshot(page);
    expect(tapped.sent.at(-1)?.method).toBe('map#onTap');
    await page.screenshot({ path: SCREENSHOT_AFTER });
    await context.close();
  });
});
