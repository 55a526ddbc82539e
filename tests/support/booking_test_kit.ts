// For tests of the price page and its quote: a served trip as the location search page hands it over.
import type { CarCategoryTrip } from '../../src/features/routine/states/car_category_state';

/** Kwai Tsing (Hong Kong) to Luohu (Shenzhen): fare zone 1. */
export const KWAI_TSING_TO_LUOHU: CarCategoryTrip = {
  startLat: 22.36,
  startLng: 114.13,
  endLat: 22.55,
  endLng: 114.12,
  useCarTime: '2030-01-02 13:45:00',
  passengers: 0,
  luggage: 2,
  startAddress: 'Hong Kong葵涌廣場',
  endAddress: 'Shenzhen罗湖口岸',
  startCity: '香港特别行政区葵青区',
  endCity: '广东省深圳市罗湖区',
  startCityName: 'Hong Kong',
  endCityName: 'Shenzhen',
};
