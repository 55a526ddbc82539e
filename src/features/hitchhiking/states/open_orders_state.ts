// The loads of the driver's two lists of open orders. Each is one sequence of awaited
// requests, started when its page opens; any failure ends it where it happens, and the page
// keeps its spinner. A page that closed before its load ended is left alone.
import { useEffect, useState } from 'react';
import { isJsonObject } from '../../../api/model/api_response';
import { jsonNumberOf } from '../../../api/model/json_double';
import { Http } from '../../../config/http';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { logUncaught } from '../../../guarded_zone';
import { OrderView, type OrderResEntity } from '../../order/models/order_res_entity';
import type { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { TransitPortEnum, type TransitPort } from '../../order/models/transit_port_enum';
import { getInvoice, OrderRepo } from '../../order/repositories/order_repo';
import { matchPercentage, roundHalfAwayFromZero, waitingHailingOrders } from '../utils/open_orders';

/** Whole amounts in Hong Kong dollars and in renminbi. */
export interface Prices {
  hkd: number;
  cny: number;
}

/** The invoice's "price" amounts, each rounded to a whole number; a missing amount fails. */
export function invoicePrices(invoice: JsonObject): Prices {
  const price = invoice['price'];
  const hkd = jsonNumberOf(isJsonObject(price) ? price['HKD'] : undefined);
  const cny = jsonNumberOf(isJsonObject(price) ? price['CNY'] : undefined);
  if (hkd === undefined || cny === undefined) throw new TypeError('the invoice has no price');
  return { hkd: roundHalfAwayFromZero(hkd), cny: roundHalfAwayFromZero(cny) };
}

async function passengerPrices(orderId: string | undefined): Promise<Prices> {
  return invoicePrices(await getInvoice(Http.own, 'passenger', orderId ?? ''));
}

export interface HailingEntry {
  order: RoutineOrderEntity;
  prices: Prices;
}

/** Every listed order still to be taken, latest pick-up first, with its passenger invoice. */
export async function initHailingOrder(now: Date): Promise<HailingEntry[]> {
  const orders = waitingHailingOrders(await OrderRepo.getOrderList('all'), now);
  const entries: HailingEntry[] = [];
  for (const order of orders) entries.push({ order, prices: await passengerPrices(order.orderId) });
  return entries;
}

export interface HitchhikingEntry {
  percentage: number;
  prices: Prices;
  view: OrderView;
}

/** The length in kilometres of the driving route from the order's start to its end through the port. */
export type RouteLength = (order: OrderResEntity, port: TransitPort) => Promise<number>;

/**
 * The open hitchhiking orders with their match and price: first one route request per order,
 * then one invoice request per order, each awaited before the next.
 */
export async function initHitchhikingOrder(routeLength: RouteLength): Promise<HitchhikingEntry[]> {
  const orders = await OrderRepo.getAllOrderList(Http.own);
  const measured: Array<{ km: number; view: OrderView }> = [];
  for (const order of orders) {
    const port = TransitPortEnum.fromApiCode(order.transit);
    if (!port) throw new TypeError(`no port has the code "${order.transit}"`);
    measured.push({ km: await routeLength(order, port), view: new OrderView(order, port) });
  }
  const entries: HitchhikingEntry[] = [];
  for (const { km, view } of measured) {
    entries.push({
      percentage: matchPercentage(km, view.mileage),
      prices: await passengerPrices(view.orderId),
      view,
    });
  }
  return entries;
}

/** A page's one load: undefined until it has ended; a failure keeps it so and is logged. */
export function usePageLoad<T>(load: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    load().then((loaded) => {
      if (shown) setValue(() => loaded);
    }, logUncaught);
    return () => {
      shown = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
