// The order look-ups a notification tap makes: a passenger order's detail, and the passenger
// order behind a driver order.
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext } from '../types';

export interface StackOrder {
  orderId: string;
  status: string;
  [field: string]: unknown;
}

interface OrderData {
  orders: Map<string, StackOrder>;
  /** Driver order id to passenger order id. */
  driverOrders: Map<string, string>;
}

export function orderData(ctx: StackContext): OrderData {
  return ctx.data.slice<OrderData>('orders', () => ({
    orders: new Map([
      [
        'O1001',
        {
          orderId: 'O1001',
          status: 'DRIVER_ON_THE_WAY',
          startLat: 22.3193,
          startLng: 114.1694,
          endLat: 22.5431,
          endLng: 114.0579,
        },
      ],
      [
        'O1002',
        {
          orderId: 'O1002',
          status: 'WAITING_PAYMENT',
          startLat: 22.2783,
          startLng: 114.1747,
          endLat: 22.5333,
          endLng: 113.9304,
        },
      ],
    ]),
    driverOrders: new Map([['D2001', 'O1001']]),
  }));
}

export const orderRoutes: RouteModule = (router, ctx) => {
  router.get('/api/order/get/detail', (req) => {
    const order = orderData(ctx).orders.get(req.query.orderId ?? '');
    return { body: order ? ok(order) : fail(801, 'order not found') };
  });

  router.get('/api/driver-order/get-order-detail', (req) => {
    const dOrderId = req.query.dOrderId ?? '';
    const orderId = orderData(ctx).driverOrders.get(dOrderId);
    return { body: orderId ? ok({ dOrderId, orderId }) : fail(801, 'order not found') };
  });
};
