/*
 * Exercises the route search host through its method channel, so each request passes through the
 * same handler the app reaches. Key, consents, recorded calls and scripted replies live in one
 * module-level state, which is cleared before each test along with the channels, view registry and
 * bridge singleton. The start-up test lets the bridge code bring up the host itself, while the
 * route tests install it directly and then send key and consents by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initMapBridges } from '../../amap/sdk_init';
import { QvtGaodeAmap } from '../../amap/qvt_gaode_amap';
import { overrideSettingsForTests, resetSettingsForTests } from '../../config/settings';
import { MethodChannel, resetChannelsForTests } from '../channels/method_channel';
import { platformViewRegistry } from '../views/platform_view_registry';
import { AmapSearchStandIn } from './amap_search_host';
import { haversineMetres } from './web_mercator';

const KEY = '0123456789abcdef0123456789abcdef';
const search = () => new MethodChannel('qvt_gaode_search');
const route = (wayPointsJson: string) =>
  search().invokeMethod<string>('routeSearch', { wayPointsJson, drivingMode: 0, simpyJson: true });
/**
 * Needs a JSON object as reply: a null reply would parse to null and throw on `.code`, so the
 * scripted null is checked on the raw reply instead.
 */
const codeOf = async (reply: Promise<string>) => (JSON.parse(await reply) as { code: number }).code;
const CENTRAL_TO_BAY_PORT = '[[22.2819,114.1582],[22.5036,113.9446]]';

beforeEach(() => {
  resetChannelsForTests();
  platformViewRegistry.resetForTests();
  AmapSearchStandIn.resetForTests();
  QvtGaodeAmap.resetForTests();
  overrideSettingsForTests({ amapAndroidKey: KEY, amapIosKey: KEY });
});

afterEach(() => resetSettingsForTests());

describe('start-up bridge calls', () => {
  it("store the keys and consent and reach the search host in the root's order", async () => {
    initMapBridges();
    expect(QvtGaodeAmap.instace.apiKey?.toMap()).toEqual({ androidKey: KEY, iosKey: KEY });
    expect(QvtGaodeAmap.instace.privacyStatement?.toMap()).toEqual({
      hasContains: true,
      hasShow: true,
      hasAgree: true,
    });
    expect(platformViewRegistry.hasFactory('qvt_gaode_map_view')).toBe(true);
    // The calls reach the host asynchronously after initMapBridges returns, so the count is polled
    // rather than read once.
    await expect.poll(() => AmapSearchStandIn.calls().length).toBe(6);
    const twice = [
      { method: 'initKey', arguments: { apiKey: KEY } },
      { method: 'updatePrivacyShow', arguments: { hasShow: true, hasContains: true } },
      { method: 'updatePrivacyAgree', arguments: { hasAgree: true } },
    ];
    expect(AmapSearchStandIn.calls()).toEqual([...twice, ...twice]);
  });
});

describe('stand-in route search', () => {
  // Runs after the outer beforeEach, whose reset removes the channel handler; without a new
  // install no search would be answered.
  beforeEach(() => AmapSearchStandIn.install());

  it('refuses to search before its key and both consents arrive', async () => {
    // The key is checked before the consents, so with both absent the code is 1002, not 555570.
    expect(await codeOf(route(CENTRAL_TO_BAY_PORT))).toBe(1002);
    await search().invokeMethod('initKey', { apiKey: KEY });
    expect(await codeOf(route(CENTRAL_TO_BAY_PORT))).toBe(555570);
    await search().invokeMethod('updatePrivacyShow', { hasShow: true, hasContains: true });
    expect(await codeOf(route(CENTRAL_TO_BAY_PORT))).toBe(555570);
    await search().invokeMethod('updatePrivacyAgree', { hasAgree: true });
    expect(await codeOf(route(CENTRAL_TO_BAY_PORT))).toBe(1000);
  });

  it('answers a path along straight legs with distance in metres and a driving duration', async () => {
    await search().invokeMethod('initKey', { apiKey: KEY });
    await search().invokeMethod('updatePrivacyShow', { hasShow: true, hasContains: true });
    await search().invokeMethod('updatePrivacyAgree', { hasAgree: true });
    const reply = JSON.parse(await route('[[22.2819,114.1582],[22.35,114.0],[22.5036,113.9446]]')) as {
      code: number;
      data: { paths: { polyline: string; distance: number; duration: number; steps: unknown[] }[] };
    };
    const path = reply.data.paths[0]!;
    const pairs = path.polyline.split(';');
    // Way points go in as [lat, lng], but the polyline comes back as "lng,lat".
    expect(pairs[0]).toBe('114.1582,22.2819');
    expect(pairs.at(-1)).toBe('113.9446,22.5036');
    // The first leg gives 21 points (i = 0 to 20); the second skips i = 0, the shared way point,
    // and adds 20, making 41.
    expect(pairs).toHaveLength(41);
    expect(path.steps).toHaveLength(2);
    const legs =
      haversineMetres({ latitude: 22.2819, longitude: 114.1582 }, { latitude: 22.35, longitude: 114.0 }) +
      haversineMetres({ latitude: 22.35, longitude: 114.0 }, { latitude: 22.5036, longitude: 113.9446 });
    // Each leg is rounded to a whole metre before summing, so two legs can be off by at most about
    // 1 m.
    expect(Math.abs(path.distance - legs)).toBeLessThan(2);
    expect(path.duration).toBe(Math.round(path.distance / 11));
    expect(await codeOf(route('[[22.3,114.1]]'))).toBe(1901);
    expect(await codeOf(route('oops'))).toBe(1901);
  });

  it('gives scripted replies first', async () => {
    AmapSearchStandIn.script({ reply: null }, { reply: JSON.stringify({ code: 1001, data: {} }) });
    expect(await route(CENTRAL_TO_BAY_PORT)).toBeNull();
    expect(await codeOf(route(CENTRAL_TO_BAY_PORT))).toBe(1001);
    // The script queue is used up, so the host's own checks apply again, and this test never sent
    // a key.
    expect(await codeOf(route(CENTRAL_TO_BAY_PORT))).toBe(1002);
  });
});
