// The order resource: route cost by fare zone, order creation and lists, one order's detail,
// driver and topics, the passenger's cancel, the invoices, and the passenger order behind a
// driver order. Orders are kept in memory, so an order created by the app is what the later
// trip pages and lists read.
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext, StackRequest } from '../types';
import { authorizedUser } from './auth_tokens';
import { endDriverOrderOf, TAKEN } from './driver_order';
import { withDriverSideSeeds } from './driver_order_seeds';
import { pushOrderChange } from './order_pushes';
import { SEED_PAID, seedDrivers, seedOrders } from './order_seeds';

/** An order as the backend keeps it: the 20 keys of the passenger's order record, in order. */
export interface StackOrder {
  createAt: string;
  modify: string;
  useCarTime: string;
  status: string;
  userId: string;
  orderId: string;
  type: string;
  startCity: string;
  startAddress: string;
  startLat: number;
  startLng: number;
  endCity: string;
  endAddress: string;
  endLat: number;
  endLng: number;
  mileage: number;
  duration: number;
  passengers: number;
  luggage: number;
  transit: string;
}

interface StackInvoice {
  invoiceId: string;
  orderId: string;
  status: string;
  price: { HKD: number; CNY: number };
}

interface OrderData {
  orders: Map<string, StackOrder>;
  /** The assigned driver of an order, as "/api/order/get/order-driver" answers it. */
  drivers: Map<string, Record<string, unknown>>;
  invoices: Map<string, StackInvoice>;
  /** Driver order id to passenger order id. */
  driverOrders: Map<string, string>;
  nextOrderNo: number;
}

export const FARE_ZONE_COUNT = 112;
const FAR_SIDE_GROUPS = 28;
const HKD_TO_CNY = 0.8751;
const TRANSIT_CODES = new Set(['SHENZHEN_PORT', 'HZMB', 'HUANG_GANG_PORT']);

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * The stand-in tariff: a zone's fare grows with its far-side group (farther districts) and its
 * Hong Kong group (the island and the outlying districts), so every zone has its own price and
 * zone 1 (Kwai Tsing and the like to Luohu and Futian) costs 350.7 HKD. Zones outside 1 to 112
 * have no route cost.
 */
export function routeCost(zone: number): { HKD: number; rate: number; CNY: number } | undefined {
  if (!Number.isInteger(zone) || zone < 1 || zone > FARE_ZONE_COUNT) return undefined;
  const hongKongGroup = Math.floor((zone - 1) / FAR_SIDE_GROUPS);
  const farSideGroup = ((zone - 1) % FAR_SIDE_GROUPS) + 1;
  const HKD = round1(350.7 + 15 * (farSideGroup - 1) + 410 * hongKongGroup);
  return { HKD, rate: HKD_TO_CNY, CNY: round1(HKD * HKD_TO_CNY) };
}

/** An order's invoice, priced by the order's fare zone. */
function invoiceOf(orderId: string, zone: number, status: string): StackInvoice {
  const cost = routeCost(zone);
  return {
    invoiceId: `I${orderId.slice(1)}`,
    orderId,
    status,
    price: { HKD: cost?.HKD ?? 0, CNY: cost?.CNY ?? 0 },
  };
}

function localTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

export function orderData(ctx: StackContext): OrderData {
  const data = passengerSideData(ctx);
  // The driver side's passenger orders join the slice once, when it is made.
  ctx.data.slice('orders_driver_side', () => withDriverSideSeeds(data));
  return data;
}

function passengerSideData(ctx: StackContext): OrderData {
  return ctx.data.slice<OrderData>('orders', () => {
    const orders = seedOrders();
    return {
      orders: new Map(orders.map((order) => [order.orderId, order])),
      drivers: seedDrivers(),
      invoices: new Map(
        orders.map((order) => [
          order.orderId,
          invoiceOf(order.orderId, order.mileage, SEED_PAID.has(order.orderId) ? 'PAID' : 'UNPAID'),
        ]),
      ),
      driverOrders: new Map([['D2001', 'O1001']]),
      nextOrderNo: 1100,
    };
  });
}

const TEXT_KEYS = ['startCity', 'startAddress', 'endCity', 'endAddress', 'useCarTime', 'transit', 'type'];
const NUMBER_KEYS = ['startLat', 'startLng', 'endLat', 'endLng'];
const INTEGER_KEYS = ['mileage', 'passengers', 'luggage'];

/** The body's trip fields, or what is wrong with them. */
function tripOf(body: unknown): Record<string, string | number> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  for (const key of TEXT_KEYS) if (typeof b[key] !== 'string') return `"${key}" must be a text`;
  for (const key of NUMBER_KEYS) if (typeof b[key] !== 'number') return `"${key}" must be a number`;
  for (const key of INTEGER_KEYS) if (!Number.isInteger(b[key])) return `"${key}" must be an integer`;
  if (!TRANSIT_CODES.has(b.transit as string)) return 'invalid transit port';
  return b as Record<string, string | number>;
}

function createOrder(ctx: StackContext, req: StackRequest, userId: string) {
  const trip = tripOf(req.body);
  if (typeof trip === 'string') return fail(trip === 'invalid transit port' ? 802 : 400, trip);
  const data = orderData(ctx);
  const orderId = `O${data.nextOrderNo++}`;
  const now = localTime(new Date());
  const order: StackOrder = {
    createAt: now,
    modify: now,
    useCarTime: trip.useCarTime as string,
    status: 'WAITING_CONFIRM',
    userId,
    orderId,
    type: trip.type as string,
    startCity: trip.startCity as string,
    startAddress: trip.startAddress as string,
    startLat: trip.startLat as number,
    startLng: trip.startLng as number,
    endCity: trip.endCity as string,
    endAddress: trip.endAddress as string,
    endLat: trip.endLat as number,
    endLng: trip.endLng as number,
    mileage: trip.mileage as number,
    duration: 0,
    passengers: trip.passengers as number,
    luggage: trip.luggage as number,
    transit: trip.transit as string,
  };
  data.orders.set(orderId, order);
  data.invoices.set(orderId, invoiceOf(orderId, order.mileage, 'UNPAID'));
  return ok({ orderId });
}

export function isPaid(ctx: StackContext, orderId: string): boolean {
  return orderData(ctx).invoices.get(orderId)?.status === 'PAID';
}

/** The list filters: a key that is absent or empty does not filter. */
function matches(order: StackOrder, query: Record<string, string>): boolean {
  const unfiltered = (key: 'type' | 'status') => query[key] === undefined || query[key] === '';
  return (
    (query.userId === undefined || order.userId === query.userId) &&
    (unfiltered('type') || order.type === query.type) &&
    (unfiltered('status') || order.status === query.status) &&
    (!query.useCarTime || order.useCarTime.startsWith(query.useCarTime))
  );
}

export const orderRoutes: RouteModule = (router, ctx) => {
  router.get('/api/route/get-route-cost', (req) => {
    const { mileage, transit, orderDateTime } = req.query;
    if (!TRANSIT_CODES.has(transit ?? '')) return { body: fail(802, 'invalid transit port') };
    if (orderDateTime === undefined || orderDateTime.length !== 19)
      return { body: fail(400, '"orderDateTime" must be 19 characters') };
    const cost = /^\d+$/.test(mileage ?? '') ? routeCost(Number(mileage)) : undefined;
    return { body: cost ? ok(cost) : fail(404, 'no data found') };
  });

  router.post('/api/order/create', (req) => {
    const userId = authorizedUser(ctx, req);
    if (userId === undefined) return { body: fail(302, 'token invalid') };
    return { body: createOrder(ctx, req, userId) };
  });

  router.get('/api/order/get/list', (req) => ({
    body: ok([...orderData(ctx).orders.values()].filter((order) => matches(order, req.query))),
  }));

  router.get('/api/order/get/detail', (req) => {
    const order = orderData(ctx).orders.get(req.query.orderId ?? '');
    return { body: order ? ok(order) : fail(404, 'no data found') };
  });

  router.get('/api/order/get/order-driver', (req) => {
    const driver = orderData(ctx).drivers.get(req.query.orderId ?? '');
    // The backend answers 500 while no driver has taken the order.
    return { body: driver ? ok(driver) : fail(500, 'internal server error') };
  });

  router.post('/api/order/update_status', async (req) => {
    const body = (req.body ?? {}) as { orderId?: unknown; orderStatus?: unknown };
    const order = orderData(ctx).orders.get(typeof body.orderId === 'string' ? body.orderId : '');
    if (!order) return { body: fail(404, 'no data found') };
    if (body.orderStatus !== 'PASSENGER_CANCEL') return { body: fail(400, 'unknown order status') };
    const taken = TAKEN.has(order.status);
    order.status = 'PASSENGER_CANCEL';
    order.modify = localTime(new Date());
    const driverId = endDriverOrderOf(ctx, order.orderId, order.modify);
    if (taken) await pushOrderChange(ctx, order, driverId);
    return { body: ok({ orderId: order.orderId, status: order.status }) };
  });

  for (const role of ['passenger', 'driver'] as const) {
    router.get(`/api/invoice/get-detail/${role}`, (req) => {
      const invoice = orderData(ctx).invoices.get(req.query.orderId ?? '');
      if (!invoice) return { body: fail(404, 'no data found') };
      // The driver side reports a paid order as finished.
      const status = role === 'driver' && invoice.status === 'PAID' ? 'PAYMENT_FINISH' : invoice.status;
      return { body: ok({ ...invoice, status }) };
    });
  }

  router.get('/api/driver-order/get-order-detail', (req) => {
    const dOrderId = req.query.dOrderId ?? '';
    const orderId = orderData(ctx).driverOrders.get(dOrderId);
    return { body: orderId ? ok({ dOrderId, orderId }) : fail(404, 'no data found') };
  });
};
