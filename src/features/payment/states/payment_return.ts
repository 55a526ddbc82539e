// Whether the payment that the provider's return link reports was really made. Anyone can open
// the return link, so it proves nothing by itself: the order whose payment this device started
// last is looked up, and only an invoice that reads "PAID" counts.
import { Preferences } from '@capacitor/preferences';
import { Http } from '../../../config/http';
import { BizLogger, describeError } from '../../../logger/biz_logger';
import { getInvoice } from '../../order/repositories/order_repo';

/** Preference key of the order whose payment was started last (written by the payment start). */
export const PAYMENT_ORDER_PREFERENCE = 'paymentOrderId';

export async function lastPaymentConfirmed(): Promise<boolean> {
  try {
    const { value: orderId } = await Preferences.get({ key: PAYMENT_ORDER_PREFERENCE });
    if (!orderId) return false;
    const invoice = await getInvoice(Http.own, 'passenger', orderId);
    return invoice['status'] === 'PAID';
  } catch (error) {
    BizLogger.loggerNoStack.warning(`payment of the return link not confirmed: ${describeError(error)}`);
    return false;
  }
}
