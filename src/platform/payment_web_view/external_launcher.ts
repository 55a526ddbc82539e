// Opening a payment app: asked first whether anything can open the link, then handed over.
// What was done is kept (scheme and host only) for the screens' tests and for support.
import { AppLauncher } from '@capacitor/app-launcher';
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

/** Resolves with whether the link was handed to an app. */
export async function openExternally(url: string): Promise<boolean> {
  const { value } = await AppLauncher.canOpenUrl({ url });
  if (!value) {
    recordPayment('launch', url, 'unavailable');
    return false;
  }
  recordPayment('launch', url, 'opened');
  await AppLauncher.openUrl({ url });
  return true;
}
