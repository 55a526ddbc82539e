// The location search page's data and look-ups: the table of served cities, the country
// list of the place suggestions, the current address and the place look-up that turns a text
// into a position and a city label in the routing data.
import { AmapRepo } from '../../../amap/amap_repo';
import { required } from '../../../amap/entities/reply_fields';
import { BizLogger } from '../../../logger/biz_logger';
import type { RoutingDataNotifier } from './routing_data';

export interface CityEntry {
  /** Translation of the city's key, taken when the page state is made. */
  name: string;
  /** AMap city code. */
  cityCode: string;
}

/** Translation keys and AMap city codes, in the fixed order both city indexes use. */
export const CITY_TABLE_KEYS: readonly (readonly [key: string, cityCode: string])[] = [
  ['hk', '810000'],
  ['sz', '440300'],
  ['zs', '442000'],
  ['gz', '440100'],
  ['dg', '441900'],
  ['mo', '820000'],
  ['zh', '440400'],
  ['fs', '440600'],
  ['jm', '440700'],
  ['hz', '441300'],
  ['zq', '441200'],
];

export function buildCityTable(tr: (key: string) => string): CityEntry[] {
  return CITY_TABLE_KEYS.map(([key, cityCode]) => ({ name: tr(key), cityCode }));
}

/** Suggestions keep to Hong Kong for the first city and to the mainland for every other. */
export function countriesOf(cityIndex: number): string[] {
  return cityIndex === 0 ? ['hk'] : ['cn'];
}

/** Where a failed look-up points: Central, Hong Kong. */
export const FALLBACK_PLACE = { latitude: 22.282775, longitude: 114.164316, label: '不適用' };

const LABEL_MARKERS = ['特别行政区', '广东省', 'SAR', 'Guangdong'];

/** The city label of a tip's district: the district itself when it names a served region. */
export function cityLabelOf(district: string): string {
  return LABEL_MARKERS.some((marker) => district.includes(marker)) ? district : FALLBACK_PLACE.label;
}

export type PlaceRole = 'starting' | 'destination';

/**
 * Writes the first tip's position and city label into the start ("starting") or end fields
 * of the routing data. A failed look-up writes the fallback point and answers false, so the
 * caller can refuse to go on with a made-up place.
 */
export async function searchLocation(
  notifier: RoutingDataNotifier,
  cityCode: string,
  keywords: string,
  role: PlaceRole | string,
  /** False once the asking page has closed: a late answer then writes nothing. */
  isCurrent: () => boolean = () => true,
): Promise<boolean> {
  let place = FALLBACK_PLACE;
  let found = false;
  try {
    const reply = await AmapRepo.getInputTips(keywords, cityCode);
    const first = required(reply, 'tips')[0];
    if (!first) throw new Error('no input tip');
    const parts = required(first, 'location').split(',');
    if (parts.length < 2) throw new Error('tip location is not a pair');
    const longitude = Number(parts[0]);
    const latitude = Number(parts[1]);
    if (
      parts[0]!.trim() === '' ||
      parts[1]!.trim() === '' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    )
      throw new Error('tip location is not two numbers');
    place = { latitude, longitude, label: cityLabelOf(required(first, 'district')) };
    found = true;
  } catch (error) {
    BizLogger.loggerNoStack.error('searchLocation failed - ', error);
  }
  if (!isCurrent()) return false;
  if (role === 'starting') {
    notifier.updateStartLat(place.latitude);
    notifier.updateStartLng(place.longitude);
    notifier.updateStartCity(place.label);
  } else {
    notifier.updateEndLat(place.latitude);
    notifier.updateEndLng(place.longitude);
    notifier.updateEndCity(place.label);
  }
  return found;
}

/** Names of the places around a point, joined with ","; "" when there are none. */
export async function addressAround(cityCode: string, latitude: number, longitude: number): Promise<string> {
  const reply = await AmapRepo.getPlaceAround(cityCode, latitude, longitude);
  const pois = reply.pois ?? [];
  return pois.map((poi) => poi.name ?? '').join(',');
}
