// Chromium for browser tests: the system package, or CHROMIUM_PATH.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { AxeResults, RunOptions } from 'axe-core';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { StackControl } from '../../local_stack/control';
import { launchChromium } from '../chromium';
import { FIXED_COLOUR_PAIRS } from './fixed_colours';

/** The project's git-ignored folder for a set of screenshots taken for review; made on first use. */
export function shotsDir(set: string): string {
  const dir = fileURLToPath(new URL(`../../test-results/shots/${set}`, import.meta.url));
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return launchChromium(extraArgs);
}

/** By Central station: where the browser is unless a test says otherwise. */
export const CENTRAL = { latitude: 22.2819, longitude: 114.1582 };

export interface AppContextOptions {
  locale?: string;
  reducedMotion?: 'reduce' | 'no-preference';
  /** The browser's position, shared with the app; null: the app may not read one. */
  position?: { latitude: number; longitude: number } | null;
}

export async function newAppContext(
  browser: Browser,
  options: AppContextOptions = {},
): Promise<BrowserContext> {
  const position = options.position === undefined ? CENTRAL : options.position;
  const context = await browser.newContext({
    locale: options.locale ?? 'zh-HK',
    viewport: { width: 430, height: 932 },
    reducedMotion: options.reducedMotion ?? 'no-preference',
    ...(position && { geolocation: position }),
  });
  await context.grantPermissions(position ? ['notifications', 'geolocation'] : ['notifications']);
  return context;
}

export function appUrl(path = '/'): string {
  return `${inject('appUrl')}${path}`;
}

export function stack(): StackControl {
  return new StackControl(inject('stackUrl'));
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl(path));
  return page;
}

/** One Chromium for a file's tests, and a clean stack before each test. */
export function useBrowser(extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stack().reset();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running yet');
    return browser;
  };
}

/** The app in the page has started: its test hooks exist and a first page is on the stack. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__e2e !== undefined && window.__e2e.entries().length > 0);
}

/** Stores a session that the stack issued, as a sign-in would, and restarts the app. */
export async function signInThroughStack(
  page: Page,
  options: { userId?: string } = {},
): Promise<{ loginToken: string; refreshToken: string }> {
  const session = (await stack().post('/__stack/auth/session', options)) as {
    loginToken: string;
    refreshToken: string;
  };
  await page.evaluate(
    (s) =>
      window.__e2e!.seedSession(Date.now() + 3_600_000, { login: s.loginToken, refresh: s.refreshToken }),
    session,
  );
  await page.reload();
  await appReady(page);
  return session;
}

/** The app's languages with a device locale of each, for tests that run in all three. */
export const LOCALES = [
  ['en', 'en-GB'],
  ['zh_HK', 'zh-HK'],
  ['zh_CN', 'zh-CN'],
] as const;

/** The app's texts in `locale`, read from its translation file. */
export function texts(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<
    string,
    string
  >;
}

/** The app opened in a new page and signed in through the stack. */
export async function signedIn(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await appReady(page);
  await signInThroughStack(page);
  return page;
}

export interface RecordedNotification {
  title: string;
  body: string | null;
  tag: string;
}

declare global {
  interface Window {
    __notifications?: Notification[];
  }
}

/** Keeps every web notification the app raises, so a test can read or click it as a user would. */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const Native = window.Notification;
    const seen: Notification[] = [];
    window.__notifications = seen;
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.push(this);
      }
    }
    window.Notification = Recorded as typeof Notification;
  });
}

export function shownNotifications(page: Page): Promise<RecordedNotification[]> {
  return page.evaluate(() =>
    (window.__notifications ?? []).map((n) => ({ title: n.title, body: n.body, tag: n.tag })),
  );
}

export async function brokerClients(): Promise<Array<{ id: string; subscriptions: string[] }>> {
  const res = await fetch(`${stack().url}/__stack/mqtt/clients`);
  return (await res.json()) as Array<{ id: string; subscriptions: string[] }>;
}

/** The device id of the app's latest MQTT session and its notice topic, once the broker shows it subscribed. */
export async function subscribedNoticeTopic(): Promise<{ mac: string; topic: string }> {
  const auth = () => stack().requests('/api/mqtt/get/client/user');
  await expect.poll(async () => (await auth()).length).toBeGreaterThan(0);
  const mac = (await auth()).at(-1)!.query.mac!;
  const topic = `qrb/device/${mac}/notice`;
  await expect
    .poll(async () => (await brokerClients()).find((c) => c.id.endsWith(`-${mac}`))?.subscriptions ?? [], {
      timeout: 10_000,
    })
    .toContain(topic);
  return { mac, topic };
}

/**
 * Has the backend tell the device `mac` to join an order's topics until the app has acted on
 * it, which it tells the backend (a client-topic record). A session still being replaced
 * after a sign-in reload misses the message; the broker's subscriptions cannot show the join,
 * since the topic list of the device's connect may hold the order's topics already.
 */
export async function joinOrderTopics(mac: string, orderId: string): Promise<void> {
  const recorded = async () => (await stack().requests('/api/mqtt/client-topic/create')).length;
  const before = await recorded();
  await expect
    .poll(
      async () => {
        await stack().post('/__stack/driver/join', { orderId, mac });
        return recorded();
      },
      { timeout: 10_000, interval: 500 },
    )
    .toBeGreaterThan(before);
}

/** A backend notice of kind `content` about an order (2: a driver accepted it). */
export async function publishOrderNotice(topic: string, orderId: string, content: string): Promise<void> {
  await stack().post('/__stack/mqtt/publish', {
    topic,
    payload: {
      sender: 'backend',
      receiver: 'receiver',
      title: 'notice',
      msgType: 5,
      body: [JSON.stringify({ type: 1, content }), orderId],
      timestamp: String(Date.now()),
    },
  });
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

let axeSource: string | undefined;

interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  colours?: { text: string; background: string; ratio: number };
}

function isFixedColourPair(finding: A11yFinding): boolean {
  const c = finding.colours;
  return (
    finding.rule === 'color-contrast' &&
    c !== undefined &&
    FIXED_COLOUR_PAIRS.some((p) => p.text === c.text && p.background === c.background)
  );
}

/**
 * Waits until no animation or transition is running: a popped page has gone, a toast has faded
 * in. Endless ones, those of an element marked `data-pulsing`, and those of covered inert pages
 * never rest or cannot be seen, and are not waited for; a leaving page is aria-hidden, so its
 * slide-out still counts.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return (
        a.playState !== 'running' ||
        a.effect?.getTiming().iterations === Infinity ||
        (target instanceof Element &&
          (target.closest('[data-pulsing]') !== null ||
            target.closest('[inert]:not([aria-hidden="true"])') !== null))
      );
    }),
  );
}

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious finding, except
 * the contrast of the colour pairs the design fixes (fixed_colours.ts).
 */
export async function expectNoA11yViolations(
  page: Page,
  where = new URL(page.url()).pathname,
): Promise<void> {
  // Colours half-way through a fade or slide are not what a person reads.
  await settled(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: axeSource });
  }
  const findings = await page.evaluate(async () => {
    // Touch-target size is off by default; the app's controls promise 44 by 44.
    const results = await window.axe!.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return results.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          rule: v.id,
          impact: n.impact ?? v.impact ?? 'unknown',
          help: v.help,
          target: n.target.join(' '),
          colours:
            data?.fgColor && data.bgColor
              ? { text: data.fgColor, background: data.bgColor, ratio: data.contrastRatio ?? 0 }
              : undefined,
        };
      }),
    );
  });
  const failing = findings.filter(
    (f) => (f.impact === 'critical' || f.impact === 'serious') && !isFixedColourPair(f),
  );
  expect(failing, `accessibility findings on ${where}`).toEqual([]);
}
