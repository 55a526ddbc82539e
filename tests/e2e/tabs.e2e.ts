// Two tabs of the app in one browser profile (one persistent context, two pages): they share
// the installation id, hence the MQTT client id, and the session store.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistentChromium } from '../chromium';
import {
  appReady,
  appUrl,
  expectNoA11yViolations,
  recordNotifications,
  shownNotifications,
  signInThroughStack,
  stack,
} from './browser';

// For how many keep-alive periods one CONNECT must stay the only one while both tabs sit on
// the home page (the browser-test build has a short keep-alive).
const HOLD_PERIODS = 5;
const PING = '/api/e2e/ping';

interface ConnectRecord {
  clientId: string;
  keepalive: number;
}

async function brokerJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${stack().url}${path}`)).json()) as T;
}

const connects = () => brokerJson<ConnectRecord[]>('/__stack/mqtt/connects');
const clients = () => brokerJson<Array<{ id: string; subscriptions: string[] }>>('/__stack/mqtt/clients');
const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries().map((e) => e.name));

function notice(kind: string, orderId: string) {
  return {
    sender: 'backend',
    receiver: 'receiver',
    title: 'notice',
    msgType: 5,
    body: [JSON.stringify({ type: 1, content: kind }), orderId],
    timestamp: String(Date.now()),
  };
}

/** Resolves once the app has sent nothing to the stack for a second. */
async function quiet(): Promise<void> {
  for (let last = -1; ;) {
    const count = (await stack().requests()).length;
    if (count === last) return;
    last = count;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

describe('two tabs of one browser profile', () => {
  let dir: string;
  let context: BrowserContext;
  const sockets = new Map<Page, number>();
  let socketsClosed = 0;

  async function openTab(): Promise<Page> {
    const page = context.pages().find((p) => p.url() === 'about:blank') ?? (await context.newPage());
    page.on('websocket', (ws) => {
      sockets.set(page, (sockets.get(page) ?? 0) + 1);
      ws.on('close', () => socketsClosed++);
    });
    await page.goto(appUrl('/'));
    await appReady(page);
    return page;
  }

  /** Both tabs on the home page, signed in through the stack, the session's topics subscribed. */
  async function twoSignedInTabs(): Promise<[Page, Page, string]> {
    const first = await openTab();
    await signInThroughStack(first);
    const second = await openTab();
    expect([await entries(first), await entries(second)]).toEqual([['/routine/index'], ['/routine/index']]);
    await expect.poll(async () => (await stack().requests('/api/mqtt/get-all-topics')).length).toBe(1);
    const [auth] = await stack().requests('/api/mqtt/get/client/user');
    const mac = auth!.query.mac!;
    await expect
      .poll(async () => (await clients()).find((c) => c.id.endsWith(`-${mac}`))?.subscriptions ?? [])
      .toContain(`qrb/device/${mac}/notice`);
    return [first, second, mac];
  }

  beforeEach(async () => {
    await stack().reset();
    dir = mkdtempSync(join(tmpdir(), 'qrb-tabs-'));
    context = await launchPersistentChromium(dir, { locale: 'zh-HK', viewport: { width: 430, height: 932 } });
    await context.grantPermissions(['notifications', 'geolocation'], { origin: appUrl() });
    await recordNotifications(context);
    sockets.clear();
    socketsClosed = 0;
  });

  afterEach(async () => {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it(
    'hold one broker session, both get their notifications, and closing the session tab hands it over',
    async () => {
      const before = (await connects()).length;
      const [first, second, mac] = await twoSignedInTabs();
      const noticeTopic = `qrb/device/${mac}/notice`;
      // Only one tab connects, and nobody knocks it off: no second CONNECT, no socket closed.
      const periodMs = (await connects()).slice(before)[0]!.keepalive * 1000;
      for (let period = 0; period < HOLD_PERIODS; period++) {
        await new Promise((r) => setTimeout(r, periodMs));
        expect((await connects()).length - before).toBe(1);
        expect(socketsClosed).toBe(0);
      }
      expect([...sockets.values()]).toEqual([1]);
      const leader = sockets.has(first) ? first : second;
      const follower = leader === first ? second : first;

      await stack().post('/__stack/mqtt/publish', { topic: noticeTopic, payload: notice('2', 'O1001') });
      const found = { title: '司機已更新你的行程', body: '按此查看訂單的最新狀態。', tag: '1' };
      await expect.poll(() => shownNotifications(leader)).toEqual([found]);
      await expect.poll(() => shownNotifications(follower)).toEqual([found]);

      await leader.close();
      await expect.poll(async () => (await connects()).length - before, { timeout: 10_000 }).toBe(2);
      expect(sockets.get(follower)).toBe(1);
      await expect
        .poll(async () => (await clients()).find((c) => c.id.endsWith(`-${mac}`))?.subscriptions ?? [], {
          timeout: 10_000,
        })
        .toContain(noticeTopic);
      await stack().post('/__stack/mqtt/publish', { topic: noticeTopic, payload: notice('2', 'O1002') });
      await expect.poll(async () => (await shownNotifications(follower)).length).toBe(2);
      // The tab that took over does not fight anyone: still one client, no further CONNECT.
      await new Promise((r) => setTimeout(r, 3000));
      expect((await connects()).length - before).toBe(2);
      expect((await clients()).filter((c) => c.id.endsWith(`-${mac}`))).toHaveLength(1);
    },
    // Long enough for a build with the default keep-alive of 20 s too.
    HOLD_PERIODS * 20_000 + 90_000,
  );

  it('renewing at the same moment stay signed in, with one renewal', async () => {
    const [first, second] = await twoSignedInTabs();
    await expectNoA11yViolations(first, 'the home page in the first tab');
    await expectNoA11yViolations(second, 'the home page in the second tab');
    await quiet();
    // The stored refresh token was used up elsewhere: the backend refuses it a second time.
    // The first renewal gets new tokens, slowly, so both tabs are renewing at once.
    const renewed = (await stack().post('/__stack/auth/session', {})) as {
      loginToken: string;
      refreshToken: string;
      loginExpireAt: number;
      refreshExpireAt: number;
    };
    await first.evaluate(
      (expired) => window.__e2e!.seedSession(Date.now() + 3_600_000, expired, Date.now() - 1000),
      { login: 'login-expired', refresh: 'refresh-rotated' },
    );
    await stack().script({
      path: '/api/login/auth/refresh',
      delayMs: 1000,
      body: {
        success: true,
        code: 200,
        result: {
          nLoginToken: renewed.loginToken,
          nRefreshToken: renewed.refreshToken,
          loginExpireAt: renewed.loginExpireAt,
          refreshExpireAt: renewed.refreshExpireAt,
        },
      },
    });
    await stack().script({ path: PING, body: { success: true, code: 200, result: {} }, times: 2 });
    const renewalsBefore = (await stack().requests('/api/login/auth/refresh')).length;
    const pending = Promise.all(
      [first, second].map((page) => page.evaluate((path) => window.__e2e!.request(path), PING)),
    );
    const replies = await pending;
    expect(replies).toEqual(['200', '200']);
    expect((await stack().requests('/api/login/auth/refresh')).length - renewalsBefore).toBe(1);
    const pings = await stack().requests(PING);
    expect(pings.map((r) => r.headers.authorization)).toEqual([renewed.loginToken, renewed.loginToken]);
    for (const page of [first, second]) {
      expect(await page.evaluate(() => window.__e2e!.storedSession())).toEqual({
        hasRefresh: true,
        hasLogin: true,
      });
      expect(await entries(page)).toEqual(['/routine/index']);
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
  });
});
