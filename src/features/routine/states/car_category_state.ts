// The car-category page's quote: the trip's fare zone, the route cost of that zone, and the
// order the page will create from it. Each page keeps its own order: a quote that answers
// after its page closed, or after a newer quote started, writes nothing anywhere.
import i18next from 'i18next';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { userPhone } from '../../auth/states/user_phone';
import type { OrderRepo } from '../../order/repositories/order_repo';
import {
  createOrderData,
  createOrderQuery,
  faresOfQuote,
  QUOTE_TRANSIT,
  rewriteAddress,
  type BookedTrip,
} from '../../order/utils/order_quote';
import { getDistance } from '../utils/fare_zones';
import { price } from './price';

/** The trip as the location search page hands it over, with the city names it put in front. */
export interface CarCategoryTrip extends BookedTrip {
  /** The start city's name that begins `startAddress`. */
  startCityName: string;
  /** The destination city's name that begins `endAddress`. */
  endCityName: string;
}

/** What confirming sends: the order body and its query. */
export interface PreparedOrder {
  body: JsonObject;
  query: JsonObject;
}

export interface Quote {
  fares: [number, number];
  order: PreparedOrder;
}

let latestQuote = 0;

/** The trip's fare zone; 0 when the pair of districts is not in the fare table. */
export function zoneOf(trip: BookedTrip): number {
  return getDistance([trip.startCity, trip.endCity]);
}

/**
 * Asks for the trip's route cost and builds its order. Resolves with nothing when the answer
 * came too late to count; fails when the quote is refused or lacks a fare.
 */
export async function newSearch2(
  trip: CarCategoryTrip,
  repo: OrderRepo,
  isOpen: () => boolean,
): Promise<Quote | undefined> {
  const mine = ++latestQuote;
  const zone = zoneOf(trip);
  const quote = await repo.getOrderPriceNew(zone, QUOTE_TRANSIT, trip.useCarTime);
  const fares = faresOfQuote(quote);
  if (mine !== latestQuote || !isOpen()) return undefined;
  price[0] = fares[0];
  price[1] = fares[1];
  const addresses = {
    start: rewriteAddress(trip.startCity, trip.startAddress, trip.startCityName),
    end: rewriteAddress(trip.endCity, trip.endAddress, trip.endCityName),
  };
  const query = createOrderQuery(
    i18next.t('appLocale'),
    userPhone.userCountryCode ?? '',
    userPhone.userMobile ?? '',
  );
  return { fares, order: { body: createOrderData(trip, zone, addresses), query } };
}

/** Whether the creation reply names the new order. */
export function hasOrderId(result: JsonObject): boolean {
  return result['orderId'] !== undefined && result['orderId'] !== null;
}
