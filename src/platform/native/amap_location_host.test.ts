import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalStack, type LocalStack } from '../../../local_stack/server';
import { overrideSettingsForTests, resetSettingsForTests } from '../../config/settings';
import { BizLogger } from '../../logger/biz_logger';
import { LocationClient } from '../../plugins/qvt_gaode_location/location_client';
import type { LocationInfo } from '../../plugins/qvt_gaode_location/location_info';
import { QvtGaodeLocation } from '../../plugins/qvt_gaode_location/qvt_gaode_location';
import { resetChannelsForTests } from '../channels/method_channel';
import {
  AmapLocationStandIn,
  LOCATION_FAILED,
  LOCATION_NO_PERMISSION,
  LOCATION_NO_PRIVACY,
} from './amap_location_host';
import { LAND_ASSET, resetLandForTests } from './land_layer';

// What the browser answers: a permission state, then a position or the error it fails with.
const browser = vi.hoisted(() => ({
  permission: 'granted',
  position: { latitude: 22.2822, longitude: 114.1585 } as { latitude: number; longitude: number } | Error,
  /** Holds the position back until it settles. */
  gate: Promise.resolve() as Promise<unknown>,
  asked: 0,
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () =>
      Promise.resolve({ location: browser.permission, coarseLocation: browser.permission }),
    // The request is counted before the gate, so a test can tell that it is pending; the position
    // is read only once the gate settles.
    getCurrentPosition: () => {
      browser.asked++;
      return browser.gate.then(() =>
        browser.position instanceof Error
          ? Promise.reject(browser.position)
          : Promise.resolve({ coords: browser.position }),
      );
    },
  },
}));

// Resetting the channels and the host removes their handlers, so install has to come after both.
// The scripted position keeps the tests from asking the browser unless they clear it.
beforeEach(() => {
  vi.useFakeTimers();
  resetChannelsForTests();
  AmapLocationStandIn.resetForTests();
  QvtGaodeLocation.resetForTests();
  BizLogger.setSinkForTests(() => undefined);
  AmapLocationStandIn.install();
  AmapLocationStandIn.setPosition({ latitude: 22.5, longitude: 114.05, city: '深圳市' });
});

afterEach(() => {
  AmapLocationStandIn.resetForTests();
  vi.useRealTimers();
  BizLogger.setSinkForTests(undefined);
});

/**
 * The host delivers positions only once it holds a key and all three privacy flags are true.
 * Nothing is awaited: calls on one channel are handled in the order they were sent.
 */
function consent(): void {
  LocationClient.setApiKey();
  QvtGaodeLocation.updatePrivacy();
}

describe('the stand-in location host', () => {
  it('answers a one-shot request with one full fix and forgets the client after destroy', async () => {
    consent();
    const got: LocationInfo[] = [];
    QvtGaodeLocation.instance.execOnceLocation((info) => got.push(info));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ latitude: 22.5, longitude: 114.05, city: '深圳市', errorCode: 0 });
    expect(got[0]?.province).toBe('广东省');
    // The host itself only marks a finished one-shot client as not running, so an empty list means
    // that a destroy call arrived.
    expect(AmapLocationStandIn.clients()).toEqual([]);
  });

  it('pushes a fix per interval until stopped, following a scripted route', async () => {
    consent();
    const got: number[] = [];
    // A route takes precedence over the position scripted in beforeEach.
    AmapLocationStandIn.playRoute([
      { latitude: 22.1, longitude: 114 },
      { latitude: 22.2, longitude: 114 },
      { latitude: 22.3, longitude: 114 },
    ]);
    QvtGaodeLocation.instance.startTimeLocation((info) => got.push(info.latitude!), 'GPS@1');
    // At an interval of 2,000 ms the fixes fall at about 60, 2,000 and 4,000 ms, which makes three
    // within 4,100 ms.
    await vi.advanceTimersByTimeAsync(4_100);
    expect(got).toEqual([22.1, 22.2, 22.3]);
    QvtGaodeLocation.instance.destroyLocation('GPS@1');
    // Long enough for further intervals: a timer left running would add fixes here, since a
    // finished route keeps repeating its last point.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(got).toHaveLength(3);
    expect(AmapLocationStandIn.calls().find((c) => c.method === 'destroy')).toBeDefined();
  });

  it('reports the privacy error, without a position, until the consent is given', async () => {
    const got: LocationInfo[] = [];
    QvtGaodeLocation.instance.startTimeLocation((info) => got.push(info), 'client@1');
    await vi.advanceTimersByTimeAsync(100);
    expect(got[0]).toMatchObject({ errorCode: LOCATION_NO_PRIVACY });
    expect(got[0]?.hasPosition()).toBe(false);
    // The client is not started again. Its interval kept running through the privacy error, so the
    // next tick after the consent brings a position.
    consent();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(got.at(-1)?.hasPosition()).toBe(true);
  });

  it('keeps several clients apart', async () => {
    consent();
    const a: number[] = [];
    const b: number[] = [];
    QvtGaodeLocation.instance.startTimeLocation((i) => a.push(i.latitude!), 'a');
    QvtGaodeLocation.instance.startTimeLocation((i) => b.push(i.latitude!), 'b');
    // Covers the first fix at 60 ms but not yet one from the interval, so each list holds a single
    // value before the extra fix is pushed.
    await vi.advanceTimersByTimeAsync(100);
    // Clients are listed in the order in which their options were first set, so this is the one
    // started as 'a'.
    const [first] = AmapLocationStandIn.clients();
    AmapLocationStandIn.emitFix({ latitude: 1, longitude: 1 }, first!.pluginKey);
    await vi.advanceTimersByTimeAsync(10);
    expect(a).toEqual([22.5, 1]);
    expect(b).toEqual([22.5]);
  });
});

describe('a browser position', () => {
  const realFetch = globalThis.fetch;
  const land = readFileSync(`public/${LAND_ASSET}`, 'utf8');

  beforeEach(() => {
    // Undoes the fake timers and the scripted position of the outer beforeEach, which has already
    // run: these tests wait on real requests, and the browser is asked only when nothing is
    // scripted.
    vi.useRealTimers();
    AmapLocationStandIn.setPosition(null);
    resetLandForTests();
    // The app's land outline, as the build serves it.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith(LAND_ASSET) ? Promise.resolve(new Response(land)) : realFetch(input, init),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    browser.permission = 'granted';
    browser.position = { latitude: 22.2822, longitude: 114.1585 };
    browser.gate = Promise.resolve();
    resetSettingsForTests();
  });

  function onceFix(): Promise<LocationInfo> {
    consent();
    return new Promise((resolve) => QvtGaodeLocation.instance.execOnceLocation(resolve));
  }

  async function withPlaces<T>(run: (stack: LocalStack) => Promise<T>): Promise<T> {
    const stack = await startLocalStack();
    try {
      overrideSettingsForTests({
        amapWebHost: `${stack.url}/amap`,
        amapWebKey: '0123456789abcdef0123456789abcdef',
      });
      // The await matters: without it the finally block would close the stack while the fix is
      // still being named.
      return await run(stack);
    } finally {
      await stack.close();
    }
  }

  it('is named by the nearest place the map web service knows: district, address and "at" text', async () => {
    const fix = await withPlaces(() => onceFix());
    // Province and city have the same name here, so the address writes it once, before the
    // district and the place. The city code is looked up in the host's own city table by the city
    // name.
    expect(fix).toMatchObject({
      latitude: 22.2822,
      city: '香港特别行政区',
      province: '香港特别行政区',
      district: '中西区',
      address: '香港特别行政区中西区中环站',
      description: '在中环站附近',
      cityCode: '1852',
      errorCode: 0,
    });
  });

  // Each is nearer the centre of a city across the border than to its own.
  it.each([
    ['Yuen Long', 22.4445, 114.0222, '香港特别行政区', '元朗区', '香港特别行政区元朗区元朗站'],
    ['Sheung Shui', 22.5016, 114.1283, '香港特别行政区', '北区', '香港特别行政区北区上水站'],
    ['Tuen Mun', 22.3918, 113.9771, '香港特别行政区', '屯门区', '香港特别行政区屯门区屯门站'],
    ['Gongbei', 22.2268, 113.552, '珠海市', '香洲区', '广东省珠海市香洲区拱北口岸'],
  ])(
    'in %s is named after the region its land lies in',
    async (_at, latitude, longitude, city, district, address) => {
      // The land outline picks the region, and the place search is limited to that region's code.
      // In Gongbei province and city differ, so the address starts with both, 广东省珠海市.
      browser.position = { latitude, longitude };
      const fix = await withPlaces(() => onceFix());
      expect(fix).toMatchObject({ city, district, address });
    },
  );

  it('asks for the places around it as the map web service wants: ten a page, whole degrees as 114.0', async () => {
    browser.position = { latitude: 22.5, longitude: 114 };
    const query = await withPlaces(async (stack) => {
      await onceFix();
      return stack.requests('/amap/v3/place/around')[0]?.query;
    });
    expect(query).toMatchObject({ location: '114.0,22.5', offset: '10', page: '1', citylimit: 'true' });
  });

  it('asked before a position is scripted, gives way to it', async () => {
    let answer = () => {};
    browser.gate = new Promise<void>((resolve) => (answer = resolve));
    overrideSettingsForTests({ amapWebHost: 'http://127.0.0.1:9/amap' });
    // The counter is not reset between tests, so the wait below compares with its value at this
    // point.
    const before = browser.asked;
    const fix = onceFix();
    // The position must be scripted only after the browser was asked; earlier, the first reading
    // would simply take the scripted one. Scripting it now changes the host's sequence number, so
    // the browser's late answer is dropped and a second reading is made.
    await vi.waitFor(() => expect(browser.asked).toBe(before + 1));
    AmapLocationStandIn.setPosition({ latitude: 22.296, longitude: 114.1686, description: '在海港城附近' });
    answer();
    expect(await fix).toMatchObject({ latitude: 22.296, description: '在海港城附近' });
  });

  it('without the service keeps its position and the city of its region', async () => {
    // The look-up fails at this address, so the host falls back to the coordinates and the
    // region's single city, and the event fills the missing district with an empty string.
    overrideSettingsForTests({ amapWebHost: 'http://127.0.0.1:9/amap' });
    browser.position = { latitude: 22.5016, longitude: 114.1283 };
    expect(await onceFix()).toMatchObject({ latitude: 22.5016, city: '香港特别行政区', district: '' });
  });

  it.each([
    ['the permission is not given', 'prompt', { latitude: 22.28, longitude: 114.16 }, LOCATION_NO_PERMISSION],
    [
      'the browser refuses while asking',
      'granted',
      Object.assign(new Error('denied'), { code: 1 }),
      LOCATION_NO_PERMISSION,
    ],
    [
      'the browser has no position in time',
      'granted',
      Object.assign(new Error('timeout'), { code: 3 }),
      LOCATION_FAILED,
    ],
  ])('when %s reports the error without a position', async (_case, permission, position, errorCode) => {
    // The first case has a valid position, so its error can come only from the permission check.
    // In the others the permission is granted and the failure's code decides: 1 means no
    // permission, another code such as 3 means no position.
    browser.permission = permission;
    browser.position = position;
    const fix = await onceFix();
    expect(fix).toMatchObject({ errorCode });
    expect(fix.hasPosition()).toBe(false);
    expect([fix.latitude, fix.longitude, fix.city, fix.description]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
