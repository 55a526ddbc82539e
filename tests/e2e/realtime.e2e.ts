import { describe, expect, it } from 'vitest';
import {
  appReady,
  brokerClients,
  expectNoA11yViolations,
  newAppContext,
  openApp,
  publishOrderNotice,
  recordNotifications,
  shownNotifications as shown,
  signInThroughStack,
  subscribedNoticeTopic,
  stack,
  useBrowser,
} from './browser';

/** The stack's texts of a kind 2 notice, as a zh-HK device shows them. */
const KIND_2_NOTICE_ZH_HK = { title: '司機已更新你的行程', body: '按此查看訂單的最新狀態。', tag: '1' };

const connects = async () =>
  (await (await fetch(`${stack().url}/__stack/mqtt/connects`)).json()) as unknown[];

describe('realtime session in the browser', () => {
  const browser = useBrowser();

  it('connects over WebSocket, shows a published notice, and opens its order when the notice is clicked', async () => {
    const context = await newAppContext(browser(), { locale: 'zh-HK' });
    await recordNotifications(context);
    const page = await openApp(context);
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await appReady(page);
    await signInThroughStack(page);
    expect(await page.evaluate(() => window.__e2e!.entries())).toEqual([
      { kind: 'page', name: '/routine/index' },
    ]);

    await expect.poll(async () => (await stack().requests('/api/mqtt/get/client/user')).length).toBe(1);
    const { topic: noticeTopic } = await subscribedNoticeTopic();
    expect(sockets).toHaveLength(1);
    expect(sockets[0]).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/?$/);

    await publishOrderNotice(noticeTopic, 'O1001', '2');
    await expect.poll(() => shown(page)).toEqual([KIND_2_NOTICE_ZH_HK]);

    await page.evaluate(() => window.__notifications!.at(-1)!.dispatchEvent(new Event('click')));
    // The order that the notice named, on its following screen.
    const pending = page.getByRole('main', { name: '預約成功' });
    await pending.waitFor();
    await pending.getByText('出發時間： 2025-01-02 13:45:00').waitFor();
    await expectNoA11yViolations(page, 'the order page a notice opens');
    await context.close();
  });

  it('comes back after three broker restarts in a row, and its notices arrive again', async () => {
    const context = await newAppContext(browser(), { locale: 'zh-HK' });
    await recordNotifications(context);
    const page = await openApp(context);
    await appReady(page);
    await signInThroughStack(page);
    const { mac, topic } = await subscribedNoticeTopic();
    // Three short connections in a row look like a rival session: the app then waits longer
    // before each attempt (this build starts at 2 s), but it does come back.
    for (let restart = 1; restart <= 3; restart++) {
      await stack().post('/__stack/mqtt/restart', {});
      if (restart < 3) await subscribedNoticeTopic();
    }
    await expect
      .poll(async () => (await brokerClients()).find((c) => c.id.endsWith(`-${mac}`))?.subscriptions ?? [], {
        timeout: 20_000,
      })
      .toContain(topic);
    await publishOrderNotice(topic, 'O1001', '2');
    await expect.poll(() => shown(page)).toEqual([KIND_2_NOTICE_ZH_HK]);
    await context.close();
  });

  it('opens one connection for a burst of wake-up events during the back-off, and the next notice arrives', async () => {
    const context = await newAppContext(browser(), { locale: 'zh-HK' });
    await recordNotifications(context);
    const page = await openApp(context);
    let failedOffline = 0;
    page.on('websocket', (ws) =>
      ws.on('socketerror', (error) => {
        if (error.includes('ERR_INTERNET_DISCONNECTED')) failedOffline++;
      }),
    );
    await appReady(page);
    await signInThroughStack(page);
    const { mac, topic } = await subscribedNoticeTopic();
    // Three short connections in a row put the app into its slow retry; the third is lost with
    // the network gone, so the app stays in that back-off until the network is back.
    for (let restart = 1; restart <= 2; restart++) {
      await stack().post('/__stack/mqtt/restart', {});
      await subscribedNoticeTopic();
    }
    await context.setOffline(true);
    await stack().post('/__stack/mqtt/restart', {});
    // An attempt failed offline: the app has taken the loss in and waits.
    await expect.poll(() => failedOffline, { timeout: 10_000 }).toBeGreaterThan(0);

    // A phone waking with its network back: the browser's own "online", and in the same task
    // 49 more network and visibility events.
    await page.evaluate(() =>
      window.addEventListener(
        'online',
        () => {
          for (let i = 0; i < 49; i++) {
            if (i % 2 === 0) document.dispatchEvent(new Event('visibilitychange'));
            else window.dispatchEvent(new Event('online'));
          }
        },
        { once: true },
      ),
    );
    const before = (await connects()).length;
    await context.setOffline(false);
    const ownSubscriptions = async () =>
      (await brokerClients()).filter((c) => c.id.endsWith(`-${mac}`)).map((c) => c.subscriptions);
    await expect.poll(ownSubscriptions, { timeout: 20_000 }).toEqual([expect.arrayContaining([topic])]);
    expect((await connects()).length - before).toBe(1);

    await publishOrderNotice(topic, 'O1001', '2');
    await expect.poll(() => shown(page)).toEqual([KIND_2_NOTICE_ZH_HK]);
    expect((await connects()).length - before).toBe(1);
    await context.close();
  });
});
