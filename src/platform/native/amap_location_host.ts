// Stand-in for the native AMap location service in the web build. It keeps clients by key
// with their options and pushes fixes on the event channel: one fix, or one per interval,
// until stopped. A fix comes from a scripted position or route when a test set one, else
// from the browser's position where the permission is granted. Without either it reports
// what the SDK reports without a fix: an error code and no coordinates. A browser position is
// named, as the SDK's reverse geocoding would, after the region whose land holds it (Hong
// Kong, Macau or the mainland), then by the nearest place that the map web service knows in
// that region: its city, district, an address and "at <place>".
// Test hooks also push raw events (nulls, wrong keys, non-maps) as a faulty
// native side might.
import { Geolocation } from '@capacitor/geolocation';
import { BizLogger } from '../../logger/biz_logger';
import { EventChannel, type EventSink } from '../channels/event_channel';
import { MethodChannel, hostMessenger, notImplemented, type MethodCall } from '../channels/method_channel';
import type { CodecValue } from '../channels/standard_codec';
import { assetUrl, recordCall, type ReceivedCall } from './amap_map_host';
import { loadLandAsset, regionAt } from './land_layer';
import { haversineMetres } from './web_mercator';

export const LOCATION_CHANNEL = 'qvt_gaode_location_channel';
export const LOCATION_STREAM = 'qvt_gaode_location_stream';

/** The SDK's answer when it is used before the privacy consent. */
export const LOCATION_NO_PRIVACY = 555570;
/** The SDK's answer when the app may not read the position. */
export const LOCATION_NO_PERMISSION = 12;
/** The SDK's answer when no position can be had (no satellite, network or cell fix). */
export const LOCATION_FAILED = 13;
/** A one-shot fix takes a moment, as a real first fix does. */
const ONCE_DELAY_MS = 60;
const GEOLOCATION_TIMEOUT_MS = 4000;
/** Positions named so far, by coordinates rounded to about ten metres. */
const NAMED_LIMIT = 64;

type Json = Record<string, CodecValue>;

/** What a scripted position may say; everything but the coordinates is optional. */
export interface ScriptedFix {
  latitude: number;
  longitude: number;
  city?: string;
  district?: string;
  province?: string;
  address?: string;
  description?: string;
  cityCode?: string;
  adCode?: string;
}

interface Client {
  options: Json;
  running: boolean;
  timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined;
}

interface CityCentre {
  city: string;
  province: string;
  cityCode: string;
  adCode: string;
  lat: number;
  lng: number;
}

// The served cities with their codes. The nearest centre names a position only where neither
// the land outline nor a place tells more (at sea, or no place near it in its region).
const CITY_CENTRES: CityCentre[] = [
  {
    city: '香港特别行政区',
    province: '香港特别行政区',
    cityCode: '1852',
    adCode: '810000',
    lat: 22.3193,
    lng: 114.1694,
  },
  {
    city: '澳门特别行政区',
    province: '澳门特别行政区',
    cityCode: '1853',
    adCode: '820000',
    lat: 22.1987,
    lng: 113.5439,
  },
  { city: '深圳市', province: '广东省', cityCode: '0755', adCode: '440300', lat: 22.5431, lng: 114.0579 },
  { city: '广州市', province: '广东省', cityCode: '020', adCode: '440100', lat: 23.1291, lng: 113.2644 },
  { city: '珠海市', province: '广东省', cityCode: '0756', adCode: '440400', lat: 22.2707, lng: 113.5767 },
  { city: '中山市', province: '广东省', cityCode: '0760', adCode: '442000', lat: 22.5176, lng: 113.3926 },
  { city: '东莞市', province: '广东省', cityCode: '0769', adCode: '441900', lat: 23.0207, lng: 113.7518 },
  { city: '佛山市', province: '广东省', cityCode: '0757', adCode: '440600', lat: 23.0215, lng: 113.1214 },
  { city: '江门市', province: '广东省', cityCode: '0750', adCode: '440700', lat: 22.5787, lng: 113.0819 },
  { city: '惠州市', province: '广东省', cityCode: '0752', adCode: '441300', lat: 23.1115, lng: 114.4161 },
  { city: '肇庆市', province: '广东省', cityCode: '0758', adCode: '441200', lat: 23.0472, lng: 112.4651 },
];

interface Region {
  /** The code the places service is limited to. */
  query: string;
  /** The one city of the region; none on the mainland. */
  city?: string;
}

/** The regions of the land outline. */
const REGIONS: Record<string, Region> = {
  HKG: { query: '810000', city: '香港特别行政区' },
  MAC: { query: '820000', city: '澳门特别行政区' },
  // The mainland of the outline is Guangdong's: its places are asked for by the province.
  CHN: { query: '440000' },
};

function regionOfCity(city: string): string {
  return Object.keys(REGIONS).find((code) => REGIONS[code]?.city === city) ?? 'CHN';
}

function nearestCity(lat: number, lng: number, among: CityCentre[] = CITY_CENTRES): CityCentre {
  let best = among[0] as CityCentre;
  let bestMetres = Infinity;
  for (const c of among) {
    const metres = haversineMetres({ latitude: lat, longitude: lng }, { latitude: c.lat, longitude: c.lng });
    if (metres < bestMetres) [best, bestMetres] = [c, metres];
  }
  return best;
}

function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** A full event for one client; every value present and none null. */
export function fixEvent(pluginKey: string, fix: ScriptedFix, locationType = 1): Json {
  const city = fix.city ?? nearestCity(fix.latitude, fix.longitude).city;
  const centre = CITY_CENTRES.find((c) => c.city === city) ?? nearestCity(fix.latitude, fix.longitude);
  const now = stamp();
  return {
    pluginKey,
    callbackTime: now,
    locationTime: now,
    locationType,
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: 15,
    altitude: 0,
    bearing: 0,
    speed: 0,
    country: '中国',
    province: fix.province ?? centre.province,
    city,
    district: fix.district ?? '',
    street: '',
    streetNumber: '',
    cityCode: fix.cityCode ?? centre.cityCode,
    adCode: fix.adCode ?? centre.adCode,
    address: fix.address ?? city,
    description: fix.description ?? `在${city}附近`,
    errorCode: 0,
    errorInfo: 'success',
  };
}

/** What the SDK gives without a position: its error, and no coordinates. */
interface NoFix {
  errorCode: number;
  errorInfo: string;
}

const isFix = (reading: ScriptedFix | NoFix): reading is ScriptedFix => 'latitude' in reading;

/** An event without a position: the error and the time, no coordinates or address. */
function errorEvent(pluginKey: string, error: NoFix): Json {
  return { pluginKey, errorCode: error.errorCode, errorInfo: error.errorInfo, callbackTime: stamp() };
}

const state = {
  android: null as string | null,
  ios: null as string | null,
  hasShow: false,
  hasContains: false,
  hasAgree: false,
  clients: new Map<string, Client>(),
  sink: undefined as EventSink | undefined,
  scripted: undefined as ScriptedFix | undefined,
  route: [] as ScriptedFix[],
  routeStep: 0,
  /** Counts the scripted positions and routes set, so a reading begun before one is known stale. */
  scriptSeq: 0,
  calls: [] as ReceivedCall[],
};

const named = new Map<string, Promise<ScriptedFix>>();

/** The region a position lies in: by the land outline, else (at sea) by the nearest city centre. */
async function regionOf(latitude: number, longitude: number): Promise<string> {
  const outline = await loadLandAsset(assetUrl);
  const onLand = outline ? regionAt(outline, latitude, longitude) : undefined;
  return onLand ?? regionOfCity(nearestCity(latitude, longitude).city);
}

/** The position with the city, district, address and description of the nearest place in its region. */
async function askPlace(latitude: number, longitude: number): Promise<ScriptedFix> {
  const code = await regionOf(latitude, longitude);
  const region = REGIONS[code] as Region;
  const inRegion = CITY_CENTRES.filter((c) => regionOfCity(c.city) === code);
  // Without a place: the region's city, or on the mainland its nearest city.
  const bare = { latitude, longitude, city: region.city ?? nearestCity(latitude, longitude, inRegion).city };
  try {
    // The app's own client writes the request as the service's rules say; loaded when first needed.
    const { AmapRepo } = await import('../../amap/amap_repo');
    const reply = await AmapRepo.getPlaceAround(region.query, latitude, longitude);
    const { name, adname, cityname, pname } = reply.pois?.[0] ?? {};
    if (!name || !adname || !cityname || !pname) return bare;
    const codes = CITY_CENTRES.find((c) => c.city === cityname);
    return {
      latitude,
      longitude,
      city: cityname,
      province: pname,
      district: adname,
      address: `${pname === cityname ? cityname : `${pname}${cityname}`}${adname}${name}`,
      description: `在${name}附近`,
      cityCode: codes?.cityCode ?? '',
      adCode: codes?.adCode ?? '',
    };
  } catch {
    // No service, or none in time: the position with its city alone.
    return bare;
  }
}

function namePosition(latitude: number, longitude: number): Promise<ScriptedFix> {
  const key = `${latitude.toFixed(4)},${longitude.toFixed(4)}`;
  let fix = named.get(key);
  if (!fix) {
    if (named.size >= NAMED_LIMIT) named.clear();
    fix = askPlace(latitude, longitude);
    named.set(key, fix);
    // A failed look-up is asked again next time.
    void fix.then((f) => f.district === undefined && named.delete(key));
  }
  return fix;
}

/** The browser's position, named; or the SDK's error when it may not or cannot be read. */
async function browserFix(): Promise<ScriptedFix | NoFix> {
  try {
    const permission = await Geolocation.checkPermissions();
    if (permission.location !== 'granted' && permission.coarseLocation !== 'granted')
      return { errorCode: LOCATION_NO_PERMISSION, errorInfo: 'location permission missing' };
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: GEOLOCATION_TIMEOUT_MS,
      maximumAge: 10_000,
    });
    return await namePosition(position.coords.latitude, position.coords.longitude);
  } catch (error) {
    // The browser's code 1: the permission was refused while asking.
    if ((error as { code?: unknown } | null)?.code === 1)
      return { errorCode: LOCATION_NO_PERMISSION, errorInfo: 'location permission missing' };
    return { errorCode: LOCATION_FAILED, errorInfo: 'no position available' };
  }
}

/** Next reading: the scripted route, the scripted point, else the browser's. */
async function nextFix(): Promise<ScriptedFix | NoFix> {
  if (state.route.length > 0) {
    const fix = state.route[Math.min(state.routeStep, state.route.length - 1)] as ScriptedFix;
    state.routeStep++;
    return fix;
  }
  return state.scripted ?? browserFix();
}

function consented(): boolean {
  return state.android !== null && state.hasShow && state.hasContains && state.hasAgree;
}

async function deliver(pluginKey: string): Promise<void> {
  const client = state.clients.get(pluginKey);
  if (!client?.running) return;
  if (!consented()) {
    state.sink?.success(
      errorEvent(pluginKey, { errorCode: LOCATION_NO_PRIVACY, errorInfo: 'privacy consent missing' }),
    );
    return;
  }
  const seq = state.scriptSeq;
  let reading = await nextFix();
  // A test placed the device while the browser was asked: that reading no longer says where it is.
  if (seq !== state.scriptSeq) reading = await nextFix();
  // Stopped or destroyed while the browser was asked.
  if (!state.clients.get(pluginKey)?.running) return;
  state.sink?.success(isFix(reading) ? fixEvent(pluginKey, reading) : errorEvent(pluginKey, reading));
}

function stop(client: Client): void {
  client.running = false;
  clearTimeout(client.timer);
  clearInterval(client.timer);
  client.timer = undefined;
}

function key(args: Json): string | null {
  return typeof args.pluginKey === 'string' ? args.pluginKey : null;
}

function handle(call: MethodCall): unknown {
  recordCall(state.calls, { method: call.method, arguments: call.arguments });
  const args = (call.arguments ?? {}) as Json;
  switch (call.method) {
    case 'setApiKey':
      state.android = typeof args.android === 'string' ? args.android : '';
      state.ios = typeof args.ios === 'string' ? args.ios : '';
      return null;
    case 'updatePrivacyStatement':
      if ('hasShow' in args) state.hasShow = args.hasShow === true;
      if ('hasContains' in args) state.hasContains = args.hasContains === true;
      if ('hasAgree' in args) state.hasAgree = args.hasAgree === true;
      return null;
    case 'setLocationOption': {
      const pluginKey = key(args);
      if (pluginKey === null) return null;
      // The SDK must have its key and the consent before the first client is set up.
      if (!consented()) BizLogger.loggerNoStack.warning('location host: options set before key and consent');
      const { pluginKey: _key, ...options } = args;
      const client = state.clients.get(pluginKey);
      if (client) client.options = options;
      else state.clients.set(pluginKey, { options, running: false, timer: undefined });
      return null;
    }
    case 'startLocation': {
      const pluginKey = key(args);
      const client = pluginKey === null ? undefined : state.clients.get(pluginKey);
      if (!client || pluginKey === null) return null;
      stop(client);
      client.running = true;
      if (client.options.onceLocation === true) {
        client.timer = setTimeout(() => {
          void deliver(pluginKey).finally(() => {
            const c = state.clients.get(pluginKey);
            if (c) c.running = false;
          });
        }, ONCE_DELAY_MS);
      } else {
        const interval =
          typeof client.options.locationInterval === 'number' ? client.options.locationInterval : 2000;
        // The first fix comes soon, as the SDK's does; then one per interval.
        setTimeout(() => void deliver(pluginKey), ONCE_DELAY_MS);
        client.timer = setInterval(() => void deliver(pluginKey), Math.max(100, interval));
      }
      return null;
    }
    case 'stopLocation': {
      const client = state.clients.get(key(args) ?? '');
      if (client) stop(client);
      return null;
    }
    case 'destroy': {
      const pluginKey = key(args) ?? '';
      const client = state.clients.get(pluginKey);
      if (client) stop(client);
      state.clients.delete(pluginKey);
      return [];
    }
    default:
      return notImplemented;
  }
}

export interface LocationClientSnapshot {
  pluginKey: string;
  options: Json;
  running: boolean;
}

/** The location host of the web build, and its test hooks. */
export const AmapLocationStandIn = {
  install(): void {
    new MethodChannel(LOCATION_CHANNEL, hostMessenger).setMethodCallHandler(handle);
    EventChannel.serve(LOCATION_STREAM, {
      onListen: (_args, sink) => {
        state.sink = sink;
      },
      onCancel: () => {
        state.sink = undefined;
      },
    });
  },

  get installed(): boolean {
    return hostMessenger.hasHandler(LOCATION_CHANNEL);
  },

  /** Fixes from now on come from this point (null: back to the browser's position). */
  setPosition(fix: ScriptedFix | null): void {
    state.scripted = fix ?? undefined;
    state.scriptSeq++;
  },

  /** Fixes walk these points, one per fix, and stay on the last. */
  playRoute(points: ScriptedFix[]): void {
    state.route = [...points];
    state.routeStep = 0;
    state.scriptSeq++;
  },

  /** Pushes one event as it stands (a null value, a wrong key, a non-map). */
  emitRaw(event: unknown): void {
    state.sink?.success(event);
  },

  /** Pushes a fix at once to every running client, or to the given key. */
  emitFix(fix: ScriptedFix, pluginKey?: string): void {
    const keys =
      pluginKey !== undefined ? [pluginKey] : [...state.clients].filter(([, c]) => c.running).map(([k]) => k);
    for (const k of keys) state.sink?.success(fixEvent(k, fix));
  },

  clients(): LocationClientSnapshot[] {
    return [...state.clients].map(([pluginKey, c]) => ({
      pluginKey,
      options: structuredClone(c.options),
      running: c.running,
    }));
  },

  calls(): ReceivedCall[] {
    return structuredClone(state.calls);
  },

  resetForTests(): void {
    for (const client of state.clients.values()) stop(client);
    named.clear();
    Object.assign(state, {
      android: null,
      ios: null,
      hasShow: false,
      hasContains: false,
      hasAgree: false,
      clients: new Map(),
      sink: undefined,
      scripted: undefined,
      route: [],
      routeStep: 0,
      calls: [],
    });
    new MethodChannel(LOCATION_CHANNEL, hostMessenger).setMethodCallHandler(null);
    new MethodChannel(LOCATION_STREAM, hostMessenger).setMethodCallHandler(null);
  },
};
