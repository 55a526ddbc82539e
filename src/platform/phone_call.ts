// The phone-call facility: a tel: link handed to the platform's URL launcher, which on a
// device opens the dialer and in a browser the registered tel: handler.
import { AppLauncher } from '@capacitor/app-launcher';

/** Asks the platform to call `digits`; resolves with whether the launcher took it. */
export async function callPhoneNumber(digits: string): Promise<boolean> {
  if (!/^\+?\d+$/.test(digits)) throw new Error('callPhoneNumber: not a phone number');
  const { completed } = await AppLauncher.openUrl({ url: `tel:${digits}` });
  return completed;
}
