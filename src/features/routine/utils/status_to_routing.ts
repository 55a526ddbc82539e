// Which screen shows an order, by its status, and loading that screen on demand.
import { createElement, type ReactElement } from 'react';
import type { RoutineOrderEntity } from '../../order/models/routine_order_entity';

export type OrderScreen =
  | 'CreateOrderPage'
  | 'PendingPage'
  | 'TravelInProgressPage'
  | 'CancelMessagePage'
  | 'ReceiptPage'
  | 'EmptyPage';

/**
 * The key type is plain string, so the compiler does not notice a status left out here; at run
 * time such a status ends at EmptyPage through screenForStatus.
 */
const SCREEN_BY_STATUS: Readonly<Record<string, OrderScreen>> = {
  WAITING_CONFIRM: 'CreateOrderPage',
  DRIVER_CONFIRM: 'PendingPage',
  DRIVER_ON_THE_WAY: 'PendingPage',
  DRIVER_ARRIVED: 'PendingPage',
  PASSENGER_PICKED_UP: 'TravelInProgressPage',
  TRAVEL_PROGRESSING: 'TravelInProgressPage',
  DESTINATION_ARRIVAL: 'TravelInProgressPage',
  PASSENGER_CANCEL: 'CancelMessagePage',
  DRIVER_CANCEL: 'CancelMessagePage',
  FINISHED: 'ReceiptPage',
};

export function screenForStatus(status: string | undefined): OrderScreen {
  // The own-key test keeps out names that objects inherit: "toString" would otherwise yield a
  // function, and LOADERS would have no entry for it. So DRIVER_ARRIVED gives PendingPage, while
  // undefined or "toString" gives EmptyPage.
  return status !== undefined && Object.hasOwn(SCREEN_BY_STATUS, status)
    ? SCREEN_BY_STATUS[status]!
    : 'EmptyPage';
}

type ScreenLoader = () => Promise<(props: { entity: RoutineOrderEntity }) => ReactElement>;

/**
 * Being keyed by OrderScreen, this table must gain an entry whenever the union gains a name, or it
 * does not compile. Each import runs only when its function is called.
 */
const LOADERS: Readonly<Record<OrderScreen, ScreenLoader>> = {
  CreateOrderPage: () =>
    import('../../order/presenter/screens/create_order_page').then((m) => m.CreateOrderPage),
  PendingPage: () => import('../../order/presenter/screens/pending_page').then((m) => m.PendingPage),
  TravelInProgressPage: () =>
    import('../../order/presenter/screens/travel_in_progress_page').then((m) => m.TravelInProgressPage),
  CancelMessagePage: () =>
    import('../../order/presenter/screens/cancel_message_page').then((m) => m.CancelMessagePage),
  ReceiptPage: () => import('../../payment/presenter/screens/receipt_page').then((m) => m.ReceiptPage),
  EmptyPage: () => import('../../order/presenter/screens/empty_order_page').then((m) => m.EmptyOrderPage),
};

/** The screen for the order, loaded when it is first asked for. */
export async function statusToRouting(order: RoutineOrderEntity): Promise<ReactElement> {
  // A failed import rejects the returned promise, so the caller has to handle it. The status is
  // read once; a later change needs another call.
  const page = await LOADERS[screenForStatus(order.status)]();
  return createElement(page, { entity: order });
}
