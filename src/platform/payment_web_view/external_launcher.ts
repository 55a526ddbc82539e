// Opening a payment app: asked first whether anything can open the link, then handed over.
// What was done is kept (scheme and host only) for the screens' tests and for support.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { describeUrl, type NavigationDecision } from './navigation_rule';

export interface PaymentPlatformRecord {
  kind: 'launch' | 'navigation';
  target: string;
  outcome: NavigationDecision | 'opened' | 'unavailable' | 'loaded' | 'failed';
}

const RECORD_LIMIT = 50;
const records: PaymentPlatformRecord[] = [];

export function recordPayment(
  kind: PaymentPlatformRecord['kind'],
  url: string,
  outcome: PaymentPlatformRecord['outcome'],
): void {
  records.push({ kind, target: describeUrl(url), outcome });
  if (records.length > RECORD_LIMIT) records.shift();
}

export function paymentPlatformRecords(): readonly PaymentPlatformRecord[] {
  return [...records];
}

// A browser tells a page nothing of the apps behind its link schemes, and a link no app takes
// fails there without a sound; so the browser build counts only web pages and the schemes
// given a handler here as openable.
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const browserHandlers = new Map<string, (url: string) => void>();

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Gives the browser build a handler for one app scheme ("alipays:"). */
export function registerBrowserSchemeHandler(scheme: string, open: (url: string) => void): void {
  browserHandlers.set(scheme.toLowerCase(), open);
}

async function canOpen(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
  const scheme = schemeOf(url);
  return scheme !== undefined && (BROWSER_SCHEMES.has(scheme) || browserHandlers.has(scheme));
}

/** Resolves with whether the link was handed to an app. */
export async function openExternally(url: string): Promise<boolean> {
  if (!(await canOpen(url))) {
    recordPayment('launch', url, 'unavailable');
    return false;
  }
  recordPayment('launch', url, 'opened');
  const handler = Capacitor.isNativePlatform() ? undefined : browserHandlers.get(schemeOf(url) ?? '');
  if (handler) handler(url);
  else await AppLauncher.openUrl({ url });
  return true;
}
