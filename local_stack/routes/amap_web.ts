// The AMap web services the app calls: input tips, places around a point and driving
// directions, answered from the gazetteer in AMap's reply shapes (empty values as [], numbers
// as text). A key that is not 32 lower-case hexadecimal characters is refused as AMap does.
import {
  amapDistrict,
  cityOf,
  findCity,
  matchAreas,
  matchPlaces,
  metresBetween,
  PLACES,
  TYPECODES,
  type Area,
  type Place,
} from '../gazetteer';
import type { RouteModule, StackRequest } from '../types';

const PREFIX = '/amap';
const KEY = /^[0-9a-f]{32}$/;
/** How far places-around looks, in metres. */
const AROUND_RADIUS_M = 5000;
/** A town driving speed for the duration, in metres per second. */
const SPEED_MPS = 11;

function refused(req: StackRequest): { body: unknown } | undefined {
  if (KEY.test(req.query.key ?? '')) return undefined;
  return { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } };
}

/** Provinces a search may be limited to, by adcode and by name. */
const PROVINCES: Record<string, string> = { '440000': '广东省', 广东省: '广东省' };

/** The places of the province or city a search is limited to; undefined: no limit. */
function areaFilter(text: string): ((p: Place) => boolean) | undefined {
  const province = PROVINCES[text.trim()];
  if (province !== undefined) return (p) => cityOf(p).province === province;
  const city = findCity(text);
  return city && ((p) => cityOf(p).key === city.key);
}

/** "lng,lat" to numbers; undefined when it is not two numbers. */
function pair(text: string | undefined): { lng: number; lat: number } | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [lng, lat] = parts.map(Number) as [number, number];
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

const location = (p: Place) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;

function tip(p: Place) {
  return {
    id: p.id,
    name: p.hans,
    district: amapDistrict(p),
    adcode: p.district.adcode,
    location: location(p),
    // AMap writes an empty value as an empty list.
    address: p.kind === 'district' ? [] : p.district.hans,
    typecode: TYPECODES[p.kind],
    city: [],
  };
}

/** A district or a city, as AMap gives an administrative area: no id or address of its own. */
function areaTip(a: Area) {
  return {
    id: [],
    name: a.name,
    district: a.district,
    adcode: a.adcode,
    location: `${a.lng.toFixed(6)},${a.lat.toFixed(6)}`,
    address: [],
    typecode: '190105',
    city: [],
  };
}

function poi(p: Place, metres: number) {
  const city = cityOf(p);
  return {
    parent: [],
    address: p.district.hans,
    distance: String(Math.round(metres)),
    pname: city.province,
    importance: [],
    biz_ext: { cost: [], rating: [] },
    biz_type: [],
    cityname: city.country === 'cn' ? city.hans : city.province,
    type: p.kind,
    photos: [],
    typecode: TYPECODES[p.kind],
    shopinfo: '0',
    poiweight: [],
    childtype: [],
    adname: p.district.hans,
    name: p.hans,
    location: location(p),
    tel: [],
    shopid: [],
    id: p.id,
  };
}

function straightPath(points: { lng: number; lat: number }[]) {
  const steps = [];
  let total = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const metres = Math.round(metresBetween(a.lat, a.lng, b.lat, b.lng));
    total += metres;
    steps.push({
      instruction: '沿直线行驶',
      orientation: '',
      step_distance: String(metres),
      cost: {
        duration: String(Math.round(metres / SPEED_MPS)),
        tolls: '0',
        toll_distance: '0',
        toll_road: [],
        traffic_lights: '0',
      },
      road_name: [],
    });
  }
  return {
    distance: String(total),
    restriction: '0',
    cost: {
      duration: String(Math.round(total / SPEED_MPS)),
      tolls: '0',
      toll_distance: '0',
      traffic_lights: '0',
    },
    steps,
  };
}

export const amapWebRoutes: RouteModule = (router) => {
  router.get(`${PREFIX}/v3/assistant/inputtips`, (req) => {
    const bad = refused(req);
    if (bad) return bad;
    const city = findCity(req.query.city ?? '');
    const limited = req.query.citylimit === 'true' ? city : undefined;
    const keywords = req.query.keywords ?? '';
    // Places first, then the districts and cities the text names.
    const tips = [
      ...matchPlaces(keywords, limited).map(tip),
      ...matchAreas(keywords, limited).map(areaTip),
    ].slice(0, 10);
    return { body: { tips, status: '1', info: 'OK', infocode: '10000', count: String(tips.length) } };
  });

  router.get(`${PREFIX}/v3/place/around`, (req) => {
    const bad = refused(req);
    if (bad) return bad;
    const at = pair(req.query.location);
    if (!at) return { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } };
    const inArea = req.query.citylimit === 'true' ? areaFilter(req.query.city ?? '') : undefined;
    const offset = Math.min(25, Math.max(1, Number(req.query.offset ?? 20) || 20));
    const page = Math.max(1, Number(req.query.page ?? 1) || 1);
    const near = PLACES.filter((p) => !inArea || inArea(p))
      .map((p) => [p, metresBetween(at.lat, at.lng, p.lat, p.lng)] as const)
      .filter(([, metres]) => metres <= AROUND_RADIUS_M)
      .sort((a, b) => a[1] - b[1]);
    const pois = near.slice((page - 1) * offset, page * offset).map(([p, metres]) => poi(p, metres));
    return {
      body: {
        suggestion: { keywords: [], cities: [] },
        count: String(near.length),
        infocode: '10000',
        pois,
        status: '1',
        info: 'OK',
      },
    };
  });

  router.get(`${PREFIX}/v5/direction/driving`, (req) => {
    const bad = refused(req);
    if (bad) return bad;
    const origin = pair(req.query.origin);
    const destination = pair(req.query.destination);
    const waypoint = req.query.waypoint === undefined ? undefined : pair(req.query.waypoint);
    if (!origin || !destination || (req.query.waypoint !== undefined && !waypoint))
      return { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } };
    const points = waypoint ? [origin, waypoint, destination] : [origin, destination];
    const path = straightPath(points);
    return {
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: '1',
        route: {
          origin: req.query.origin,
          destination: req.query.destination,
          taxi_cost: String(Math.round(Number(path.distance) / 1000) * 3 + 24),
          paths: [path],
        },
      },
    };
  });
};
