// The home page's routines that keep the own position and the start place: the one-shot
// position fix and the start-place lookup the location search page calls back into. The
// location and map-service code loads only when one of them first runs.
import { SearchLocation } from '../../../location/search_location';
import { BizLogger } from '../../../logger/biz_logger';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import { currentCity, startCityIndex, startCityIndexOf } from './home_state';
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
  import('../../../plugins/qvt_gaode_location/qvt_gaode_location')
    .then(({ QvtGaodeLocation }) => {
      QvtGaodeLocation.instance.execOnceLocation((info) => {
        if (!info.hasPosition()) return;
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
