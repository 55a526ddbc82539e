// The city of the home page's last location fix. Payments are not taken while it is Hong Kong.
import { HONG_KONG_CITY } from '../../order/utils/order_quote';

export const currentCity = { value: '' };

export function isCurrentCityHongKong(): boolean {
  return currentCity.value === HONG_KONG_CITY;
}
