// The payment page address from the backend, checked against its method before anything
// opens it, and the payment web view's answer to each navigation its page attempts.
import { settings } from '../../../config/settings';
import { BizLogger } from '../../../logger/biz_logger';
import { openExternally, recordPayment } from '../../../platform/payment_web_view/external_launcher';
import {
  decideNavigation,
  describeUrl,
  type NavigationPolicy,
} from '../../../platform/payment_web_view/navigation_rule';

export function paymentNavigationPolicy(): NavigationPolicy {
  return { handOffSchemes: settings.paymentAppSchemes, loopbackHttp: settings.paymentLoopbackHttp };
}

/**
 * The address when its method may open it: WeChat Pay and card pages show in the web view, so
 * they must be pages it may load; the Alipay channels open their app, so they may also use an
 * allowed payment-app scheme. Anything else gives undefined.
 */
export function checkPaymentUrl(text: string, paymentMethod: unknown): string | undefined {
  if (text === 'about:blank') return undefined;
  const decision = decideNavigation(text, paymentNavigationPolicy());
  const inView = paymentMethod === 'WECHAT_PAY' || paymentMethod === 'CARD';
  const external = paymentMethod === 'ALIPAY_HK' || paymentMethod === 'ALIPAY_CN';
  if ((inView || external) && decision === 'allow') return text;
  if (external && decision === 'handOff') return text;
  BizLogger.loggerNoStack.warning(`payment URL refused: ${describeUrl(text)} for ${String(paymentMethod)}`);
  return undefined;
}

/** Resolves with whether the web view may load `target` itself. */
export async function handlePaymentNavigation(target: string): Promise<boolean> {
  const decision = decideNavigation(target, paymentNavigationPolicy());
  recordPayment('navigation', target, decision);
  if (decision === 'allow') return true;
  if (decision === 'handOff') {
    await openExternally(target).catch((error: unknown) =>
      BizLogger.loggerNoStack.error(`payment app not opened: ${describeUrl(target)} `, error),
    );
  }
  return false;
}
