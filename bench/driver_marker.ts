// 200 driver position answers published by the broker on an order's location topic, one at a
// time, while the following screen of that order is open in headless Chromium: how long from
// the broker's publish until the frame that draws the driver's car at the new position. Both
// ends read the same wall clock (time origin plus the monotonic clock).
import { brokerOf } from '../local_stack/broker';
import { joinOrderTopics } from '../local_stack/routes/order_pushes';
import { SEED_DRIVER_USER_ID } from '../local_stack/routes/order_seeds';
import { median, percentile } from './stats';
import { withBuiltApp } from './built_app';
import type { Bench } from './index';

const ANSWERS = 200;
const WARM_UP = 10;
const ORDER = 'O1001';
const TOPIC = `qrb/order/${ORDER}/location`;

// A string, not a function: the TypeScript runner would add helpers the page does not have.
// The first change of the driver car's transform after arming gives the time of the frame
// that shows it.
const WATCH_DRIVER = `(() => {
  const draws = [];
  const waiters = [];
  const now = () => performance.timeOrigin + performance.now();
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target;
      if (!(el instanceof HTMLImageElement) || !el.src.endsWith('/toyota.png')) continue;
      requestAnimationFrame(() => {
        const at = now();
        const waiter = waiters.shift();
        if (waiter) waiter(at); else draws.push(at);
      });
      return;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true });
  // Armed before the answer is published; only a draw after arming counts (one answer may
  // write the car twice).
  window.__armDriverDraw = () => { draws.length = 0; window.__driverDrawn = new Promise((r) => waiters.push(r)); };
})()`;

function answer(i: number): string {
  return JSON.stringify({
    sender: SEED_DRIVER_USER_ID,
    receiver: 'receiver',
    title: 'location',
    msgType: 8,
    body: ['location_response', (22.3 + i * 0.0003).toFixed(4), (114.2 - i * 0.0003).toFixed(4)],
    timestamp: String(Date.now()),
  });
}

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 15_000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`driver_marker: ${what} did not happen`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

export const driverMarkerBench: Bench = {
  name: 'driver_marker',
  async run() {
    return withBuiltApp('driver-marker', async ({ url, stack, browser }) => {
      const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 430, height: 932 } });
      await context.grantPermissions(['notifications', 'geolocation']);
      await context.addInitScript(WATCH_DRIVER);
      const page = await context.newPage();
      const ready = () =>
        page.waitForFunction(() => window.__e2e !== undefined && window.__e2e.entries().length > 0);
      await page.goto(url);
      await ready();
      const session = (await (
        await fetch(`${stack.url}/__stack/auth/session`, { method: 'POST', body: '{}' })
      ).json()) as { loginToken: string; refreshToken: string };
      await page.evaluate(
        (s) =>
          window.__e2e!.seedSession(Date.now() + 3_600_000, { login: s.loginToken, refresh: s.refreshToken }),
        session,
      );
      await page.reload();
      await ready();
      await page.evaluate(() => window.__e2e!.go('/routine/record'));
      const detail = page.getByRole('button', { name: `Detail ${ORDER}` });
      await detail.waitFor();

      const broker = brokerOf(stack.ctx)!;
      const mac = () => stack.requests('/api/mqtt/get/client/user').at(-1)?.query.mac ?? '';
      const subscriptions = () =>
        broker.clients().find((c) => c.id.endsWith(`-${mac()}`))?.subscriptions ?? [];
      await until(async () => subscriptions().some((s) => s.endsWith('/control')), 'the device session');
      // Joined once the app tells the backend so: the topic list of its connect may hold the
      // order's topics already, so the broker's subscriptions cannot show it.
      await until(async () => {
        await joinOrderTopics(stack.ctx, mac(), ORDER);
        await new Promise((r) => setTimeout(r, 300));
        return stack.requests('/api/mqtt/client-topic/create').length > 0;
      }, 'joining the order topics');
      await detail.click();
      await page.getByText('Chan (driver)').waitFor();

      const latencies: number[] = [];
      for (let i = 0; i < WARM_UP + ANSWERS; i++) {
        await page.evaluate(() => (window as unknown as { __armDriverDraw(): void }).__armDriverDraw());
        const published = performance.timeOrigin + performance.now();
        await broker.publish(TOPIC, answer(i));
        const at = await page.evaluate(
          () => (window as unknown as { __driverDrawn: Promise<number> }).__driverDrawn,
        );
        if (i >= WARM_UP) latencies.push(at - published);
      }
      await context.close();
      return [
        `driver position answer, broker publish to the car drawn on the following screen: median ${median(latencies).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms over ${ANSWERS} answers (min ${Math.min(...latencies).toFixed(1)}, max ${Math.max(...latencies).toFixed(1)})`,
      ];
    });
  },
};
