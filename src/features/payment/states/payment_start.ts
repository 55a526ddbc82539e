// Starting a payment for an order with the chosen method, and opening the paying page. The
// order's invoice is read first: a paid order is never paid again, and a payment whose record
// says paid is never cancelled.
import { Preferences } from '@capacitor/preferences';
import { createElement } from 'react';
import { Http } from '../../../config/http';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { BizLogger, describeError } from '../../../logger/biz_logger';
import { appNavigator } from '../../../router/navigator';
import { confirmDialog, errorDialog } from '../../../utils/dialogs';
import type { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { getInvoice } from '../../order/repositories/order_repo';
import { HONG_KONG_START, PaymentRepo, REPEATED_PID } from '../repositories/payment_repo';
import { PAYMENT_ORDER_PREFERENCE } from './payment_return';
import { paymentRequest, paymentState, selectedPaymentIndex } from './payment_data';
import type { PaymentResult } from '../models/get_payment';

const repo = new PaymentRepo();

/**
 * Whether the order's passenger invoice reads paid; undefined when no invoice could be read.
 * Only "PAID" is paid: an invoice without a status has not been paid yet.
 */
async function invoicePaid(orderId: string): Promise<boolean | undefined> {
  try {
    return (await getInvoice(Http.own, 'passenger', orderId))['status'] === 'PAID';
  } catch (error) {
    BizLogger.loggerNoStack.warning(`invoice before payment not read: ${describeError(error)}`);
    return undefined;
  }
}

async function openPayingPage(orderId: string, reply: JsonObject, order: RoutineOrderEntity): Promise<void> {
  // The payment return link later checks this order's invoice.
  await Preferences.set({ key: PAYMENT_ORDER_PREFERENCE, value: orderId });
  const { PayingPage } = await import('../presenter/screens/paying_page');
  void appNavigator.push(
    createElement(PayingPage, { pid: String(reply['pid']), currency: String(reply['currency']), order }),
  );
}

async function start(orderId: string): Promise<JsonObject> {
  const reply = await repo.makePayment(Http.own, orderId, paymentState.code);
  paymentState.temp = [reply];
  BizLogger.logger.debug(`payment start: pid ${String(reply['pid'])}, currency ${String(reply['currency'])}`);
  return reply;
}

/** The start reply is handled: the Hong Kong and repeated messages close the dialog beneath too. */
async function answer(
  orderId: string,
  reply: JsonObject,
  order: RoutineOrderEntity,
  recorded?: PaymentResult,
): Promise<void> {
  if (reply['pid'] === HONG_KONG_START['pid']) {
    void confirmDialog('china2', true);
  } else if (reply['pid'] === REPEATED_PID) {
    if (recorded && !recorded.paid) {
      repo
        .cancelPayment(Http.own, recorded.pid)
        .catch((error: unknown) => BizLogger.loggerNoStack.error('earlier payment not cancelled: ', error));
    }
    void confirmDialog('generateLink', true);
  } else {
    await openPayingPage(orderId, reply, order);
  }
}

export async function paymentProgressRecord(orderId: string, order: RoutineOrderEntity): Promise<void> {
  paymentState.code = paymentRequest(selectedPaymentIndex.value);
  const paid = await invoicePaid(orderId);
  if (paid === true) {
    void confirmDialog('thankYou2', false);
    return;
  }
  if (paid === undefined) {
    void errorDialog('errorOccur');
    return;
  }
  let recorded: PaymentResult;
  let reply: JsonObject;
  try {
    recorded = (await repo.getPayment(Http.own, orderId)).result;
    if (recorded.pid === '') return;
    if (recorded.paid) {
      void confirmDialog('thankYou2', false);
      return;
    }
    reply = await start(orderId);
  } catch (error) {
    BizLogger.loggerNoStack.warning(`payment start falls back: ${describeError(error)}`);
    await answer(orderId, await start(orderId), order);
    return;
  }
  await answer(orderId, reply, order, recorded);
}
