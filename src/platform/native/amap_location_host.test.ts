import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalStack } from '../../../local_stack/server';
import { overrideSettingsForTests, resetSettingsForTests } from '../../config/settings';
import { BizLogger } from '../../logger/biz_logger';
import { LocationClient } from '../../plugins/qvt_gaode_location/location_client';
import type { LocationInfo } from '../../plugins/qvt_gaode_location/location_info';
import { QvtGaodeLocation } from '../../plugins/qvt_gaode_location/qvt_gaode_location';
import { resetChannelsForTests } from '../channels/method_channel';
import { AmapLocationStandIn, LOCATION_NO_PRIVACY } from './amap_location_host';

// The browser grants a position in Central.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => Promise.resolve({ location: 'granted', coarseLocation: 'granted' }),
    getCurrentPosition: () => Promise.resolve({ coords: { latitude: 22.2822, longitude: 114.1585 } }),
  },
}));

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
    expect(AmapLocationStandIn.clients()).toEqual([]);
  });

  it('pushes a fix per interval until stopped, following a scripted route', async () => {
    consent();
    const got: number[] = [];
    AmapLocationStandIn.playRoute([
      { latitude: 22.1, longitude: 114 },
      { latitude: 22.2, longitude: 114 },
      { latitude: 22.3, longitude: 114 },
    ]);
    QvtGaodeLocation.instance.startTimeLocation((info) => got.push(info.latitude!), 'GPS@1');
    await vi.advanceTimersByTimeAsync(4_100);
    expect(got).toEqual([22.1, 22.2, 22.3]);
    QvtGaodeLocation.instance.destroyLocation('GPS@1');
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
    await vi.advanceTimersByTimeAsync(100);
    const [first] = AmapLocationStandIn.clients();
    AmapLocationStandIn.emitFix({ latitude: 1, longitude: 1 }, first!.pluginKey);
    await vi.advanceTimersByTimeAsync(10);
    expect(a).toEqual([22.5, 1]);
    expect(b).toEqual([22.5]);
  });
});

describe('a browser position', () => {
  async function onceFix(): Promise<LocationInfo> {
    vi.useRealTimers();
    AmapLocationStandIn.setPosition(null);
    consent();
    return new Promise((resolve) => QvtGaodeLocation.instance.execOnceLocation(resolve));
  }

  it('is named by the nearest place the map web service knows: district, address and "at" text', async () => {
    const stack = await startLocalStack();
    try {
      overrideSettingsForTests({
        amapWebHost: `${stack.url}/amap`,
        amapWebKey: '0123456789abcdef0123456789abcdef',
      });
      expect(await onceFix()).toMatchObject({
        latitude: 22.2822,
        city: '香港特别行政区',
        district: '中西区',
        address: '香港特别行政区中西区中环站',
        description: '在中环站附近',
      });
    } finally {
      resetSettingsForTests();
      await stack.close();
    }
  });

  it('without the service keeps its position and city', async () => {
    overrideSettingsForTests({ amapWebHost: 'http://127.0.0.1:9/amap' });
    try {
      expect(await onceFix()).toMatchObject({ latitude: 22.2822, city: '香港特别行政区', district: '' });
    } finally {
      resetSettingsForTests();
    }
  });
});
