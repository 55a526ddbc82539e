// The home page's routines: the one-shot position fix, the start-place lookup the location
// search page calls back into, the address of the own position, and the driver detection.
// The location, map-service and driver code loads only when one of them first runs.
import i18next from 'i18next';
import { Http } from '../../../config/http';
import { SearchLocation, UNKNOWN_COORDINATE } from '../../../location/search_location';
import { BizLogger } from '../../../logger/biz_logger';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import { DriverInfo } from '../../driver/models/driver_info';
import { currentCity, startCityIndex, startCityIndexOf } from './home_state';
import { displayDriverData, driverGrade, isDriver } from './routine_globals';
import { routingDataProvider } from './routing_data';

/** What the routines need of the home page: its container and a redraw. */
export interface MainPageScope {
  store: JotaiStore;
  redraw: () => void;
}

/** The fix's description is "at <place> nearby": one character before, two after. */
function placeOfDescription(description: string): string {
  return description.slice(1, Math.max(1, description.length - 2));
}

/** Starts the one-shot fix; its answer fills the own position, the start text and the city. */
export function getLocationAddress(scope: MainPageScope): void {
  const here = SearchLocation.instance;
  import('../../../amap/sdk_init')
    .then(async ({ startMapBridges }) => {
      startMapBridges();
      return import('../../../plugins/qvt_gaode_location/qvt_gaode_location');
    })
    .then(({ QvtGaodeLocation }) => {
      QvtGaodeLocation.instance.execOnceLocation((info) => {
        if (!info.hasPosition()) {
          // No fix: the start reads "undetected" until a place is known; a chosen start stays.
          if (here.text === '' || here.text === i18next.t('getCurrentLocation')) here.text = 'undetected';
          scope.redraw();
          return;
        }
        here.text = placeOfDescription(info.description ?? '');
        here.cityText = info.city ?? '';
        here.lat = info.latitude;
        here.lng = info.longitude;
        startCityIndex.value = startCityIndexOf(here.cityText);
        currentCity.value = here.cityText;
        if (here.text === '') here.text = 'undetected';
        scope.redraw();
      });
      if (here.text === '') here.text = 'undetected';
    })
    .catch((error: unknown) => {
      BizLogger.loggerNoStack.error('getLocationAddress failed - ', error);
      here.text = 'undetected';
      scope.redraw();
    });
}

/** The own position becomes the first input tip's; no tip leaves it as it was. */
export async function searchStartLocation(scope: MainPageScope, keywords: string): Promise<boolean> {
  try {
    const { AmapRepo } = await import('../../../amap/amap_repo');
    const { required } = await import('../../../amap/entities/reply_fields');
    const reply = await AmapRepo.getInputTips(keywords, scope.store.get(routingDataProvider).startCity);
    const first = required(reply, 'tips')[0];
    if (!first) throw new Error('no input tip');
    const [lng, lat] = required(first, 'location').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('tip location is not two numbers');
    const here = SearchLocation.instance;
    here.lat = lat!;
    here.lng = lng!;
    scope.redraw();
    return true;
  } catch (error) {
    BizLogger.loggerNoStack.error('searchStartLocation failed - ', error);
    return false;
  }
}

/** The location search page's place callback: a start text and the city it lies in. */
export async function handleLocationChanged(
  scope: MainPageScope,
  text: string,
  prefix: string,
): Promise<void> {
  if (text === '' || prefix === '') return;
  SearchLocation.instance.text = text;
  scope.redraw();
  await searchStartLocation(scope, prefix + text);
}

/** The names of the places around the own position, joined with ","; "" when there are none. */
export async function address(scope: MainPageScope): Promise<string> {
  const { addressAround } = await import('./location_search_state');
  const here = SearchLocation.instance;
  return addressAround(scope.store.get(routingDataProvider).startCity, here.lat, here.lng);
}

/** The stored address of the own position, or the "undetected" text while none can be told. */
export async function getAddress(scope: MainPageScope): Promise<string> {
  const t = (key: string) => i18next.t(key);
  const here = SearchLocation.instance;
  if (
    t(here.text) !== t('getCurrentLocation') &&
    here.lat !== UNKNOWN_COORDINATE &&
    here.lng !== UNKNOWN_COORDINATE
  ) {
    const text = await address(scope);
    here.nearbyPlaces = text;
    if (text !== '' && text.split(',')[0] !== '' && here.list.length === 3) return text;
  }
  return t('undetected');
}

async function step<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    BizLogger.loggerNoStack.error(`${name} failed - `, error);
    return undefined;
  }
}

/**
 * Tells whether the signed-in user is a driver and keeps the user's phone and the driver's
 * data. Each call stands on its own: a user whose driver record cannot be read is a
 * passenger, and the steps after it still run. Never fails, so later steps can follow it.
 */
export async function driverMethod(scope: MainPageScope): Promise<void> {
  const { DriverRepo } = await import('../../driver/repositories/driver_repo');
  const repo = new DriverRepo();
  await step('getInfo', () => repo.getInfo(Http.own));
  const info = await step('getDriverInfo', () => repo.getDriverInfo(Http.own));
  displayDriverData.value = info ?? DriverInfo.empty();
  isDriver.value = info?.success === true;
  if (isDriver.value) {
    const grade = await step('getDriverLevel', () => repo.getDriverLevel(Http.own));
    if (grade !== undefined) driverGrade.value = grade;
  }
  scope.redraw();
}
