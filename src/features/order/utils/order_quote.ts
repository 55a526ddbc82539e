// The booking rules of the car-category page that need no screen: the shown fare, the fare
// button's text, which trips get an order, and the body and query of the new order.
import { appMode, MenuMode } from '../../routine/states/app_mode';
import { OrderType } from '../models/order_codes';
import type { OrderPriceEntity } from '../models/order_price_entity';

/** A quoted fare above this is not shown: the page keeps its progress indicator instead. */
export const MAX_SHOWN_FARE = 15000;

/** Written before the fare, by currency position: 0 Hong Kong dollars, 1 renminbi. */
export const CURRENCY_SYMBOLS = ['HKD$', 'CNY¥'] as const;

/** Every quote and every new order names this port, whatever port the trip uses. */
export const QUOTE_TRANSIT = 'SHENZHEN_PORT';

export const HONG_KONG_CITY = '香港特别行政区';
/** What the location search page stores for a place it cannot assign to a region. */
export const NOT_APPLICABLE_CITY = '不適用';

/** The trip that the location search page hands to the car-category page. */
export interface BookedTrip {
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
  /** 19 characters of local time. */
  useCarTime: string;
  /** The passenger picker's position: 0 for one passenger. */
  passengers: number;
  luggage: number;
  startAddress: string;
  endAddress: string;
  /** District texts as the location search page stored them. */
  startCity: string;
  endCity: string;
}

/** The fare shown to the passenger: the quote itself for a cross-border trip, else half, toward zero. */
export function getPrice(fare: number, menuMode: MenuMode = appMode.menuMode): number {
  return menuMode === MenuMode.crossBorder ? fare : Math.trunc(fare / 2);
}

/**
 * [HKD, CNY] of a quote, each without its fraction; a fare above 15000 becomes 0, which the page
 * shows as "no price yet". A quote without either fare fails.
 */
export function faresOfQuote(quote: OrderPriceEntity): [number, number] {
  if (quote.hKD === undefined || quote.cNY === undefined) throw new Error('quote without a fare');
  const shown = (fare: number) => {
    const whole = Math.trunc(fare);
    return whole > MAX_SHOWN_FARE ? 0 : whole;
  };
  return [shown(quote.hKD), shown(quote.cNY)];
}

/** The fare button's three lines: the pick-up date, its time, and the fare after its symbol. */
export function fareButtonText(
  t: (key: string) => string,
  useCarTime: string,
  currencyIndex: 0 | 1,
  shownFare: number,
): string {
  const when =
    useCarTime.length < 10 ? '\n\n' : `${useCarTime.slice(0, 10)}\n${useCarTime.slice(10, 16)}  \n`;
  return `${t('bookingTime')}: ${when}${t('price')}:${CURRENCY_SYMBOLS[currencyIndex]}${shownFare}`;
}

/**
 * Whether confirming creates an order: exactly one end in Hong Kong, told by the simplified
 * Chinese region name (English district texts do not count), and neither end unassigned.
 */
export function isServedTrip(startCity: string, endCity: string): boolean {
  if (startCity.includes(HONG_KONG_CITY) === endCity.includes(HONG_KONG_CITY)) return false;
  return startCity !== NOT_APPLICABLE_CITY && endCity !== NOT_APPLICABLE_CITY;
}

/** The order's "languageCode", from the translation of "appLocale". */
export function orderLanguageCode(appLocale: string): 8 | 9 | 10 {
  if (appLocale === 'en') return 8;
  if (appLocale === 'zh-HK') return 9;
  return 10;
}

/**
 * The address sent with the order: the district text in place of the city name that the
 * location search page put in front. Only that exact name is taken off, so a city name of any
 * length comes off whole and an address that does not begin with it loses nothing.
 */
export function rewriteAddress(district: string, address: string, cityName: string): string {
  return (
    district + (cityName !== '' && address.startsWith(cityName) ? address.slice(cityName.length) : address)
  );
}

/** The new order's body, its fourteen keys in the order the backend reads them. */
export function createOrderData(
  trip: BookedTrip,
  zone: number,
  addresses: { start: string; end: string },
  menuMode: MenuMode = appMode.menuMode,
): Record<string, string | number> {
  return {
    startCity: trip.startCity,
    startAddress: addresses.start,
    startLat: trip.startLat,
    startLng: trip.startLng,
    mileage: zone,
    endCity: trip.endCity,
    endAddress: addresses.end,
    endLat: trip.endLat,
    endLng: trip.endLng,
    useCarTime: trip.useCarTime,
    passengers: trip.passengers + 1,
    luggage: trip.luggage,
    transit: QUOTE_TRANSIT,
    type: menuMode === MenuMode.crossBorder ? OrderType.E_HAILING : OrderType.HITCH_HITCHHIKING,
  };
}

/** The new order's query: the app language and the user's dial code and mobile. */
export function createOrderQuery(
  appLocale: string,
  userCountryCode: string,
  userMobile: string,
): { languageCode: 8 | 9 | 10; prefix: string; phone: string } {
  return { languageCode: orderLanguageCode(appLocale), prefix: userCountryCode, phone: userMobile };
}
