// The rules of the driver's lists of open orders: rounding, the driver's share of a fare, the
// match of a hitchhiking order, the cross-border orders still to be taken, and the pager.
import { OrderType } from '../../order/models/order_codes';
import type { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { parseUseCarTime } from '../../order/utils/use_car_time';
import { DriverOrderStatus } from '../../driver/models/driver_order_entity';
import {
  backPage as kitBackPage,
  forwardPage as kitForwardPage,
  pageRecords,
  pageText as kitPageText,
} from '../../routine/utils/record_tabs';

/** Orders shown on one page of the open-order lists. */
export const OPEN_ORDER_PAGE_SIZE = 3;

/** The match threshold's range and start; the slider moves it in 100 equal steps. */
export const THRESHOLD_MIN = 1;
export const THRESHOLD_MAX = 100;
export const THRESHOLD_START = 50;
export const THRESHOLD_STEPS = 100;

/** Halves go away from zero (2.5 to 3, -2.5 to -3), unlike Math.round. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Nine tenths of a whole fare, rounded up: 305 gives 275, 300 gives 270. */
export function driverShare(price: number): number {
  return Math.ceil((price * 9) / 10);
}

/**
 * How much of a trip's length `routeKm` (through its crossing) the zone number `mileage`
 * leaves to the route: L / (M + L), in whole percent. A missing zone number, or a sum that is
 * not above 0, gives 0 rather than NaN, so such an order is never shown and never breaks the list.
 */
export function matchPercentage(routeKm: number, mileage: number | undefined): number {
  if (mileage === undefined || !Number.isFinite(mileage) || !Number.isFinite(routeKm)) return 0;
  const sum = mileage + routeKm;
  if (sum <= 0) return 0;
  return roundHalfAwayFromZero((routeKm / sum) * 100);
}

/** The threshold at step `k` of the slider: 1 + 0.99 k. */
export function thresholdAtStep(k: number): number {
  return THRESHOLD_MIN + ((THRESHOLD_MAX - THRESHOLD_MIN) / THRESHOLD_STEPS) * k;
}

/** A route length text in metres, as the map service gives it, in kilometres. */
export function routeKilometres(distance: unknown): number {
  const text = typeof distance === 'string' ? distance.trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) throw new TypeError('the route has no length in metres');
  return Number(text) / 1000;
}

/**
 * The cross-border orders a driver can still take, latest pick-up first: waiting for a
 * driver, of the cross-border type, and not due before `now`. A pick-up time that does not
 * read as a local time fails the whole list.
 */
export function waitingHailingOrders(orders: readonly RoutineOrderEntity[], now: Date): RoutineOrderEntity[] {
  const kept: Array<{ order: RoutineOrderEntity; time: number }> = [];
  for (const order of orders) {
    if (order.status !== DriverOrderStatus.WAITING_CONFIRM || order.type !== OrderType.E_HAILING) continue;
    const time = parseUseCarTime(order.useCarTime);
    if (time === undefined) throw new TypeError(`"${order.useCarTime}" is not a local date and time`);
    if (time.getTime() >= now.getTime()) kept.push({ order, time: time.getTime() });
  }
  return kept.sort((a, b) => b.time - a.time).map(({ order }) => order);
}

/** «1/3» on the open-order lists. */
export function pageText(page: number, count: number): string {
  return kitPageText(page, count, OPEN_ORDER_PAGE_SIZE);
}

/** The next page; past the last it wraps to the first. */
export function forwardPage(page: number, count: number): number {
  return kitForwardPage(page, count, OPEN_ORDER_PAGE_SIZE);
}

/** The previous page; before the first it wraps to the last. */
export function backPage(page: number, count: number): number {
  return kitBackPage(page, count, OPEN_ORDER_PAGE_SIZE, true);
}

export function pageItems<T>(items: readonly T[], page: number): T[] {
  return pageRecords(items, page, OPEN_ORDER_PAGE_SIZE);
}
