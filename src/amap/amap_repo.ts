// The AMap web services: input tips, places around a point and driving directions. Each call
// is one GET with a client of its own; its reply is read into a record. Errors are the
// caller's to handle.
import axios from 'axios';
import { settings } from '../config/settings';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { BizLogger } from '../logger/biz_logger';
import { formatDouble } from '../utils/format_double';
import { AmapDrivingResponseEntity } from './entities/amap_driving_response_entity';
import { AmapInputtipsResponseEntity } from './entities/amap_inputtips_response_entity';
import { PlaceAroundEntity } from './entities/place_around_entity';

/** A stalled request must not hold a departure or a lookup forever. */
export const AMAP_TIMEOUT_MS = 10_000;
let timeoutMs = AMAP_TIMEOUT_MS;

export function setAmapTimeoutForTests(ms: number | undefined): void {
  timeoutMs = ms ?? AMAP_TIMEOUT_MS;
}

const CJK = /.*[\u4e00-\u9fa5]+.*$/;

/** Chinese text goes whole; other text only up to its first ",". */
export function inputTipsKeywords(keywords: string): string {
  if (CJK.test(keywords)) return keywords;
  const comma = keywords.indexOf(',');
  return comma < 0 ? keywords : keywords.slice(0, comma);
}

/** "lng,lat" with doubles printed as doubles (114.0). */
export function coordinatePair(first: number, second: number): string {
  return `${formatDouble(first)},${formatDouble(second)}`;
}

async function get(path: string, params: Record<string, string | number | boolean>): Promise<unknown> {
  const client = axios.create({ timeout: timeoutMs });
  const reply = await client.get<string>(`${settings.amapWebHost}${path}`, {
    params,
    responseType: 'text',
    transitional: { forcedJSONParsing: false },
  });
  const decoded = JSON.parse(reply.data) as unknown;
  BizLogger.loggerNoStack.debug(`AmapResponse : ${JSON.stringify(decoded)}`);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
    throw new TypeError('AMap reply is not a JSON object');
  return decoded;
}

function read<T>(type: string, decoded: unknown): T {
  const record = jsonConvert.asT<T>(type, decoded);
  if (record === undefined) throw new TypeError(`AMap reply is not a ${type}`);
  return record;
}

export const AmapRepo = {
  async getInputTips(keywords: string, city: string): Promise<AmapInputtipsResponseEntity> {
    const decoded = await get('/v3/assistant/inputtips', {
      keywords: inputTipsKeywords(keywords),
      city,
      key: settings.amapWebKey,
      citylimit: true,
    });
    return read<AmapInputtipsResponseEntity>('AmapInputtipsResponseEntity', decoded);
  },

  async getPlaceAround(city: string, latitude: number, longitude: number): Promise<PlaceAroundEntity> {
    const decoded = await get('/v3/place/around', {
      keywords: '',
      city,
      location: coordinatePair(longitude, latitude),
      offset: 10,
      page: 1,
      citylimit: true,
      key: settings.amapWebKey,
    });
    return read<PlaceAroundEntity>('PlaceAroundEntity', decoded);
  },

  /** Callers pass longitude before latitude in each pair. */
  async getDrivingDirection(a: number, b: number, c: number, d: number): Promise<AmapDrivingResponseEntity> {
    const decoded = await get('/v5/direction/driving', {
      origin: coordinatePair(a, b),
      destination: coordinatePair(c, d),
      key: settings.amapWebKey,
    });
    return read<AmapDrivingResponseEntity>('AmapDrivingResponseEntity', decoded);
  },

  async getDrivingDirectionWithWayPoint(
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
  ): Promise<AmapDrivingResponseEntity> {
    const decoded = await get('/v5/direction/driving', {
      origin: coordinatePair(a, b),
      destination: coordinatePair(c, d),
      waypoint: coordinatePair(e, f),
      key: settings.amapWebKey,
    });
    return read<AmapDrivingResponseEntity>('AmapDrivingResponseEntity', decoded);
  },
};
