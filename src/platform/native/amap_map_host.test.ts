/*
 * These tests drive the map host from both ends. They open a view through the platform view
 * registry, talk to it over its method channel as the app would, and dispatch pointer events on
 * its DOM as a user would. Results are read from three places: the drawn elements in the
 * container, the view's snapshot and call logs, and the calls that arrive back in the shared
 * received list. Most tests await "map#waitForMap" first, because the view sends nothing to the
 * app until that call has been answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initI18nForTests } from '../../../tests/support/i18n_test_utils';
import { I18n } from '../../i18n';
import { ICONS } from '../../map/map_page_support';
import { MethodChannel, resetChannelsForTests, type MethodCall } from '../channels/method_channel';
import { platformViewRegistry } from '../views/platform_view_registry';
import { AmapMapStandIn, MARKER_NAMES } from './amap_map_host';

/**
 * A complete marker map as the app sends it. The overrides are spread last, so they win over the
 * defaults. Full maps matter for changes too, since a changed marker replaces the stored one
 * instead of being merged into it.
 */
const marker = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  alpha: 1,
  anchor: [0.5, 1],
  clickable: true,
  draggable: false,
  icon: ['fromAsset', `assets/images/${id}.png`],
  infoWindowEnable: true,
  infoWindow: {},
  position: [22.3, 114.1],
  rotation: 0,
  visible: true,
  zIndex: 0,
  ...extra,
});

/**
 * The bearing and tilt given here show up again in the camera move test, where an update that
 * names just a target and a zoom must leave both untouched.
 */
const camera = { bearing: 0, target: [22.3, 114.1], tilt: 15, zoom: 12 };

let container: HTMLElement;
/**
 * Calls from every view opened in a test land in this one list, in order of arrival, without the
 * view they came from.
 */
let received: MethodCall[];

/**
 * Opens a view with one marker, "start", and hands back the app's end of its channel together with
 * the host object. Extra creation parameters replace the defaults key by key, so passing
 * markersToAdd drops "start".
 */
function openView(extra: Record<string, unknown> = {}) {
  const { viewId } = platformViewRegistry.create(
    'qvt_gaode_map_view',
    {
      privacyStatement: null,
      apiKey: null,
      initialCameraPosition: camera,
      options: { gestureScaleByMapCenter: true, scrollGesturesEnabled: true, zoomGesturesEnabled: true },
      markersToAdd: [marker('start')],
      polylinesToAdd: [],
      polygonsToAdd: [],
      debugMode: false,
      ...extra,
    },
    container,
  );
  // The name has to match the host's prefix plus the view id, otherwise the two ends never meet.
  const channel = new MethodChannel(`qvt_gaode_map_${viewId}`);
  channel.setMethodCallHandler((call) => {
    received.push(call);
    return null;
  });
  return { viewId, channel, view: AmapMapStandIn.view(viewId)! };
}

/**
 * Reads the ids in DOM order, which is the drawing order: later images lie over earlier ones.
 */
const markerIds = () =>
  Array.from(container.querySelectorAll<HTMLElement>('[data-testid="amap-marker"]')).map(
    (el) => el.dataset.overlayId,
  );

/**
 * The default point (215, 280) is the middle of the 430 by 560 fallback size the host uses when
 * there is no layout, so a press there falls on the camera target. The event must bubble because
 * the host listens on its root and not on markers or lines.
 */
function pointer(type: string, target: Element, init: { x?: number; y?: number; id?: number } = {}) {
  const event = new PointerEvent(type, {
    bubbles: true,
    clientX: init.x ?? 215,
    clientY: init.y ?? 280,
    pointerId: init.id ?? 1,
    button: 0,
  });
  target.dispatchEvent(event);
}

// Channels and registry are reset before install, so the view factory is registered on a clean
// registry and no handler of an earlier test remains.
beforeEach(() => {
  resetChannelsForTests();
  platformViewRegistry.resetForTests();
  AmapMapStandIn.resetForTests();
  AmapMapStandIn.install();
  container = document.createElement('div');
  document.body.append(container);
  received = [];
});

// Disposing the views stops their timers and animations before the container goes away.
afterEach(() => {
  AmapMapStandIn.resetForTests();
  container.remove();
});

describe('stand-in map view', () => {
  it('answers "map#waitForMap" once drawn and sends nothing before that', async () => {
    const { channel, view } = openView();
    let ready = false;
    const wait = channel.invokeMethod('map#waitForMap').then(() => (ready = true));
    // One microtask turn is not enough for the first drawing, which waits for an animation frame,
    // so the answer must still be pending here.
    await Promise.resolve();
    expect(ready).toBe(false);
    // A full tap before the map is ready. The host handles the gesture but drops the resulting
    // call, which is why the sent log is still empty below.
    pointer('pointerdown', container.firstElementChild!);
    pointer('pointerup', container.firstElementChild!);
    await wait;
    expect(view.snapshot().sent).toEqual([]);
    expect(markerIds()).toEqual(['start']);
    expect(container.querySelector('[role="application"]')?.getAttribute('aria-label')).toBeTruthy();
  });

  it('applies overlay updates in the order sent and draws what it holds', async () => {
    const { channel, view } = openView();
    await channel.invokeMethod('map#waitForMap');
    // The two marker updates are sent without awaiting. The second one changes "a" and removes
    // "b", which works only if the first has been applied by then.
    void channel.invokeMethod('markers#update', {
      markersToAdd: [marker('a'), marker('b')],
      markersToChange: [],
      markerIdsToRemove: [],
    });
    void channel.invokeMethod('markers#update', {
      markersToAdd: [marker('under', { zIndex: -1 })],
      markersToChange: [marker('a', { alpha: 0.4, anchor: [0, 0], visible: false })],
      markerIdsToRemove: ['b'],
    });
    await channel.invokeMethod('polylines#update', {
      polylinesToAdd: [
        {
          id: 'l1',
          points: [
            [22.3, 114.1],
            [22.4, 114.2],
          ],
          width: 14,
          visible: true,
          geodesic: false,
          alpha: 1,
          dashLineType: 0,
          capType: 3,
          joinType: 2,
          color: 0x80ff0000,
        },
      ],
      polylinesToChange: [],
      polylineIdsToRemove: [],
    });
    await channel.invokeMethod('polygons#update', {
      polygonsToAdd: [
        {
          id: 'g1',
          points: [
            [22.3, 114.1],
            [22.4, 114.2],
            [22.3, 114.2],
          ],
          strokeWidth: 2,
          strokeColor: 0xff000000,
          fillColor: 0x4000ff00,
          visible: true,
        },
      ],
      polygonsToChange: [],
      polygonIdsToRemove: [],
    });

    // "under" has zIndex -1 and goes to the bottom. "start" and "a" are both 0 and keep the order
    // they were added in, and changing "a" has not moved it. "b" is gone.
    expect(markerIds()).toEqual(['under', 'start', 'a']);
    const a = container.querySelector<HTMLElement>('[data-overlay-id="a"]')!;
    expect([a.style.opacity, a.style.display]).toEqual(['0.4', 'none']);
    // An anchor of 0 is negated to -0, which prints as "0", so the text holds no minus sign.
    expect(a.style.transform).toContain('translate(0%, 0%)');
    expect(container.querySelector<HTMLElement>('[data-overlay-id="start"]')!.style.transform).toContain(
      'translate(-50%, -100%)',
    );
    expect(container.querySelector<HTMLElement>('[data-overlay-id="start"]')!.getAttribute('src')).toBe(
      '/assets/images/start.png',
    );
    const line = container.querySelector('[data-testid="amap-polyline"]')!;
    expect(line.querySelector('polyline')?.getAttribute('stroke')).toBe('rgb(255,0,0)');
    // The colour 0x80ff0000 splits into alpha 0x80, which is 128, and pure red. The line's own
    // alpha of 1 multiplies that, leaving 128/255 on the group.
    expect(line.getAttribute('opacity')).toBe(String(128 / 255));
    expect(container.querySelector('[data-testid="amap-polygon"]')?.getAttribute('fill-opacity')).toBe(
      String(64 / 255),
    );
    expect(view.snapshot().calls.map((c) => c.method)).toEqual([
      'map#waitForMap',
      'markers#update',
      'markers#update',
      'polylines#update',
      'polygons#update',
    ]);
  });

  it('names each marker by what its icon marks, in the language shown, and each marked place once', async () => {
    await initI18nForTests('en-GB');
    // Icon and position together decide whether two markers count as the same place, so both are
    // set at once.
    const at = (path: string, latitude: number) => ({
      icon: ['fromAsset', path],
      position: [latitude, 114.1],
    });
    const { channel } = openView({
      markersToAdd: [
        marker('start', at(ICONS.start, 22.31)),
        marker('end', at(ICONS.end, 22.32)),
        marker('me', at(ICONS.car, 22.33)),
        marker('driver', at(ICONS.driver, 22.34)),
        marker('pin', at(ICONS.redPin, 22.35)),
        marker('other', at('assets/images/other.png', 22.36)),
        // The route's start marked again, over the first.
        marker('routeStart', at(ICONS.start, 22.31)),
      ],
    });
    await channel.invokeMethod('map#waitForMap');
    // What a screen reader hears, in drawing order.
    const heard = () =>
      Array.from(container.querySelectorAll('[data-testid="amap-marker"]:not([aria-hidden="true"])')).map(
        (el) => el.getAttribute('aria-label'),
      );
    // Seven markers give six names: "routeStart" shares icon and position with "start" and is
    // hidden from screen readers. The red pin carries the same name as the start icon, and an icon
    // without an entry falls back to the general marker name.
    expect(heard()).toEqual([
      'Starting point',
      'Destination',
      'Your position',
      "Driver's car",
      'Starting point',
      'Map marker',
    ]);

    // A marker whose icon changes is named anew, and so is every marker after a language switch;
    // a repeat left alone is heard.
    await I18n.setLocale('zh_HK');
    // The switch of language alone does not touch the markers. This update redraws them, and names
    // are compared again during that redraw.
    await channel.invokeMethod('markers#update', {
      markersToAdd: [],
      markersToChange: [marker('me', at(ICONS.driver, 22.33))],
      markerIdsToRemove: ['start', 'pin', 'other'],
    });
    // With "start" removed, "routeStart" is no longer a repeat and is heard. "me" now has the
    // driver's icon but stands at 22.33 and not 22.34, so both cars are named.
    expect(heard()).toEqual(['目的地', '司機的車', '司機的車', '出發地點']);
    // The language is shared by the whole module, so it is put back for the tests that follow.
    await I18n.setLocale('en');
  });

  it('has a name for every marker icon the map pages use', () => {
    expect(Object.values(ICONS).filter((path) => MARKER_NAMES[path] === undefined)).toEqual([]);
  });

  it('animates a camera move over its duration, reporting moves and one move end', async () => {
    const { channel, view } = openView();
    await channel.invokeMethod('map#waitForMap');
    const started = performance.now();
    // This call is answered as soon as the animation is scheduled, so the end has to be waited for
    // separately.
    await channel.invokeMethod('camera#move', {
      cameraUpdate: ['newLatLngZoom', [22.5, 113.9], 10],
      animated: true,
      duration: 120,
    });
    await expect.poll(() => received.some((c) => c.method === 'camera#onMoveEnd')).toBe(true);
    // The bound sits 20 ms under the requested duration, which leaves room for timer differences.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
    const moves = received.filter((c) => c.method === 'camera#onMove');
    expect(moves.length).toBeGreaterThan(2);
    // The last frame takes over the requested target itself instead of a computed one, so exact
    // equality holds.
    expect(received.at(-1)).toEqual({
      method: 'camera#onMoveEnd',
      arguments: { position: { bearing: 0, target: [22.5, 113.9], tilt: 15, zoom: 10 } },
    });
    expect(view.camera.target).toEqual([22.5, 113.9]);
  });

  it('reports a tap, a marker tap, a long press and a drag', async () => {
    const { channel } = openView();
    await channel.invokeMethod('map#waitForMap');
    const root = container.querySelector('[role="application"]')!;

    pointer('pointerdown', root);
    pointer('pointerup', root);
    const startMarker = container.querySelector('[data-overlay-id="start"]')!;
    // Where the document has no elementFromPoint, the host falls back to the event's target, so
    // pointerup must be dispatched on the marker as well.
    pointer('pointerdown', startMarker);
    pointer('pointerup', startMarker);
    pointer('pointerdown', root);
    // Longer than the host's 500 ms threshold. The release that follows must not count as a tap
    // too.
    await new Promise((r) => setTimeout(r, 600));
    pointer('pointerup', root);
    pointer('pointerdown', root, { x: 215, y: 280 });
    // A move of 40 px is well past the 6 px slop, so this event already starts the drag and
    // reports a move. The next one reports the second, and the release reports the end.
    pointer('pointermove', root, { x: 255, y: 280 });
    pointer('pointermove', root, { x: 295, y: 280 });
    pointer('pointerup', root, { x: 295, y: 280 });

    await expect.poll(() => received.length).toBe(6);
    expect(received.map((c) => c.method)).toEqual([
      'map#onTap',
      'marker#onTap',
      'map#onLongPress',
      'camera#onMove',
      'camera#onMove',
      'camera#onMoveEnd',
    ]);
    const [tap, markerTap, longPress, , , end] = received as [
      MethodCall,
      MethodCall,
      MethodCall,
      MethodCall,
      MethodCall,
      MethodCall,
    ];
    expect((tap.arguments as { latLng: number[] }).latLng.map((n) => n.toFixed(6))).toEqual([
      '22.300000',
      '114.100000',
    ]);
    expect(markerTap.arguments).toEqual({ markerId: 'start' });
    expect(Object.keys(longPress.arguments as object)).toEqual(['latLng']);
    // Dragging 80 px right moves the camera west.
    const target = (end.arguments as { position: { target: [number, number] } }).position.target;
    // The drag is purely horizontal, so the latitude stays as it was and just the longitude
    // shrinks.
    expect(target[0]).toBeCloseTo(22.3, 6);
    expect(target[1]).toBeLessThan(114.1);
  });

  it('reports a tap on a line with its id', async () => {
    const { channel } = openView();
    await channel.invokeMethod('map#waitForMap');
    await channel.invokeMethod('polylines#update', {
      polylinesToAdd: [
        {
          id: 'route',
          points: [
            [22.3, 114.1],
            [22.4, 114.2],
          ],
          width: 4,
          color: 0xff448aff,
        },
      ],
      polylinesToChange: [],
      polylineIdsToRemove: [],
    });
    // The wide invisible stroke carries this attribute; the group around it carries the overlay id
    // instead.
    const hit = container.querySelector('[data-polyline-id="route"]')!;
    pointer('pointerdown', hit);
    pointer('pointerup', hit);
    // Comparing the whole list also proves that the tap was not reported a second time as a tap on
    // the map.
    await expect
      .poll(() => received)
      .toEqual([{ method: 'polyline#onTap', arguments: { polylineId: 'route' } }]);
  });

  it('keeps two views and their channels apart, and forgets a released one', async () => {
    const first = openView();
    const second = openView();
    await Promise.all([
      first.channel.invokeMethod('map#waitForMap'),
      second.channel.invokeMethod('map#waitForMap'),
    ]);
    await second.channel.invokeMethod('markers#update', {
      markersToAdd: [marker('only2')],
      markersToChange: [],
      markerIdsToRemove: [],
    });
    expect(first.view.snapshot().markers.map((m) => m.id)).toEqual(['start']);
    expect(second.view.snapshot().markers.map((m) => m.id)).toEqual(['start', 'only2']);
    first.view.dispose();
    expect(AmapMapStandIn.viewIds()).toEqual([second.viewId]);
    // Disposing the view removes its handler from the channel, so a late call from the app is
    // rejected instead of being applied to a view that is gone.
    await expect(first.channel.invokeMethod('markers#update', {})).rejects.toThrow('No implementation found');
  });
});
