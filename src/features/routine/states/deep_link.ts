// The launch link of the application. Only the payment provider's return link is handled, and
// only once per process: the home page opens again after a sign-in or a return to home, and the
// launch link must not bring the payment page back each time.
import { createElement } from 'react';
import { CapacitorException } from '@capacitor/core';
import { BizLogger } from '../../../logger/biz_logger';
import { getLaunchLink } from '../../../platform/launch_link';
import { appNavigator } from '../../../router/navigator';

export const PAYMENT_SUCCESS_LINK = 'morvale://myapp/PaymentSuccessPage';

let launchLinkChecked = false;

/** The launch link; none when there is none or the platform could not tell. */
export async function initUniLinks(): Promise<string | undefined> {
  try {
    const link = await getLaunchLink();
    BizLogger.logger.debug(`initialLink: ${link ?? 'null'}`);
    return link;
  } catch (error) {
    if (error instanceof CapacitorException) return undefined;
    throw error;
  }
}

/** Opens the payment success page over the home page when the app was launched by its link. */
export async function checkDeepLink(): Promise<void> {
  if (launchLinkChecked) return;
  launchLinkChecked = true;
  if ((await initUniLinks()) !== PAYMENT_SUCCESS_LINK) return;
  const { PaymentSuccessPage } = await import('../../payment/presenter/screens/payment_success_page');
  void appNavigator.push(createElement(PaymentSuccessPage));
}

export function resetDeepLinkForTests(): void {
  launchLinkChecked = false;
}
