import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalStack, type LocalStack } from '../../local_stack/server';
import { overrideSettingsForTests, resetSettingsForTests } from '../config/settings';
import { BizLogger } from '../logger/biz_logger';
import { AmapRepo, inputTipsKeywords, setAmapTimeoutForTests } from './amap_repo';
import { AmapDrivingResponseEntity, AmapResponseRoute } from './entities/amap_driving_response_entity';
import { AmapInputtipsResponseEntity } from './entities/amap_inputtips_response_entity';
import { PlaceAroundEntity } from './entities/place_around_entity';
import { required } from './entities/reply_fields';

const KEY = '0123456789abcdef0123456789abcdef';
let stack: LocalStack;
let lines: string[];

beforeAll(async () => {
  stack = await startLocalStack();
});
afterAll(() => stack.close());

beforeEach(() => {
  stack.reset();
  overrideSettingsForTests({ amapWebHost: `${stack.url}/amap`, amapWebKey: KEY });
  lines = [];
  BizLogger.setSinkForTests((_level, line) => lines.push(line));
});

afterEach(() => {
  resetSettingsForTests();
  BizLogger.setSinkForTests(undefined);
});

/** The query exactly as it went on the wire, in order. */
function wire(path: string): [string, string][] {
  const [request] = stack.requests(`/amap${path}`);
  return Object.entries(request!.query);
}

describe('AmapRepo queries', () => {
  it.each([
    ['Central, Hong Kong', 'Central'],
    ['Nathan Road 123, Kowloon', 'Nathan Road 123'],
    ['香港中環, 皇后大道', '香港中環, 皇后大道'],
    ['', ''],
    ['no comma', 'no comma'],
    // Only a Chinese character on the last line counts, as the service's rule has it.
    ['中環\nQueen, Road', '中環\nQueen'],
  ])('input-tip keywords of %j are %j', (typed, sent) => {
    expect(inputTipsKeywords(typed)).toBe(sent);
  });

  it('input tips send keywords, city, key and citylimit in order', async () => {
    await AmapRepo.getInputTips('Harbour City, Tsim Sha Tsui', '810000');
    expect(wire('/v3/assistant/inputtips')).toEqual([
      ['keywords', 'Harbour City'],
      ['city', '810000'],
      ['key', KEY],
      ['citylimit', 'true'],
    ]);
  });

  it('places around send the longitude first and the fixed paging', async () => {
    await AmapRepo.getPlaceAround('810000', 22.282775, 114.164316);
    expect(wire('/v3/place/around')).toEqual([
      ['keywords', ''],
      ['city', '810000'],
      ['location', '114.164316,22.282775'],
      ['offset', '10'],
      ['page', '1'],
      ['citylimit', 'true'],
      ['key', KEY],
    ]);
  });

  it('driving directions print whole doubles with ".0" and keep the pairs as given', async () => {
    await AmapRepo.getDrivingDirection(114, 22.3, 113.9446, 22.5036);
    await AmapRepo.getDrivingDirectionWithWayPoint(114.1, 22.3, 113.9, 22.5, 114.0, 22.4);
    const [plain, via] = stack.requests('/amap/v5/direction/driving');
    expect(Object.entries(plain!.query)).toEqual([
      ['origin', '114.0,22.3'],
      ['destination', '113.9446,22.5036'],
      ['key', KEY],
    ]);
    expect(via!.query).toMatchObject({ waypoint: '114.0,22.4' });
  });
});

describe('AmapRepo replies', () => {
  it('reads gazetteer tips, logs each reply with its prefix and never the key', async () => {
    const reply = await AmapRepo.getInputTips('海港城', '810000');
    const first = required(reply, 'tips')[0]!;
    expect(first).toMatchObject({ name: '海港城', district: '香港特别行政区油尖旺区' });
    expect(first.location).toBe('114.168600,22.296000');
    expect(lines.some((l) => l.startsWith('AmapResponse : {'))).toBe(true);
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it('limits tips to the city, and places around to the nearest ten', async () => {
    const inShenzhen = await AmapRepo.getInputTips('海港城', '440300');
    expect(inShenzhen.tips).toEqual([]);
    const around = await AmapRepo.getPlaceAround('810000', 22.2819, 114.1582);
    const names = required(around, 'pois').map((p) => p.name);
    expect(names[0]).toBe('中环站');
    expect(names.length).toBeLessThanOrEqual(10);
  });

  it('a straight driving route reads as distance text', async () => {
    const reply = await AmapRepo.getDrivingDirection(114.1582, 22.2819, 113.9446, 22.5036);
    const distance = Number(required(required(reply, 'route'), 'paths')[0]!.distance);
    expect(distance).toBeGreaterThan(30_000);
    expect(distance).toBeLessThan(35_000);
  });

  it.each([
    ['a body that is not JSON', 'oops', 200],
    ['a JSON list', '[]', 200],
    ['a server error', '{}', 500],
    ['a "pois" that is not a list', '{"pois":{}}', 200],
    ['a null poi', '{"pois":[null]}', 200],
  ])('fails on %s', async (_name, body, status) => {
    stack.script({
      path: '/amap/v3/place/around',
      status,
      body,
      headers: { 'content-type': 'application/json' },
    });
    await expect(AmapRepo.getPlaceAround('810000', 22.3, 114.1)).rejects.toThrow();
  });

  it('gives up after its time-out', async () => {
    setAmapTimeoutForTests(200);
    stack.script({ path: '/amap/v3/assistant/inputtips', delayMs: 5_000, body: {} });
    const started = Date.now();
    await expect(AmapRepo.getInputTips('海港城', '810000')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(Date.now() - started).toBeLessThan(2_000);
    setAmapTimeoutForTests(undefined);
  });
});

describe('reply records', () => {
  it('read text fields leniently and leave missing ones unset', () => {
    const tips = AmapInputtipsResponseEntity.fromJson({
      tips: [{ name: 'A', address: [], adcode: 810000, location: '114.1,22.3' }],
      status: '1',
    });
    const tip = tips.tips![0]!;
    expect([tip.address, tip.adcode, tip.district]).toEqual(['[]', '810000', undefined]);
    expect(() => required(tip, 'district')).toThrow("Field 'district' has not been initialized.");
    expect(() => tip.toJson()).toThrow(/id/);
  });

  it('an empty "pois" gives an empty list; a missing one stays unset; a bad record stays unset', () => {
    expect(PlaceAroundEntity.fromJson({ pois: [] }).pois).toEqual([]);
    expect(PlaceAroundEntity.fromJson({}).pois).toBeUndefined();
    expect(PlaceAroundEntity.fromJson({ suggestion: 'x' }).suggestion).toBeUndefined();
  });

  it('a null path fails the driving read; a full record writes its keys back in order', () => {
    expect(() => AmapResponseRoute.fromJson({ paths: [null] })).toThrow();
    // Inside the whole reply the route is a record field: it stays unset rather than half read.
    expect(AmapDrivingResponseEntity.fromJson({ route: { paths: [null] } }).route).toBeUndefined();
    const full = AmapDrivingResponseEntity.fromJson({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      route: {
        origin: 'o',
        destination: 'd',
        taxi_cost: '30',
        paths: [
          {
            distance: '10',
            restriction: '0',
            cost: { duration: '1', tolls: '0', toll_distance: '0', traffic_lights: '0' },
            steps: [],
          },
        ],
      },
    });
    expect(Object.keys(full.toJson())).toEqual(['status', 'info', 'infocode', 'count', 'route']);
    expect(JSON.stringify(full.toJson())).toContain('"toll_distance":"0"');
  });
});
