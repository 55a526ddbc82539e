/*
 * Runs the map widget, its controller and the channel bridge together against a fake native host,
 * and checks what crosses the channel in both directions. The fake host uses the view type and
 * channel name the bridge expects, so the two ends meet without a real map. openMap renders a
 * widget and returns once the controller exists; a test then rerenders or calls the controller and
 * reads host.calls, or sends native calls through host.emit. The hosts and logs lists are rebuilt
 * before each test. A test that needs other host answers must install its own host before it
 * renders.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMapUIController } from '../../amap/amap_ui_controller';
import { QvtAmapWidget } from '../../amap/qvt_amap_widget';
import { QvtGaodeAmap } from '../../amap/qvt_gaode_amap';
import { overrideSettingsForTests, resetSettingsForTests } from '../../config/settings';
import { BizLogger } from '../../logger/biz_logger';
import {
  MethodChannel,
  hostMessenger,
  resetChannelsForTests,
  type MethodCall,
} from '../../platform/channels/method_channel';
import type { CodecValue } from '../../platform/channels/standard_codec';
import { platformViewRegistry } from '../../platform/views/platform_view_registry';
import type { MapController } from './map_controller';
import { MapTapEvent, MarkerTapEvent, type MapEvent } from './map_events';
import { MapPlatform, MethodChannelMapPlatform } from './map_platform';
import { CameraPosition, CameraUpdate } from './types/camera';
import { LatLng } from './types/lat_lng';
import { BitmapDescriptor, Marker } from './types/overlays';

interface RecordingHost {
  viewId: number;
  params: CodecValue;
  /**
   * In arrival order. Index 0 is 'map#waitForMap', so whatever a test triggers after opening the
   * map starts at index 1.
   */
  calls: MethodCall[];
  /**
   * Settles with the bridge's answer: null for a handled call, a rejection when the bridge's
   * handler throws.
   */
  emit(method: string, args: unknown): Promise<CodecValue>;
}

/**
 * View ids restart at 0 whenever the registry is reset, so a host's index here equals its view id.
 */
let hosts: RecordingHost[];
let logs: string[];

/**
 * `waitForMap` answers the ready call and `answer` all the others. Either may return a promise to
 * hold the reply back, or throw to fail the call. A later install replaces the earlier factory,
 * because the registry keeps one per view type.
 */
function installRecordingHost(
  waitForMap: () => unknown = () => null,
  answer: (call: MethodCall) => unknown = () => null,
) {
  platformViewRegistry.registerViewFactory('qvt_gaode_map_view', (viewId, params) => {
    // Must match the name the bridge builds from its prefix and the map id, 'qvt_gaode_map_0' for
    // the first view; otherwise 'map#waitForMap' would not reach this handler.
    const channel = new MethodChannel(`qvt_gaode_map_${viewId}`, hostMessenger);
    const host: RecordingHost = {
      viewId,
      params,
      calls: [],
      emit: (method, args) => channel.invokeMethod(method, args),
    };
    // The call is recorded before it is answered, so calls that are held or failed still show up
    // in `calls`.
    channel.setMethodCallHandler((call) => {
      host.calls.push(call);
      return call.method === 'map#waitForMap' ? waitForMap() : answer(call);
    });
    hosts.push(host);
    // Disposing leaves the host's handler in place, so a call sent after unmount would still be
    // recorded. The disposed-map test relies on that to show that nothing went out.
    return { dispose: () => undefined };
  });
}

// The resets come before the install, since resetting the registry clears its factories. A fresh
// bridge matters because ids start at 0 again: the old one would still hold a channel for map 0
// and reuse it.
beforeEach(() => {
  resetChannelsForTests();
  platformViewRegistry.resetForTests();
  MethodChannelMapPlatform.resetForTests();
  QvtGaodeAmap.resetForTests();
  hosts = [];
  logs = [];
  BizLogger.setSinkForTests((_level, line) => logs.push(line));
  installRecordingHost();
});

afterEach(() => {
  BizLogger.setSinkForTests(undefined);
  resetSettingsForTests();
});

const camera = new CameraPosition({ bearing: 0, target: new LatLng(22.3, 114.0), tilt: 15, zoom: 12 });
const icon = BitmapDescriptor.fromIconPath('assets/images/starting_point.png');

interface MapProps {
  ui: AMapUIController;
  onMapCreated: (c: MapController) => void;
  onCameraMove?: (p: CameraPosition) => void;
  gesture?: boolean;
}

/**
 * `gesture` defaults to true, so rerendering with the props from openMap repeats the first
 * configuration exactly.
 */
function TestMap({ ui, onMapCreated, onCameraMove, gesture = true }: MapProps) {
  return (
    <QvtAmapWidget
      initialCameraPosition={camera}
      uiController={ui}
      onMapCreated={onMapCreated}
      onCameraMove={onCameraMove}
      gestureScaleByMapCenter={gesture}
    />
  );
}

/**
 * `extra` is spread last and can override the defaults. The returned props hold the same registry
 * and callback as the first render, which lets a test rerender with just one thing changed.
 */
async function openMap(extra: Partial<MapProps> = {}) {
  const ui = new AMapUIController();
  let controller: MapController | undefined;
  const props: MapProps = { ui, onMapCreated: (c) => (controller = c), ...extra };
  const view = render(<TestMap {...props} />);
  await vi.waitFor(() => expect(controller).toBeDefined());
  // The newest host belongs to the widget just rendered, so a test can open several maps in turn.
  const host = hosts[hosts.length - 1] as RecordingHost;
  return { ui, view, host, controller: controller as MapController, props };
}

const methods = (host: RecordingHost) => host.calls.map((c) => c.method);
/**
 * Gives promise chains and React updates 10 ms to finish. Tests that expect nothing to happen need
 * this, as there is no event to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('map creation', () => {
  it('embeds the view with the creation parameters in order, keys absent before start-up', async () => {
    const { host, controller } = await openMap();
    const params = host.params as Record<string, CodecValue>;
    // Comparing the key arrays pins their order, which the object matchers below ignore.
    expect(Object.keys(params)).toEqual([
      'privacyStatement',
      'apiKey',
      'initialCameraPosition',
      'options',
      'markersToAdd',
      'polylinesToAdd',
      'polygonsToAdd',
      'debugMode',
    ]);
    // Both null values come from skipping initKey and updatePrivacy. The target travels as
    // [latitude, longitude].
    expect(params).toMatchObject({
      privacyStatement: null,
      apiKey: null,
      initialCameraPosition: { bearing: 0, target: [22.3, 114], tilt: 15, zoom: 12 },
      markersToAdd: [],
      polylinesToAdd: [],
      polygonsToAdd: [],
      debugMode: false,
    });
    // An exact match, so an added or dropped option fails here.
    expect(params.options).toEqual({
      mapType: 0,
      buildingsEnabled: true,
      compassEnabled: false,
      labelsEnabled: true,
      scaleEnabled: false,
      touchPoiEnabled: true,
      trafficEnabled: false,
      rotateGesturesEnabled: true,
      scrollGesturesEnabled: true,
      tiltGesturesEnabled: true,
      zoomGesturesEnabled: true,
      gestureScaleByMapCenter: true,
    });
    expect(controller.mapId).toBe(host.viewId);
    // Options and overlays already travelled in the creation parameters, so opening a map sends
    // nothing but the ready call.
    expect(methods(host)).toEqual(['map#waitForMap']);
    expect(logs).toContain('initState MapViewWidget');
  });

  it('sends the keys and the privacy consent once start-up has stored them', async () => {
    overrideSettingsForTests({
      amapAndroidKey: '0123456789abcdef0123456789abcdef',
      amapIosKey: 'fedcba9876543210fedcba9876543210',
    });
    // Both calls come before the render because the view receives its creation parameters once,
    // when it is created.
    QvtGaodeAmap.initKey();
    QvtGaodeAmap.updatePrivacy();
    const { host } = await openMap();
    expect((host.params as Record<string, CodecValue>).apiKey).toEqual({
      androidKey: '0123456789abcdef0123456789abcdef',
      iosKey: 'fedcba9876543210fedcba9876543210',
    });
    expect((host.params as Record<string, CodecValue>).privacyStatement).toEqual({
      hasContains: true,
      hasShow: true,
      hasAgree: true,
    });
    await settle();
    // Lines are joined so that one search covers the whole log, including what was written while
    // the map opened.
    expect(logs.join('\n')).not.toContain('0123456789abcdef');
  });

  it('never makes the controller when "map#waitForMap" fails', async () => {
    platformViewRegistry.resetForTests();
    // The host's exception comes back as a rejected 'map#waitForMap'. MapController.init awaits
    // that call before it constructs anything, so there is no controller to hand out.
    installRecordingHost(() => {
      throw new Error('no map');
    });
    const onMapCreated = vi.fn();
    render(<TestMap ui={new AMapUIController()} onMapCreated={onMapCreated} />);
    await settle();
    expect(onMapCreated).not.toHaveBeenCalled();
  });
});

describe('reconfiguration', () => {
  it('a rebuild that changes nothing still sends the three overlay updates, and no options', async () => {
    const { view, host, props } = await openMap();
    view.rerender(<TestMap {...props} />);
    await settle();
    // There is no 'map#update' because the options difference is empty, while the overlay updates
    // go out even with empty lists.
    expect(methods(host)).toEqual([
      'map#waitForMap',
      'markers#update',
      'polylines#update',
      'polygons#update',
    ]);
    expect(host.calls.slice(1).map((c) => c.arguments)).toEqual([
      { markersToAdd: [], markersToChange: [], markerIdsToRemove: [] },
      { polylinesToAdd: [], polylinesToChange: [], polylineIdsToRemove: [] },
      { polygonsToAdd: [], polygonsToChange: [], polygonIdsToRemove: [] },
    ]);
  });

  it('a changed gestureScaleByMapCenter goes out alone in "map#update", once', async () => {
    const { view, host, props } = await openMap();
    view.rerender(<TestMap {...props} gesture={false} />);
    await settle();
    view.rerender(<TestMap {...props} gesture={false} />);
    await settle();
    // The first rerender flips the flag and sends four calls. The second repeats false, so it
    // sends just the three overlay updates: 1 + 4 + 3 = 8 calls.
    expect(methods(host)).toEqual([
      'map#waitForMap',
      'map#update',
      'markers#update',
      'polylines#update',
      'polygons#update',
      'markers#update',
      'polylines#update',
      'polygons#update',
    ]);
    expect(host.calls[1]?.arguments).toEqual({ options: { gestureScaleByMapCenter: false } });
  });

  it('a change back while "map#update" is unanswered still goes out', async () => {
    platformViewRegistry.resetForTests();
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before it is used. Until it is called,
    // the host leaves 'map#update' unanswered.
    const held = new Promise<null>((r) => (release = () => r(null)));
    // Passing undefined keeps the default ready answer, so the map opens normally and only the
    // options update hangs.
    installRecordingHost(undefined, (call) => (call.method === 'map#update' ? held : null));
    const { view, host, props } = await openMap();
    view.rerender(<TestMap {...props} gesture={false} />);
    await settle();
    view.rerender(<TestMap {...props} gesture={true} />);
    await settle();
    release();
    await settle();
    // The second difference has to be taken against the false already sent, not against the last
    // answered state. Compared with the original true it would be empty, and the native map would
    // stay at false.
    expect(host.calls.filter((c) => c.method === 'map#update').map((c) => c.arguments)).toEqual([
      { options: { gestureScaleByMapCenter: false } },
      { options: { gestureScaleByMapCenter: true } },
    ]);
  });

  it('rebuilds before the map is ready wait for it and then go out in the order they started', async () => {
    platformViewRegistry.resetForTests();
    let ready!: () => void;
    // `ready` is assigned when the host receives the ready call, so it may be called only after
    // the settle below.
    installRecordingHost(() => new Promise<null>((r) => (ready = () => r(null))));
    const ui = new AMapUIController();
    const onMapCreated = vi.fn();
    // openMap cannot be used here: it waits for the controller, which does not exist until `ready`
    // is called.
    const view = render(<TestMap ui={ui} onMapCreated={onMapCreated} />);
    view.rerender(<TestMap ui={ui} onMapCreated={onMapCreated} gesture={false} />);
    view.rerender(<TestMap ui={ui} onMapCreated={onMapCreated} gesture={false} />);
    await settle();
    const host = hosts[0] as RecordingHost;
    expect(methods(host)).toEqual(['map#waitForMap']);
    ready();
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
    await settle();
    // Each waiting rebuild sends its full group of four, and the groups do not interleave. The
    // second one repeats 'map#update' although its flag equals that of the first.
    expect(methods(host).slice(1)).toEqual([
      'map#update',
      'markers#update',
      'polylines#update',
      'polygons#update',
      'map#update',
      'markers#update',
      'polylines#update',
      'polygons#update',
    ]);
  });

  it('saving waits for a redraw; replacing a named marker sends one add and one removed id', async () => {
    const { ui, host } = await openMap();
    const first = new Marker({ icon, position: new LatLng(22.3, 114.1) });
    const second = new Marker({ icon, position: new LatLng(22.4, 114.2) });
    ui.saveMarker('poi_pin', first);
    ui.saveMarker('poi_pin2', second);
    await settle();
    // Saving only changes the registry; the native map hears of it at the next redraw.
    expect(methods(host)).toEqual(['map#waitForMap']);

    act(() => ui.refeashUI());
    await settle();
    // Index 1 is 'markers#update', as unchanged options send no 'map#update' ahead of it.
    expect(host.calls[1]?.arguments).toEqual({
      markersToAdd: [first.toMap(), second.toMap()],
      markersToChange: [],
      markerIdsToRemove: [],
    });

    const replacement = new Marker({ icon, position: new LatLng(22.5, 114.3) });
    ui.saveMarker('poi_pin', replacement);
    act(() => ui.refeashUI());
    await settle();
    // Index 0 is the ready call and 1 to 3 are the first redraw's overlay updates, so 4 is the
    // second redraw's marker update. The replacement has its own id, hence an add plus a removal
    // rather than a change. The untouched second marker appears in no list.
    expect(host.calls[4]).toEqual({
      method: 'markers#update',
      arguments: { markersToAdd: [replacement.toMap()], markersToChange: [], markerIdsToRemove: [first.id] },
    });
  });

  it('saves and redraws do nothing once the page disposed its registry', async () => {
    const { ui, host } = await openMap();
    ui.dispose();
    ui.saveMarker('poi_pin', new Marker({ icon, position: new LatLng(22.3, 114.1) }));
    act(() => ui.refeashUI());
    await settle();
    // Not even the empty overlay updates of an ordinary rebuild are sent.
    expect(methods(host)).toEqual(['map#waitForMap']);
  });
});

describe('controller', () => {
  it('moves the camera over 250 ms by default, animated', async () => {
    const { host, controller } = await openMap();
    // Neither duration nor zoom is given, so the expected call shows both defaults: 250 ms and
    // zoom 10.
    await controller.moveCamera(CameraUpdate.newLatLngZoom(new LatLng(22.5, 113.9)));
    await controller.moveCamera(CameraUpdate.newCameraPosition(camera), 500);
    expect(host.calls.slice(1)).toEqual([
      {
        method: 'camera#move',
        arguments: { cameraUpdate: ['newLatLngZoom', [22.5, 113.9], 10], animated: true, duration: 250 },
      },
      {
        method: 'camera#move',
        arguments: { cameraUpdate: ['newCameraPosition', camera.toMap()], animated: true, duration: 500 },
      },
    ]);
    // toEqual above accepts any key order, so the order of the arguments is pinned separately.
    expect(Object.keys(host.calls[1]?.arguments as object)).toEqual(['cameraUpdate', 'animated', 'duration']);
  });

  it('a disposed map drops its channel; its sends fail and nothing goes out', async () => {
    const { view, host, controller } = await openMap();
    view.unmount();
    await settle();
    expect(MapPlatform.instance.hasChannel(controller.mapId)).toBe(false);
    expect(logs).toContain(`dispose MapViewWidget with mapId: ${controller.mapId}`);
    // The channel lookup throws inside an async method, so the caller sees a rejected promise and
    // not a synchronous exception.
    await expect(controller.moveCamera(CameraUpdate.newCameraPosition(camera))).rejects.toThrow();
    expect(methods(host)).toEqual(['map#waitForMap']);
    // Unmounting has already dropped the channel; a second release finds none and returns.
    expect(() => controller.disponse()).not.toThrow();
  });
});

describe('incoming calls', () => {
  it("two maps have two channels and never see each other's events", async () => {
    const movesA: CameraPosition[] = [];
    const movesB: CameraPosition[] = [];
    const a = await openMap({ onCameraMove: (p) => movesA.push(p) });
    const b = await openMap({ onCameraMove: (p) => movesB.push(p) });
    expect([a.controller.mapId, b.controller.mapId]).toEqual([0, 1]);
    const eventsA: MapEvent[] = [];
    const eventsB: MapEvent[] = [];
    // Both listeners sit on the same shared stream, and only the map id filter keeps them apart.
    MapPlatform.instance.events(0).listen((e) => eventsA.push(e));
    MapPlatform.instance.events(1).listen((e) => eventsB.push(e));

    await b.host.emit('camera#onMove', {
      position: { bearing: 0, target: [22.6, 114.5], tilt: 0, zoom: 11 },
    });
    await b.host.emit('marker#onTap', { markerId: '42' });
    await a.host.emit('map#onTap', { latLng: [22.1, 114.1] });

    expect(movesA).toEqual([]);
    expect(movesB.map((p) => p.target.toJson())).toEqual([[22.6, 114.5]]);
    expect(eventsA.map((e) => e.constructor)).toEqual([MapTapEvent]);
    // Map 1 gets its two events in the order they were emitted, and the tap on map 0 is absent.
    expect(eventsB.map((e) => e.constructor.name)).toEqual(['CameraPositionMoveEvent', 'MarkerTapEvent']);
    expect((eventsB[1] as MarkerTapEvent).value).toBe('42');
  });

  it('logs unreadable camera, location and POI reports, answers them, and raises no event', async () => {
    const moves: CameraPosition[] = [];
    const { host, controller } = await openMap({ onCameraMove: (p) => moves.push(p) });
    const events: MapEvent[] = [];
    MapPlatform.instance.events(controller.mapId).listen((e) => events.push(e));
    // The position has no target, so no camera can be read. The bridge logs this and still answers
    // null, so the host sees success.
    await expect(
      host.emit('camera#onMove', { position: { bearing: 0, tilt: 0, zoom: 3 } }),
    ).resolves.toBeNull();
    await expect(
      host.emit('camera#onMoveEnd', { position: { bearing: 'x', target: [1, 2], tilt: 0, zoom: 3 } }),
    ).resolves.toBeNull();
    await expect(host.emit('location#changed', {})).resolves.toBeNull();
    await expect(host.emit('map#onPoiTouched', { poi: { id: 3, latLng: [1, 2] } })).resolves.toBeNull();
    // An unknown method is answered with null too, but leaves no log line, which is why it has no
    // prefix below.
    await expect(host.emit('map#someday', {})).resolves.toBeNull();
    expect(moves).toEqual([]);
    expect(events).toEqual([]);
    const prefixes = [
      'camera#onMove error===>',
      'camera#onMoveEnd error===>',
      'location#changed error=======>',
      'map#onPoiTouched error===>',
    ];
    // The length check proves that the error itself follows the prefix in the log line.
    for (const prefix of prefixes)
      expect(logs.some((l) => l.startsWith(prefix) && l.length > prefix.length)).toBe(true);
  });

  // These calls are decoded strictly: the reader's exception leaves the handler and reaches the
  // host as an error. Numbers are not turned into text, nor text into coordinates. The drag end
  // row already fails on its missing position, before the marker id is looked at.
  it.each([
    ['marker#onTap', {}],
    ['marker#onTap', { markerId: 7 }],
    ['map#onTap', { latLng: ['22', '114'] }],
    ['map#onLongPress', {}],
    ['marker#onDragEnd', { markerId: '1' }],
    ['polyline#onTap', { polylineId: null }],
  ])('answers %s %j with an error and raises nothing', async (method, args) => {
    const { host, controller } = await openMap();
    const events: MapEvent[] = [];
    MapPlatform.instance.events(controller.mapId).listen((e) => events.push(e));
    await expect(host.emit(method, args)).rejects.toThrow();
    expect(events).toEqual([]);
  });

  // The controller checks for onCameraMove once, when it connects its subscriptions. Without a
  // callback at that moment no subscription exists that could pick up a later one.
  it('a map made without onCameraMove gets no camera moves, even when a later rebuild brings one', async () => {
    const { view, host, props } = await openMap();
    const moves: CameraPosition[] = [];
    view.rerender(<TestMap {...props} onCameraMove={(p) => moves.push(p)} />);
    await host.emit('camera#onMove', { position: { bearing: 0, target: [22.6, 114.5], tilt: 0, zoom: 11 } });
    expect(moves).toEqual([]);
  });
});
