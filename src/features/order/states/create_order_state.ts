// What the waiting screen loads and does: the order's invoice (price and paid state), the
// payment start and the passenger's cancel.
import { useEffect, useState } from 'react';
import { useStore } from 'jotai';
import { isJsonObject } from '../../../api/model/api_response';
import { jsonNumberText } from '../../../api/model/json_double';
import { Http } from '../../../config/http';
import { logUncaught } from '../../../guarded_zone';
import { appNavigator } from '../../../router/navigator';
import { HOME_PATH } from '../../../router/paths';
import { confirmDialog, errorDialog } from '../../../utils/dialogs';
import { chatDataNotifierOf } from '../../chatroom/states/chat_data_notifier';
import { paymentProgressRecord } from '../../payment/states/payment_start';
import type { RoutineOrderEntity } from '../models/routine_order_entity';
import { OrderRepo, getInvoice } from '../repositories/order_repo';

export interface WaitingInvoice {
  /** The invoice's HKD amount written as it was received; "0" until it has been read. */
  hkdPrice: string;
  /** "" until read; only "PAID" means anything here. */
  invoiceStatus: string;
}

/** Reads the order's invoice once, and makes the chat data this order's. */
export function useWaitingInvoice(orderId: string, enabled: boolean): WaitingInvoice {
  const store = useStore();
  const [invoice, setInvoice] = useState<WaitingInvoice>({ hkdPrice: '0', invoiceStatus: '' });
  useEffect(() => {
    if (!enabled) return;
    let open = true;
    // The app bar's chat belongs to this order from now on; its failure does not reach the screen.
    chatDataNotifierOf(store).updateOrderId(orderId).catch(logUncaught);
    getInvoice(Http.own, 'passenger', orderId).then((result) => {
      if (!open) return;
      const price = result['price'];
      const status = result['status'];
      setInvoice({
        hkdPrice: jsonNumberText(isJsonObject(price) ? price['HKD'] : undefined) ?? '0',
        invoiceStatus: typeof status === 'string' ? status : '',
      });
    }, logUncaught);
    return () => {
      open = false;
    };
  }, [orderId, enabled, store]);
  return invoice;
}

/** Starts the payment of the order with the method chosen on the waiting screen. */
export function paymentProgress(orderId: string, order: RoutineOrderEntity): Promise<void> {
  return paymentProgressRecord(orderId, order).catch(logUncaught);
}

/**
 * Cancels the order for the passenger and waits for the answer. Accepted: home is all that is
 * left on the stack, under the "cancelSuccess" confirmation. Refused or failed: the passenger
 * is told, and the cancel dialog stays for another try.
 */
export async function cancelOrder(orderId: string): Promise<void> {
  let result: unknown;
  try {
    result = await new OrderRepo().updateStatus(Http.own, orderId);
  } catch (error) {
    logUncaught(error);
  }
  const accepted = isJsonObject(result) && result['orderId'] !== undefined && result['orderId'] !== null;
  if (!accepted) {
    await errorDialog('cancelFailed');
    return;
  }
  await appNavigator.popUntil(HOME_PATH);
  void confirmDialog('cancelSuccess', false);
}
