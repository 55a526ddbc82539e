// The driver-order resource: a driver's orders, taking an open order (cross-border or
// hitchhiking), and moving a taken order through its stages or cancelling it. A driver order
// serves one passenger order, whose status follows it, so the passenger's screens see the
// driver's progress, and the stack pushes each change to both sides' devices (order_pushes.ts).
// The passenger order behind a driver order id is answered in order.ts.
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext, StackRequest } from '../types';
import { authorizedUser, SESSION_INVALID } from './auth_tokens';
import { driverData } from './driver';
import {
  driverCardOf,
  driverOrderOf,
  driverSideSeeds,
  localTime,
  type StackDriverOrder,
} from './driver_order_seeds';
import { orderData } from './order';
import { pushOrderChange } from './order_pushes';

/** The stages a driver moves a taken order through, in order. */
export const STAGES = [
  'DRIVER_CONFIRM',
  'DRIVER_ON_THE_WAY',
  'DRIVER_ARRIVED',
  'PASSENGER_PICKED_UP',
  'TRAVEL_PROGRESSING',
  'DESTINATION_ARRIVAL',
  'FINISHED',
] as const;

/**
 * Stages in which a driver is busy with an order: only one such order at a time. Only orders
 * the driver has moved on in this stack count; the seeds stand in their stages to be looked
 * at, so a newly taken order can be walked to the end.
 */
const UNDER_WAY = new Set([
  'DRIVER_ON_THE_WAY',
  'DRIVER_ARRIVED',
  'PICK_UP_PASSENGER',
  'PASSENGER_PICKED_UP',
  'TRAVEL_PROGRESSING',
  'DESTINATION_ARRIVAL',
]);
const CANCELLABLE = new Set(['DRIVER_CONFIRM', 'DRIVER_ON_THE_WAY', 'DRIVER_ARRIVED']);
/** A driver has taken the order and it has not ended. */
export const TAKEN = new Set(['DRIVER_CONFIRM', ...UNDER_WAY]);

export const OTHER_ORDER_IN_PROGRESS = 1070;
export const NOT_QUALIFIED = 1010;

/** The create body's keys, in the order the client sends them. */
export const CREATE_KEYS = [
  'startCity',
  'startAddress',
  'startLat',
  'startLng',
  'endCity',
  'endAddress',
  'endLat',
  'endLng',
  'mileage',
  'duration',
  'transit',
  'useCarTime',
];

interface DriverOrderData {
  orders: Map<string, StackDriverOrder>;
  nextNo: number;
  /** Orders whose stage a driver has changed since the stack started. */
  moved: Set<string>;
}

export function driverOrderData(ctx: StackContext): DriverOrderData {
  return ctx.data.slice<DriverOrderData>('driver_orders', () => ({
    orders: new Map(driverSideSeeds().driverOrders.map((o) => [o.dOrderId, o])),
    nextNo: 3501,
    moved: new Set(),
  }));
}

/** The orders under way that the user rides in (passenger orders) or drives (driver orders). */
export function activeOrderIds(ctx: StackContext, userId: string): string[] {
  const orders = [...orderData(ctx).orders.values(), ...driverOrderData(ctx).orders.values()];
  const active = orders.filter((o) => o.userId === userId && TAKEN.has(o.status));
  return [...new Set(active.map((o) => o.orderId))];
}

/**
 * The passenger cancelled `orderId`: the driver order serving it, if one is under way, ends
 * with it, so its driver can move it no further. Gives that driver's user.
 */
export function endDriverOrderOf(ctx: StackContext, orderId: string, at: string): string | undefined {
  const served = [...driverOrderData(ctx).orders.values()].find(
    (o) => o.orderId === orderId && TAKEN.has(o.status),
  );
  if (!served) return undefined;
  served.status = 'PASSENGER_CANCEL';
  served.modify = at;
  return served.userId;
}

/** Whether the driver may move `order` to `next`, or the code that refuses it. */
function refusal(data: DriverOrderData, order: StackDriverOrder, next: unknown): number | undefined {
  if (next === 'DRIVER_CANCEL') return CANCELLABLE.has(order.status) ? undefined : NOT_QUALIFIED;
  const at = STAGES.indexOf(order.status as (typeof STAGES)[number]);
  if (at < 0 || STAGES[at + 1] !== next) return NOT_QUALIFIED;
  if (next === 'DRIVER_ON_THE_WAY') {
    const busy = [...data.orders.values()].some(
      (o) =>
        o.userId === order.userId &&
        o.dOrderId !== order.dOrderId &&
        data.moved.has(o.dOrderId) &&
        UNDER_WAY.has(o.status),
    );
    if (busy) return OTHER_ORDER_IN_PROGRESS;
  }
  return undefined;
}

/** The twelve trip keys of a create body, each present; the order id travels in the query. */
function validCreateBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const keys = Object.keys(body);
  return keys.length === CREATE_KEYS.length && CREATE_KEYS.every((k, i) => keys[i] === k);
}

async function take(ctx: StackContext, req: StackRequest, type: string) {
  const userId = authorizedUser(ctx, req);
  if (userId === undefined) return SESSION_INVALID;
  if (!validCreateBody(req.body)) return { body: fail(400, 'the body must hold the twelve trip keys') };
  const orders = orderData(ctx);
  const order = orders.orders.get(req.query.orderId ?? '');
  if (!order || order.type !== type) return { body: fail(404, 'no data found') };
  // The backend refuses with a message and no result.
  if (order.status !== 'WAITING_CONFIRM') return { body: fail(1060, 'The order has already been taken.') };
  const driver = driverData(ctx).people.get(userId);
  if (!driver?.driver) return { body: fail(1001, 'driver does not register') };
  const data = driverOrderData(ctx);
  const dOrderId = `D${data.nextNo++}`;
  order.status = 'DRIVER_CONFIRM';
  order.modify = localTime(new Date());
  data.orders.set(dOrderId, driverOrderOf(order, dOrderId, userId));
  orders.driverOrders.set(dOrderId, order.orderId);
  const bill = orders.invoices.get(order.orderId);
  if (bill) orders.invoices.set(dOrderId, bill);
  const { vehicle, lastName, identity } = driver.driver;
  orders.drivers.set(order.orderId, driverCardOf({ hkLicence: identity['hkLicence'], lastName, vehicle }));
  await pushOrderChange(ctx, order, userId);
  return { body: ok({ dOrderId, orderId: order.orderId }) };
}

export const driverOrderRoutes: RouteModule = (router, ctx) => {
  router.get('/api/driver-order/get-order-list', (req) => {
    const userId = authorizedUser(ctx, req);
    if (userId === undefined) return SESSION_INVALID;
    const asked = req.query.userId;
    if (!asked) return { body: fail(400, '"userId" is required') };
    // A driver sees only their own orders.
    if (asked !== userId) return { body: fail(403, 'not your orders') };
    return { body: ok([...driverOrderData(ctx).orders.values()].filter((o) => o.userId === userId)) };
  });

  router.post('/api/driver-order/update-order-status', async (req) => {
    const userId = authorizedUser(ctx, req);
    if (userId === undefined) return SESSION_INVALID;
    const body = (req.body ?? {}) as { orderStatus?: unknown; dOrderId?: unknown };
    const data = driverOrderData(ctx);
    const order = data.orders.get(typeof body.dOrderId === 'string' ? body.dOrderId : '');
    if (!order || order.userId !== userId) return { body: fail(NOT_QUALIFIED, 'no qualified') };
    const code = refusal(data, order, body.orderStatus);
    if (code === OTHER_ORDER_IN_PROGRESS) return { body: fail(code, 'Other order in progressing') };
    if (code !== undefined) return { body: fail(code, 'no qualified') };
    const now = localTime(new Date());
    order.status = body.orderStatus as string;
    order.modify = now;
    data.moved.add(order.dOrderId);
    const served = orderData(ctx).orders.get(order.orderId);
    if (served) {
      served.status = order.status;
      served.modify = now;
      await pushOrderChange(ctx, served, userId);
    }
    return { body: ok({ dOrderId: order.dOrderId, status: order.status }) };
  });

  router.post('/api/driver-order/create-order', (req) => take(ctx, req, 'E_HAILING'));
  router.post('/api/driver-order/create-hitchhiking-order', (req) => take(ctx, req, 'HITCH_HITCHHIKING'));

  /** The driver orders as they stand, for tests. */
  router.get('/__stack/driver-orders', (req) => ({
    body: [...driverOrderData(ctx).orders.values()].filter(
      (o) => req.query.userId === undefined || o.userId === req.query.userId,
    ),
  }));
};
