// Chromium for browser tests: the system package, or CHROMIUM_PATH.
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { StackControl } from '../../local_stack/control';
import { launchChromium } from '../chromium';

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

export interface AppContextOptions {
  locale?: string;
}

export async function newAppContext(
  browser: Browser,
  options: AppContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: options.locale ?? 'zh-HK',
    viewport: { width: 430, height: 932 },
  });
  await context.grantPermissions(['notifications', 'geolocation']);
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
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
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
export async function signInThroughStack(page: Page): Promise<void> {
  const session = (await stack().post('/__stack/auth/session', {})) as {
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
