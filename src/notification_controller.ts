// What the app does when the user acts on one of its notifications. A tap opens the page of
// the order of the last notification raised, chosen by that notification's kind.
import { createElement, type ComponentType } from 'react';
import { Preferences } from '@capacitor/preferences';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { DriverOrderRepo } from './features/driver/repositories/driver_order_repo';
import { ORDER_ID_PREFERENCE, noticeType } from './features/notification/states/notice_type';
import { onNotificationCreated } from './features/notification/utils/local_notification';
import type { RoutineOrderEntity } from './features/order/models/routine_order_entity';
import { OrderRepo } from './features/order/repositories/order_repo';
import { BizLogger } from './logger/biz_logger';
import { appNavigator } from './router/navigator';

/** The action id the service reports when a notification is swiped away. */
const DISMISS_ACTION = 'dismiss';

type OrderPage = ComponentType<{ entity: RoutineOrderEntity }>;

// The order screens load when a tap first needs one.
const PendingPage = (): Promise<OrderPage> =>
  import('./features/order/presenter/screens/pending_page').then((m) => m.PendingPage);
const PaymentPendingPage = (): Promise<OrderPage> =>
  import('./features/order/presenter/screens/payment_pending_page').then((m) => m.PaymentPendingPage);

/**
 * A failed fetch opens nothing: an empty record would only show a spinner that never ends.
 * Before the root navigator holds a page there is nowhere to show it.
 */
async function open(page: () => Promise<OrderPage>, order: RoutineOrderEntity | undefined): Promise<void> {
  if (!order || appNavigator.top() === undefined) return;
  void appNavigator.push(createElement(await page(), { entity: order }));
}

let registered = false;

export class NotificationController {
  static async onActionReceivedMethod(_action: ActionPerformed): Promise<void> {
    const { value } = await Preferences.get({ key: ORDER_ID_PREFERENCE });
    const orderId = value ?? '';
    let order: RoutineOrderEntity | undefined;
    try {
      order = await OrderRepo.getOrderDetail(orderId);
    } catch (error) {
      BizLogger.loggerNoStack.error('Error: ', error);
    }
    switch (noticeType.get()) {
      case 1:
        if (orderId.startsWith('D')) {
          try {
            order = await OrderRepo.getOrderDetail(await DriverOrderRepo.getOrderId(orderId));
          } catch (error) {
            BizLogger.loggerNoStack.error('Error: ', error);
            return;
          }
        }
        await open(PendingPage, order);
        return;
      case 2:
        await open(PendingPage, order);
        return;
      case 7:
        await open(PaymentPendingPage, order);
        return;
      default:
        return;
    }
  }

  static async onNotificationCreatedMethod(_notification: LocalNotificationSchema): Promise<void> {}

  static async onNotificationDisplayedMethod(_notification: LocalNotificationSchema): Promise<void> {}

  static async onDismissActionReceivedMethod(_action: ActionPerformed): Promise<void> {}

  /** Registers the four callbacks with the notification service, once per process. */
  static async register(): Promise<void> {
    if (registered) return;
    registered = true;
    const failed = (error: unknown) => BizLogger.loggerNoStack.error('notification callback failed: ', error);
    onNotificationCreated((n) => void NotificationController.onNotificationCreatedMethod(n).catch(failed));
    await LocalNotifications.addListener('localNotificationReceived', (n) => {
      void NotificationController.onNotificationDisplayedMethod(n).catch(failed);
    });
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const handler =
        action.actionId === DISMISS_ACTION
          ? NotificationController.onDismissActionReceivedMethod
          : NotificationController.onActionReceivedMethod;
      void handler(action).catch(failed);
    });
  }
}
