// Payments are not taken while the home page's last position fix lies in Hong Kong.
import { HONG_KONG_CITY } from '../../order/utils/order_quote';
import { currentCity } from './home_state';

export function isCurrentCityHongKong(): boolean {
  return currentCity.value === HONG_KONG_CITY;
}
