import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvtGaodeAmap } from '../amap/qvt_gaode_amap';
import { SearchLocation } from '../location/search_location';
import { BizLogger } from '../logger/biz_logger';
import { resetChannelsForTests } from '../platform/channels/method_channel';
import { installMapStandIns } from '../platform/native/install';
import { AmapLocationStandIn } from '../platform/native/amap_location_host';
import { AmapMapStandIn } from '../platform/native/amap_map_host';
import { AmapSearchStandIn } from '../platform/native/amap_search_host';
import { platformViewRegistry } from '../platform/views/platform_view_registry';
import { MethodChannelMapPlatform } from '../plugins/qvt_gaode_amap/map_platform';
import { QvtGaodeLocation } from '../plugins/qvt_gaode_location/qvt_gaode_location';
import { initMapBridges } from '../amap/sdk_init';
import { DriverMapPage } from '../driver_map/driver_map_page';
import { PointMapPage } from '../point_map/point_map_page';
import { MapPage } from './map_page';

beforeEach(() => {
  BizLogger.setSinkForTests(() => undefined);
  resetChannelsForTests();
  platformViewRegistry.resetForTests();
  MethodChannelMapPlatform.resetForTests();
  AmapMapStandIn.resetForTests();
  AmapSearchStandIn.resetForTests();
  AmapLocationStandIn.resetForTests();
  QvtGaodeAmap.resetForTests();
  QvtGaodeLocation.resetForTests();
  SearchLocation.resetForTests();
  installMapStandIns();
  initMapBridges();
  AmapLocationStandIn.setPosition({ latitude: 22.3, longitude: 114.17 });
});

afterEach(() => BizLogger.setSinkForTests(undefined));

const positions = (icon: string) =>
  (AmapMapStandIn.snapshot(AmapMapStandIn.viewIds().at(-1)!)?.markers ?? [])
    .filter((m) => (m.icon as string[])[1] === icon)
    .map((m) => m.position);

describe('MapPage', () => {
  it('without a point opens on the fallback camera and pins the first fix', async () => {
    render(<MapPage latitude={-1} longitude={114.1} />);
    await vi.waitFor(() => expect(AmapMapStandIn.viewIds()).toHaveLength(1));
    const view = AmapMapStandIn.snapshot(AmapMapStandIn.viewIds()[0]!)!;
    expect(view.camera).toMatchObject({ target: [22.37833, 114.20155], zoom: 12, tilt: 15, bearing: 0 });
    await vi.waitFor(() => expect(positions('assets/images/red_pin.png')).toEqual([[22.3, 114.17]]));
  });

  it('with a point keeps the pin there whatever the fixes say, and follows a new latitude', async () => {
    const { rerender } = render(<MapPage latitude={22.28} longitude={114.15} />);
    await vi.waitFor(() => expect(positions('assets/images/red_pin.png')).toEqual([[22.28, 114.15]]));
    rerender(<MapPage latitude={22.4} longitude={114.15} />);
    await vi.waitFor(() =>
      expect(AmapMapStandIn.snapshot(AmapMapStandIn.viewIds()[0]!)!.camera.target).toEqual([22.4, 114.15]),
    );
  });

  it('releases its clients and its map when it closes', async () => {
    const { unmount } = render(<MapPage latitude={-1} longitude={-1} />);
    await vi.waitFor(() => expect(AmapLocationStandIn.clients()).toHaveLength(1));
    unmount();
    await vi.waitFor(() => expect(AmapLocationStandIn.clients()).toEqual([]));
    expect(AmapMapStandIn.viewIds()).toEqual([]);
  });
});

describe('PointMapPage', () => {
  const trip = {
    startLat: 22.2819,
    startLng: 114.1582,
    endLat: 22.5036,
    endLng: 113.9446,
    transitPort: 'SHENZHEN_PORT',
  };

  it('shows only a progress indicator, and starts no client, while the end longitude is 0', async () => {
    render(<PointMapPage {...trip} endLng={0} />);
    expect(screen.getByRole('progressbar')).toBeDefined();
    await new Promise((r) => setTimeout(r, 50));
    expect(AmapLocationStandIn.clients()).toEqual([]);
  });

  it('draws both pins, the route and the own car; the driver only once a position is known', async () => {
    render(<PointMapPage {...trip} />);
    await vi.waitFor(() => {
      expect(positions('assets/images/starting_point.png')).toContainEqual([22.2819, 114.1582]);
      expect(positions('assets/images/end_point.png')).toContainEqual([22.5036, 113.9446]);
      expect(positions('assets/images/car_3x.png')).toEqual([[22.3, 114.17]]);
    });
    const view = AmapMapStandIn.snapshot(AmapMapStandIn.viewIds()[0]!)!;
    expect(view.polylines).toHaveLength(1);
    expect(positions('assets/images/toyota.png')).toEqual([]);
    SearchLocation.instance.driverLat = 22.4;
    SearchLocation.instance.driverLng = 114.0;
    AmapLocationStandIn.emitFix({ latitude: 22.31, longitude: 114.18 });
    await vi.waitFor(() => expect(positions('assets/images/toyota.png')).toEqual([[22.4, 114.0]]));
  });

  it('a page closed and opened again still gets its own fixes', async () => {
    const first = render(<PointMapPage {...trip} />);
    await vi.waitFor(() => expect(positions('assets/images/car_3x.png')).toHaveLength(1));
    first.unmount();
    await vi.waitFor(() => expect(AmapLocationStandIn.clients()).toEqual([]));
    AmapLocationStandIn.setPosition({ latitude: 22.35, longitude: 114.1 });
    render(<PointMapPage {...trip} />);
    await vi.waitFor(() => expect(positions('assets/images/car_3x.png')).toEqual([[22.35, 114.1]]));
  });
});

describe('DriverMapPage', () => {
  it('draws the way to the passenger and the car, and disposes its map on close', async () => {
    const { unmount } = render(
      <DriverMapPage startLat={22.3} startLng={114.17} endLat={22.2819} endLng={114.1582} />,
    );
    await vi.waitFor(() => {
      expect(positions('assets/images/car_3x.png')).toHaveLength(1);
      expect(AmapMapStandIn.snapshot(AmapMapStandIn.viewIds()[0]!)!.polylines).toHaveLength(1);
    });
    act(() => unmount());
    expect(AmapMapStandIn.viewIds()).toEqual([]);
  });
});
