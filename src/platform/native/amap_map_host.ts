// Stand-in for the native AMap map view in the web build: an SVG map in Web Mercator with
// no tiles (the app has no network for them). It serves the view type and the per-map
// channels the way the native map does: answers "map#waitForMap" once drawn, applies the
// updates in the order they arrive, animates camera moves and reports gestures. Test hooks
// show what each view holds and every call it received.
import i18next from 'i18next';
import { MethodChannel, hostMessenger, notImplemented, type MethodCall } from '../channels/method_channel';
import type { CodecValue } from '../channels/standard_codec';
import { platformViewRegistry, type PlatformViewInstance } from '../views/platform_view_registry';
import { landTransform, loadLand, WATER_COLOUR } from './land_layer';
import { project, unproject, type Point } from './web_mercator';

/**
 * The type the factory is registered under in install; the app must ask the registry for exactly
 * this string.
 */
export const MAP_VIEW_TYPE = 'qvt_gaode_map_view';
/**
 * The view id is appended to this, giving every view a channel of its own, such as
 * "qvt_gaode_map_3" for view 3.
 */
const CHANNEL_PREFIX = 'qvt_gaode_map_';

/** A press held this long without moving is a long press. */
const LONG_PRESS_MS = 500;
/** Pointer travel beyond this many pixels turns a press into a drag. */
const DRAG_SLOP_PX = 6;
/** jsdom and hidden containers have no layout; draw as a phone-sized map then. */
const FALLBACK_SIZE = { width: 430, height: 560 };
/** The call logs are test hooks; a long session must not grow them without end. */
const CALL_LOG_LIMIT = 1000;
/**
 * readCamera and the wheel handler clamp to these two bounds.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;

type Json = Record<string, CodecValue>;

/**
 * Target is latitude first, then longitude. Drawing uses the target and zoom; bearing and tilt are
 * carried along, animated and reported back, but do not alter the picture.
 */
export interface Camera {
  bearing: number;
  target: [number, number];
  tilt: number;
  zoom: number;
}

/**
 * One entry of either log, whichever direction the call went.
 */
export interface ReceivedCall {
  method: string;
  arguments: CodecValue;
}

export interface StandInViewSnapshot {
  viewId: number;
  ready: boolean;
  creationParams: Json;
  options: Json;
  camera: Camera;
  /** Wire maps, in drawing order (bottom first). The two call logs keep the latest calls. */
  markers: Json[];
  polylines: Json[];
  polygons: Json[];
  calls: ReceivedCall[];
  /** Calls this view made to the app, in order. */
  sent: ReceivedCall[];
}

/**
 * Falls back to the key itself when translations are not initialised or the result is empty, so an
 * element is never left without a label.
 */
function label(key: string): string {
  const text = i18next.isInitialized ? i18next.t(key) : '';
  return typeof text === 'string' && text !== '' ? text : key;
}

/** An asset path ("assets/...") under the build's base address. */
export function assetUrl(path: string): string {
  // Exactly one slash ends up between base and path: base "/app" with "assets/a.png" gives
  // "/app/assets/a.png", and a leading slash on the path is dropped first.
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\//, '')}`;
}

/**
 * The unsigned shift accepts colours sent as signed 32-bit integers too: -65536 becomes
 * 0xffff0000, which is rgb(255,0,0) with alpha 1. Anything that is not a number takes the
 * fallback, opaque black unless the caller says otherwise.
 */
function argb(color: CodecValue | undefined, fallback = 0xff000000): { rgb: string; alpha: number } {
  const c = (typeof color === 'number' ? color : fallback) >>> 0;
  return { rgb: `rgb(${(c >>> 16) & 255},${(c >>> 8) & 255},${c & 255})`, alpha: ((c >>> 24) & 255) / 255 };
}

/** Appends to a test-hook call log, dropping the oldest entries beyond the limit. */
export function recordCall(log: ReceivedCall[], entry: ReceivedCall): void {
  log.push(entry);
  // Trims in place, because the views hold their logs in readonly fields. With 1001 entries one is
  // removed from the front.
  if (log.length > CALL_LOG_LIMIT) log.splice(0, log.length - CALL_LOG_LIMIT);
}

/**
 * Turns anything that is not a plain map into an empty one, so callers can read keys without
 * checks. A map is returned as it is, not copied, so writing to the result would change the
 * caller's data.
 */
function asJson(value: CodecValue | undefined): Json {
  return value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
    ? value
    : {};
}

function asList(value: CodecValue | undefined): CodecValue[] {
  return Array.isArray(value) ? value : [];
}

/** The asset of a marker's ["fromAsset", path] icon. */
function iconPath(m: Json): string | undefined {
  const icon = asList(m.icon);
  return icon[0] === 'fromAsset' && typeof icon[1] === 'string' ? icon[1] : undefined;
}

/** The image of a marker's icon; the red pin when it has none. */
function iconSrc(m: Json): string {
  return assetUrl(iconPath(m) ?? 'assets/images/red_pin.png');
}

/**
 * What the app's marker icons stand for, by asset, as translation keys: a marker carries no
 * text of its own, so its icon is all there is to name it by for a screen reader.
 */
export const MARKER_NAMES: Readonly<Record<string, string>> = {
  'assets/images/red_pin.png': 'mapMarkerStart',
  'assets/images/starting_point.png': 'mapMarkerStart',
  'assets/images/end_point.png': 'mapMarkerEnd',
  'assets/images/car_3x.png': 'mapMarkerYou',
  'assets/images/toyota.png': 'mapMarkerDriver',
};

/**
 * An icon without an entry in the table, or a marker without an asset icon, gets the general
 * marker name.
 */
function markerName(m: Json): string {
  const path = iconPath(m);
  return label((path !== undefined ? MARKER_NAMES[path] : undefined) ?? 'mapMarker');
}

/**
 * Elements after the second are ignored. Null tells callers to use their own default or drop the
 * point.
 */
function pair(value: CodecValue | undefined): [number, number] | null {
  return Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number'
    ? [value[0], value[1]]
    : null;
}

function num(value: CodecValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Fields that are missing or not usable come from the fallback, so a partial position keeps the
 * rest of the current camera. Zoom is clamped last, whichever source it came from: 25 becomes 20.
 */
function readCamera(value: CodecValue | undefined, fallback: Camera): Camera {
  const map = asJson(value);
  return {
    bearing: num(map.bearing, fallback.bearing),
    target: pair(map.target) ?? fallback.target,
    tilt: num(map.tilt, fallback.tilt),
    zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, num(map.zoom, fallback.zoom))),
  };
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * SVG elements need their namespace; one made with plain createElement would be an unknown HTML
 * element and draw nothing.
 */
function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number> = {},
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

/**
 * Runs the callback once on the next frame, or after 16 ms where there are no animation frames,
 * and returns the function that cancels it. Both paths pass performance.now(), so callers can
 * subtract start times read from the same clock.
 */
function nextFrame(run: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame's own timestamp may come from another clock than performance.now() (jsdom),
    // and the animation's start was read from the latter.
    const id = requestAnimationFrame(() => run(performance.now()));
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => run(performance.now()), 16);
  return () => clearTimeout(id);
}

/**
 * The overlays of one kind, keyed by id. A Map keeps the place of a key that is set again, so
 * changing an item does not alter its turn among items of equal zIndex.
 */
class OverlayTable {
  readonly items = new Map<string, Json>();

  constructor(private readonly kind: 'markers' | 'polylines' | 'polygons') {}

  /**
   * Builds the wire keys from the kind: "markers" gives "markerIdsToRemove", "markersToChange" and
   * "markersToAdd". Removal comes first, so an id that is both removed and added in one update
   * survives and moves to the end of the order.
   */
  apply(update: Json): void {
    const kind = this.kind;
    const single = kind.slice(0, -1);
    for (const id of asList(update[`${single}IdsToRemove`]))
      if (typeof id === 'string') this.items.delete(id);
    // A change replaces the whole stored map, so fields left out are lost and fall back to
    // defaults when drawn. Changes to an unknown id are ignored instead of creating an item.
    for (const item of asList(update[`${kind}ToChange`])) {
      const map = asJson(item);
      if (typeof map.id === 'string' && this.items.has(map.id)) this.items.set(map.id, map);
    }
    this.add(asList(update[`${kind}ToAdd`]));
  }

  /**
   * An id already present is overwritten in place and not duplicated; entries without a string id
   * are skipped.
   */
  add(list: CodecValue[]): void {
    for (const item of list) {
      const map = asJson(item);
      if (typeof map.id === 'string') this.items.set(map.id, map);
    }
  }

  /** Lowest zIndex first; equal ones keep the order they were added in. */
  ordered(): Json[] {
    // With zIndex 0, -1, 0 for a, b, c the result is b, a, c. A missing zIndex counts as 0.
    return [...this.items.values()]
      .map((item, i) => ({ item, i }))
      .sort((a, b) => num(a.item.zIndex, 0) - num(b.item.zIndex, 0) || a.i - b.i)
      .map(({ item }) => item);
  }
}

/**
 * One map on the page: it holds the overlays and the camera, draws them, and talks to the app over
 * its channel. Two cameras matter here. The live one moves with every gesture or animation step,
 * while the drawn one belongs to the last full drawing and positions all layers. Between full
 * drawings the difference is covered by a CSS shift, so anything added to the layers must be
 * placed with the drawn camera.
 */
export class StandInMapView implements PlatformViewInstance {
  readonly calls: ReceivedCall[] = [];
  readonly sent: ReceivedCall[] = [];
  readonly markers = new OverlayTable('markers');
  readonly polylines = new OverlayTable('polylines');
  readonly polygons = new OverlayTable('polygons');
  options: Json;
  camera: Camera;
  /**
   * Set when the first "map#waitForMap" is answered, and it opens the gate in send.
   */
  ready = false;

  private readonly channel: MethodChannel;
  private readonly root: HTMLDivElement;
  private readonly svgRoot: SVGSVGElement;
  private readonly grid: SVGPatternElement;
  private readonly shapes: SVGGElement;
  private readonly land: SVGGElement;
  /**
   * Arrives with the land paths and is needed by every later placement of the land layer, so it is
   * kept here.
   */
  private landOrigin: { x: number; y: number } | undefined;
  private readonly content: SVGGElement;
  /** The camera centre (world pixels) and zoom of the last full drawing; a pan only moves layers. */
  private drawnCentre: Point | undefined;
  /**
   * NaN equals no zoom, so nothing can match before the first drawing.
   */
  private drawnZoom = NaN;
  private drawnSize = FALLBACK_SIZE;
  private readonly markerLayer: HTMLDivElement;
  /**
   * Settles after the first render; "map#waitForMap" waits on it.
   */
  private readonly drawn: Promise<void>;
  private cancelFrame: (() => void) | undefined;
  private resizeObserver: ResizeObserver | undefined;
  private cancelAnimation: (() => void) | undefined;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly markerElements = new Map<string, HTMLImageElement>();
  /**
   * These three remember what was last written to each image, so unchanged styles and attributes
   * can be skipped without reading the DOM back. Being weak, they let go of images that are no
   * longer used.
   */
  private readonly markerCss = new WeakMap<HTMLImageElement, string>();
  private readonly markerTransform = new WeakMap<HTMLImageElement, string>();
  private readonly markerAttrs = new WeakMap<HTMLImageElement, string>();
  /**
   * The one press in progress. The centre is the camera centre in world pixels at the moment of
   * the press, from which drag positions are computed.
   */
  private gesture:
    { id: number; start: Point; centre: Point; dragging: boolean; longPressed: boolean } | undefined;

  /**
   * Reads the creation parameters, builds the layers, schedules the first drawing and then opens
   * the channel. The overlays are stored before any drawing, so the first frame already shows
   * them.
   */
  constructor(
    readonly viewId: number,
    readonly creationParams: Json,
    container: HTMLElement,
  ) {
    // A copy, because "map#update" writes into the options and the creation parameters must keep
    // reporting what was passed in.
    this.options = { ...asJson(creationParams.options) };
    this.camera = readCamera(creationParams.initialCameraPosition, {
      bearing: 0,
      target: [0, 0],
      tilt: 0,
      zoom: 10,
    });
    this.markers.add(asList(creationParams.markersToAdd));
    this.polylines.add(asList(creationParams.polylinesToAdd));
    this.polygons.add(asList(creationParams.polygonsToAdd));

    this.root = document.createElement('div');
    this.root.setAttribute('role', 'application');
    this.root.setAttribute('aria-label', label('mapView'));
    this.root.dataset.testid = 'amap-view';
    this.root.dataset.viewId = String(viewId);
    this.root.tabIndex = 0;
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: WATER_COLOUR,
      touchAction: 'none',
      userSelect: 'none',
      cursor: 'grab',
    });
    // One view's size of margin on every side, so a pan moves the drawn layer instead of
    // drawing it again.
    this.svgRoot = svg('svg');
    Object.assign(this.svgRoot.style, { position: 'absolute', willChange: 'transform' });
    const defs = svg('defs');
    // Pattern ids are looked up across the whole document, so the view id keeps two maps from
    // using each other's grid.
    this.grid = svg('pattern', {
      id: `amap-grid-${viewId}`,
      width: 64,
      height: 64,
      patternUnits: 'userSpaceOnUse',
    });
    this.grid.append(
      svg('path', {
        d: 'M 64 0 L 0 0 0 64',
        fill: 'none',
        stroke: '#ffffff',
        'stroke-opacity': 0.25,
        'stroke-width': 1,
      }),
    );
    defs.append(this.grid);
    this.content = svg('g');
    this.svgRoot.append(defs, this.content);
    this.land = svg('g');
    this.land.dataset.testid = 'amap-land';
    this.shapes = svg('g');
    // The oversized rectangle still covers the whole drawing once the content group is shifted by
    // one view. Land lies over the grid, and lines and polygons over the land.
    this.content.append(
      svg('rect', {
        x: '-100%',
        y: '-100%',
        width: '300%',
        height: '300%',
        fill: `url(#amap-grid-${viewId})`,
      }),
      this.land,
      this.shapes,
    );
    this.markerLayer = document.createElement('div');
    // The layer covers the map but lets presses through to the lines beneath; each marker image
    // turns pointer events on again for itself.
    Object.assign(this.markerLayer.style, {
      position: 'absolute',
      inset: '0',
      pointerEvents: 'none',
      willChange: 'transform',
    });
    const attribution = document.createElement('small');
    attribution.textContent = label('mapAttribution');
    Object.assign(attribution.style, {
      position: 'absolute',
      right: '0',
      bottom: '0',
      padding: '1px 6px',
      background: 'rgba(255,255,255,0.75)',
      color: '#333',
      font: '11px sans-serif',
      pointerEvents: 'none',
    });
    this.root.append(this.svgRoot, this.markerLayer, attribution);
    container.append(this.root);
    // Loading may finish before or after the first drawing. If it is earlier, placeLand returns
    // without doing anything and the first render places the land; if later, the call at the end
    // here does.
    void loadLand(assetUrl).then((paths) => {
      if (!paths || this.disposed) return;
      this.landOrigin = paths.origin;
      this.land.append(
        ...paths.regions.map((r) => {
          const path = svg('path', {
            d: r.d,
            fill: r.fill,
            'fill-rule': 'evenodd',
            stroke: '#b9b3a6',
            'stroke-width': 0.6,
          });
          // The land is scaled by a transform when the zoom changes; this keeps its outlines at
          // the same thickness on screen.
          path.setAttribute('vector-effect', 'non-scaling-stroke');
          path.dataset.region = r.code;
          return path;
        }),
      );
      const borders = svg('path', {
        d: paths.borders,
        fill: 'none',
        stroke: '#9e6fb5',
        'stroke-width': 1.5,
        'stroke-dasharray': '6 3',
      });
      borders.setAttribute('vector-effect', 'non-scaling-stroke');
      borders.dataset.testid = 'amap-borders';
      this.land.append(borders);
      this.placeLand();
    });

    // A whole frame passes before the first drawing, so the container can be laid out by then and
    // the measured size is used where there is one.
    this.drawn = new Promise((resolve) => {
      this.cancelFrame = nextFrame(() => {
        this.render();
        resolve();
      });
    });
    if (typeof ResizeObserver === 'function') {
      // A new size changes both the margin and the middle of the view, so everything is drawn
      // again.
      this.resizeObserver = new ResizeObserver(() => this.render());
      this.resizeObserver.observe(this.root);
    }
    this.channel = new MethodChannel(`${CHANNEL_PREFIX}${viewId}`, hostMessenger);
    this.channel.setMethodCallHandler((call) => this.handle(call));
    this.listen();
  }

  snapshot(): StandInViewSnapshot {
    // A deep copy, so a test can keep a snapshot and compare it after the view has moved on.
    return structuredClone({
      viewId: this.viewId,
      ready: this.ready,
      creationParams: this.creationParams,
      options: this.options,
      camera: this.camera,
      markers: this.markers.ordered(),
      polylines: this.polylines.ordered(),
      polygons: this.polygons.ordered(),
      calls: this.calls,
      sent: this.sent,
    });
  }

  /** Every call of the app on this map's channel, answered in arrival order. */
  async handle(call: MethodCall): Promise<unknown> {
    // Logged before anything is awaited, so the log shows arrival order and includes methods that
    // turn out not to be implemented.
    recordCall(this.calls, { method: call.method, arguments: call.arguments });
    const args = asJson(call.arguments);
    switch (call.method) {
      case 'map#waitForMap':
        // Ready is set after the drawing, never before it. Once that has happened, further waits
        // are answered without delay.
        await this.drawn;
        this.ready = true;
        return null;
      case 'camera#move':
        // A move without animation gets duration 0 but still runs through one frame, so it too
        // reports a move and a move end. An animated move that names no duration takes 250 ms.
        this.moveCamera(asList(args.cameraUpdate), args.animated === true ? num(args.duration, 250) : 0);
        return null;
      case 'map#update':
        // Merged key by key: options the update does not mention stay as they are.
        Object.assign(this.options, asJson(args.options));
        return null;
      case 'markers#update':
        this.markers.apply(args);
        // Once a full drawing exists, updating the markers alone is enough. Before that there is
        // no drawn camera to place them under, so a full render sets it up.
        if (this.drawnCentre) this.renderMarkers();
        else this.render();
        return null;
      case 'polylines#update':
        this.polylines.apply(args);
        if (this.drawnCentre) this.renderShapes();
        else this.render();
        return null;
      case 'polygons#update':
        this.polygons.apply(args);
        if (this.drawnCentre) this.renderShapes();
        else this.render();
        return null;
      default:
        return notImplemented;
    }
  }

  /** Sends one native call to the app; nothing goes out before the map is ready. */
  send(method: string, args: Json): void {
    // Calls made before the map is ready are dropped, not queued, and they do not reach the sent
    // log either.
    if (!this.ready || this.disposed) return;
    recordCall(this.sent, { method, arguments: args });
    // The app may have no handler for a call or its handler may fail; the result is not needed, so
    // the rejection is swallowed here.
    this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  /**
   * The target array is copied so that logged and sent positions do not share it with the live
   * camera.
   */
  private positionMap(): Json {
    return { ...this.camera, target: [...this.camera.target] } as unknown as Json;
  }

  private reportMove(end: boolean): void {
    this.send(end ? 'camera#onMoveEnd' : 'camera#onMove', { position: this.positionMap() });
  }

  /**
   * Works out the destination, cancels a running animation and steps from wherever the camera is
   * now. An update of another kind returns before the cancel, so it leaves a running animation
   * alone.
   */
  private moveCamera(update: CodecValue[], duration: number): void {
    let to: Camera;
    if (update[0] === 'newCameraPosition') to = readCamera(update[1], this.camera);
    else if (update[0] === 'newLatLngZoom')
      to = {
        ...this.camera,
        target: pair(update[1]) ?? this.camera.target,
        zoom: num(update[2], this.camera.zoom),
      };
    else return;
    this.cancelAnimation?.();
    const from = this.camera;
    // Both ends are projected at zoom 0, so the path is a straight line on the flat map and does
    // not depend on the zoom that changes along the way.
    const fromPx = project(from.target[0], from.target[1], 0);
    const toPx = project(to.target[0], to.target[1], 0);
    const start = performance.now();
    const step = (now: number) => {
      // Zero duration gives 1 at once, which also avoids dividing by zero. Late frames are capped
      // at 1, so the camera does not overshoot.
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      // Eases in and out: a quarter of the time gives 0.125 of the way, half gives 0.5 and three
      // quarters give 0.875.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      const at = unproject(
        { x: fromPx.x + (toPx.x - fromPx.x) * eased, y: fromPx.y + (toPx.y - fromPx.y) * eased },
        0,
      );
      // The final step uses the requested target itself, since projecting there and back could
      // leave rounding errors in the reported position.
      this.camera = {
        bearing: from.bearing + (to.bearing - from.bearing) * eased,
        target: t === 1 ? to.target : [at.latitude, at.longitude],
        tilt: from.tilt + (to.tilt - from.tilt) * eased,
        zoom: from.zoom + (to.zoom - from.zoom) * eased,
      };
      this.pan();
      this.reportMove(false);
      // The cancel function is renewed on every step, so a new move or a drag always cancels the
      // frame that is actually pending.
      if (t < 1) this.cancelAnimation = nextFrame(step);
      else {
        this.cancelAnimation = undefined;
        this.reportMove(true);
      }
    };
    this.cancelAnimation = nextFrame(step);
  }

  private size(): { width: number; height: number } {
    const width = this.root.clientWidth;
    const height = this.root.clientHeight;
    return width > 0 && height > 0 ? { width, height } : FALLBACK_SIZE;
  }

  private centrePx(): Point {
    return project(this.camera.target[0], this.camera.target[1], this.camera.zoom);
  }

  /** Screen position of a coordinate under the current camera. */
  toScreen(latitude: number, longitude: number): Point {
    // The camera target lands in the middle of the view: at 430 by 560 that is (215, 280). Other
    // points are offset by their distance in world pixels at the current zoom.
    const { width, height } = this.size();
    const centre = this.centrePx();
    const p = project(latitude, longitude, this.camera.zoom);
    return { x: p.x - centre.x + width / 2, y: p.y - centre.y + height / 2 };
  }

  /**
   * The reverse of toScreen, used to turn presses into coordinates. Both read the live camera, so
   * the result is right even while the layers are shifted by a pan.
   */
  toLatLng(screen: Point): [number, number] {
    const { width, height } = this.size();
    const centre = this.centrePx();
    const at = unproject(
      { x: centre.x + screen.x - width / 2, y: centre.y + screen.y - height / 2 },
      this.camera.zoom,
    );
    return [at.latitude, at.longitude];
  }

  /**
   * Follows a camera move at the same zoom by moving the drawn layers; draws anew only when
   * the move leaves the drawn margin or the zoom changed.
   */
  pan(): void {
    if (this.disposed) return;
    const drawn = this.drawnCentre;
    const { width, height } = this.size();
    const centre = this.centrePx();
    // World pixels at different zooms cannot be compared, so any change of zoom needs a new
    // drawing.
    if (!drawn || this.camera.zoom !== this.drawnZoom) return this.render();
    // The layers move against the camera: drawn at x 1000 with the centre now at 1040, the shift
    // is -40 px and the picture slides left. It is measured from the last full drawing, not from
    // the previous pan, so shifts do not add up.
    const dx = drawn.x - centre.x;
    const dy = drawn.y - centre.y;
    // The margin is one view wide, so at 430 px a shift of 430 still shows drawn content and
    // anything further would uncover an empty edge.
    if (Math.abs(dx) > width || Math.abs(dy) > height) return this.render();
    const shift = `translate(${dx.toFixed(1)}px, ${dy.toFixed(1)}px)`;
    this.svgRoot.style.transform = shift;
    this.markerLayer.style.transform = shift;
  }

  /** Redraws everything the view holds under the current camera. */
  render(): void {
    if (this.disposed) return;
    const centre = this.centrePx();
    const { width, height } = this.size();
    // These three must be set before the layers are placed below, because land, shapes and markers
    // all read them to find their positions.
    this.drawnCentre = centre;
    this.drawnZoom = this.camera.zoom;
    this.drawnSize = { width, height };
    Object.assign(this.svgRoot.style, {
      left: `${-width}px`,
      top: `${-height}px`,
      width: `${3 * width}px`,
      height: `${3 * height}px`,
      transform: '',
    });
    this.markerLayer.style.transform = '';
    // The SVG starts one view up and to the left of the root. Moving the content back by the same
    // amount lets shapes use ordinary screen coordinates.
    this.content.setAttribute('transform', `translate(${width} ${height})`);
    // The remainder keeps the lines fixed to the world while the numbers stay small: for a centre
    // at x 1000 the offset is -40, since 15 tiles of 64 make 960.
    this.grid.setAttribute('patternTransform', `translate(${-centre.x % 64} ${-centre.y % 64})`);
    this.placeLand();
    this.renderShapes();
    this.renderMarkers();
  }

  /**
   * Polygons come first, so lines lie on top of them whatever their zIndex; that value orders
   * items just within their own kind.
   */
  private renderShapes(): void {
    this.shapes.replaceChildren(
      ...this.polygons.ordered().map((p) => this.polygonElement(p)),
      ...this.polylines.ordered().flatMap((l) => this.polylineElements(l)),
    );
  }

  /** Where a coordinate lies in the drawn layers: under the camera of the last full drawing. */
  private drawnScreen(latitude: number, longitude: number): Point {
    const centre = this.drawnCentre;
    if (!centre) return this.toScreen(latitude, longitude);
    // The size of that drawing: reading the layout here, between style writes, would force
    // a layout per marker.
    const { width, height } = this.drawnSize;
    const p = project(latitude, longitude, this.drawnZoom);
    return { x: p.x - centre.x + width / 2, y: p.y - centre.y + height / 2 };
  }

  /** Under the camera of the last full drawing, as the rest of the drawn layer. */
  private placeLand(): void {
    // Does nothing until both the land has loaded and a first drawing exists, so it can be called
    // from either side in any order.
    if (!this.land.firstChild || !this.drawnCentre) return;
    const { latitude, longitude } = unproject(this.drawnCentre, this.drawnZoom);
    this.land.setAttribute(
      'transform',
      landTransform({ latitude, longitude, zoom: this.drawnZoom }, this.drawnSize, this.landOrigin),
    );
  }

  /**
   * Entries that are not number pairs are left out and the line joins the points around them; a
   * list with none gives an empty string.
   */
  private points(list: CodecValue | undefined): string {
    return asList(list)
      .map(pair)
      .filter((p): p is [number, number] => p !== null)
      .map(([lat, lng]) => {
        const s = this.drawnScreen(lat, lng);
        return `${s.x.toFixed(1)},${s.y.toFixed(1)}`;
      })
      .join(' ');
  }

  private polygonElement(p: Json): SVGElement {
    // Without a fill colour the polygon is fully transparent inside, while a missing stroke colour
    // gives opaque black.
    const fill = argb(p.fillColor, 0x00000000);
    const stroke = argb(p.strokeColor);
    const el = svg('polygon', {
      points: this.points(p.points),
      fill: fill.rgb,
      'fill-opacity': fill.alpha,
      stroke: stroke.rgb,
      'stroke-opacity': stroke.alpha,
      'stroke-width': num(p.strokeWidth, 1),
    });
    el.dataset.testid = 'amap-polygon';
    el.dataset.overlayId = String(p.id);
    if (p.visible === false) el.setAttribute('display', 'none');
    return el;
  }

  private polylineElements(l: Json): SVGElement[] {
    const points = this.points(l.points);
    const width = num(l.width, 10);
    const colour = argb(l.color);
    const common = { points, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
    // Opacity is put on the group, so the plain stroke and the texture over it fade as one instead
    // of showing through each other. A line alpha of 0.5 with colour alpha 128/255 gives about
    // 0.25.
    const group = svg('g', { opacity: num(l.alpha, 1) * colour.alpha });
    group.dataset.testid = 'amap-polyline';
    group.dataset.overlayId = String(l.id);
    group.setAttribute('role', 'img');
    group.setAttribute('aria-label', label('mapRouteLine'));
    if (l.visible === false) group.setAttribute('display', 'none');
    group.append(svg('polyline', { ...common, stroke: colour.rgb, 'stroke-width': width }));
    const texture = asList(l.customTexture);
    if (texture[0] === 'fromAsset' && typeof texture[1] === 'string') {
      // Contains the view and line ids, as the pattern is found by id across the whole document.
      const id = `amap-tex-${this.viewId}-${String(l.id)}`;
      const pattern = svg('pattern', { id, width: width * 2, height: width, patternUnits: 'userSpaceOnUse' });
      pattern.append(
        svg('image', {
          href: assetUrl(texture[1]),
          width: width * 2,
          height: width,
          preserveAspectRatio: 'none',
        }),
      );
      const defs = svg('defs');
      defs.append(pattern);
      group.append(defs, svg('polyline', { ...common, stroke: `url(#${id})`, 'stroke-width': width * 0.8 }));
    }
    // A wider invisible stroke makes thin lines easy to tap.
    const hit = svg('polyline', {
      ...common,
      stroke: 'transparent',
      'stroke-width': Math.max(width, 24),
      'pointer-events': 'stroke',
    });
    // The tap handler looks for this attribute, so the line answers to presses across the wide
    // stroke.
    hit.dataset.polylineId = String(l.id);
    group.append(hit);
    return [group];
  }

  /**
   * Brings the images in line with the stored markers while touching as little as it can: elements
   * stay with their id, those of removed markers are handed on, and the rest are created.
   */
  private renderMarkers(): void {
    const ordered = this.markers.ordered();
    const ids = ordered.map((m) => String(m.id));
    const keep = new Set(ids);
    // Elements of removed markers are kept by icon and given to new markers: a replaced set
    // of markers then needs no new images.
    const spare = new Map<string, HTMLImageElement[]>();
    // Deleting the current entry while looping over a Map is allowed and skips none of the others.
    for (const [id, el] of this.markerElements) {
      if (keep.has(id)) continue;
      const src = el.getAttribute('src') ?? '';
      spare.set(src, [...(spare.get(src) ?? []), el]);
      this.markerElements.delete(id);
    }
    // The map pages mark a route's ends twice, one marker over the other: a screen reader
    // hears each marked place once.
    const heard = new Set<string>();
    const elements = ordered.map((m, i) => {
      const id = ids[i] as string;
      let el = this.markerElements.get(id);
      if (!el) {
        // A spare image with the same source has its picture already, so the marker appears at
        // once instead of waiting for a load. Without a match a new element is made.
        el = spare.get(iconSrc(m))?.pop() ?? this.markerElement();
        el.dataset.overlayId = id;
        this.markerElements.set(id, el);
      }
      // Same icon and same position make the same place. A hidden marker neither counts as a
      // repeat nor marks the place as heard, so a visible one under or over it keeps its name.
      const place = `${iconSrc(m)} ${String(pair(m.position))}`;
      const repeated = m.visible !== false && heard.has(place);
      if (m.visible !== false) heard.add(place);
      this.placeMarker(el, m, repeated);
      return el;
    });
    for (const left of spare.values()) for (const el of left) el.remove();
    // Touch the DOM order only when it differs: reused elements usually stand where they
    // should already.
    const children = this.markerLayer.children;
    if (children.length !== elements.length || elements.some((el, i) => children[i] !== el)) {
      this.markerLayer.replaceChildren(...elements);
    }
  }

  private markerElement(): HTMLImageElement {
    const el = document.createElement('img');
    el.dataset.testid = 'amap-marker';
    el.draggable = false;
    el.setAttribute('role', 'button');
    // Our image assets are drawn at twice their display size.
    el.addEventListener('load', () => {
      // An image 96 px wide is shown at 48 px. The width is also kept on the element, because
      // placeMarker rewrites the whole style text and has to include it again.
      el.dataset.width = `${el.naturalWidth / 2}px`;
      el.dataset.loaded = 'true';
      // Shows the image straight away without a new drawing. The remembered style text still says
      // hidden, so the next placeMarker sees a difference and writes the full style once more.
      el.style.width = el.dataset.width;
      el.style.visibility = '';
    });
    return el;
  }

  private placeMarker(el: HTMLImageElement, m: Json, repeated: boolean): void {
    const position = pair(m.position) ?? [0, 0];
    // The default puts the bottom centre of the image on the coordinate, as a translation by -50%
    // and -100% of its own size.
    const anchor = pair(m.anchor) ?? [0.5, 1];
    const src = iconSrc(m);
    // Compares the attribute, since the src property would return the resolved address. Clearing
    // the loaded mark keeps the image hidden until the new picture is there and its width known.
    if (el.getAttribute('src') !== src) {
      el.dataset.loaded = '';
      el.src = src;
    }
    // Also when the language has changed since the marker was last drawn.
    const name = markerName(m);
    if (el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name);
    if (el.hasAttribute('aria-hidden') !== repeated) {
      if (repeated) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
    }
    const s = this.drawnScreen(position[0], position[1]);
    // A joined key, so the three data attributes are written just when one of the values changes.
    // A marker is clickable unless it says otherwise.
    const attrs = `${position[0]} ${position[1]} ${m.clickable !== false}`;
    if (this.markerAttrs.get(el) !== attrs) {
      this.markerAttrs.set(el, attrs);
      el.dataset.lat = String(position[0]);
      el.dataset.lng = String(position[1]);
      el.dataset.clickable = String(m.clickable !== false);
    }
    // The position changes far more often than the rest: only it is written then, since a
    // whole style text is parsed anew on every write.
    const transform = `translate(${s.x.toFixed(1)}px, ${s.y.toFixed(1)}px) translate(${-anchor[0] * 100}%, ${-anchor[1] * 100}%) rotate(${num(m.rotation, 0)}deg)`;
    // Everything apart from the transform. An image that has not loaded is hidden, so it does not
    // show up at the wrong size.
    const rest =
      'position:absolute;left:0;top:0;pointer-events:auto;' +
      `opacity:${num(m.alpha, 1)};` +
      (m.visible === false ? 'display:none;' : '') +
      (el.dataset.loaded === 'true' ? `width:${el.dataset.width ?? 'auto'};` : 'visibility:hidden;');
    if (this.markerCss.get(el) !== rest) {
      this.markerCss.set(el, rest);
      // Writing the style text wipes the transform, so it is included here and remembered along
      // with the rest.
      el.style.cssText = `${rest}transform:${transform};`;
      this.markerTransform.set(el, transform);
    } else if (this.markerTransform.get(el) !== transform) {
      this.markerTransform.set(el, transform);
      el.style.transform = transform;
    }
  }

  private listen(): void {
    const root = this.root;
    root.addEventListener('pointerdown', (e) => this.onDown(e));
    root.addEventListener('pointermove', (e) => this.onMove(e));
    root.addEventListener('pointerup', (e) => this.onUp(e));
    root.addEventListener('pointercancel', () => this.endGesture());
    // Browsers ignore preventDefault in a passive listener, and without it the page would scroll
    // while the map zooms.
    root.addEventListener('wheel', (e) => this.onWheel(e), { passive: false });
  }

  private local(e: { clientX: number; clientY: number }): Point {
    const r = this.root.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private onDown(e: PointerEvent): void {
    // Further pointers are ignored while one is down, so a second finger neither restarts nor
    // disturbs the gesture. Buttons other than the main one do nothing.
    if (this.gesture || e.button > 0) return;
    const start = this.local(e);
    this.gesture = { id: e.pointerId, start, centre: this.centrePx(), dragging: false, longPressed: false };
    // Capture keeps moves and the release coming when the pointer leaves the map. The optional
    // call covers environments that lack it.
    this.root.setPointerCapture?.(e.pointerId);
    this.pressTimer = setTimeout(() => {
      if (!this.gesture || this.gesture.dragging) return;
      this.gesture.longPressed = true;
      // The gesture stays open after this, but its flag stops later moves from dragging and the
      // release from counting as a tap.
      this.send('map#onLongPress', { latLng: this.toLatLng(start) });
    }, LONG_PRESS_MS);
  }

  private onMove(e: PointerEvent): void {
    const g = this.gesture;
    if (!g || g.id !== e.pointerId || g.longPressed) return;
    const at = this.local(e);
    const dx = at.x - g.start.x;
    const dy = at.y - g.start.y;
    // An offset of 3 and 4 px is a distance of 5 and still a press. Once dragging has begun the
    // limit no longer applies, so the map can be brought back to where it started.
    if (!g.dragging && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
    // With scrolling turned off the press never becomes a drag, so it can still end as a tap or a
    // long press.
    if (this.options.scrollGesturesEnabled === false) return;
    if (!g.dragging) {
      g.dragging = true;
      clearTimeout(this.pressTimer);
      // Otherwise the next animation step would pull the camera away from the finger.
      this.cancelAnimation?.();
      this.root.style.cursor = 'grabbing';
    }
    // Uses the total distance from the press and the centre at that time, so rounding does not
    // build up over many moves. Moving the pointer right moves the camera west, hence the minus.
    const target = unproject({ x: g.centre.x - dx, y: g.centre.y - dy }, this.camera.zoom);
    this.camera = { ...this.camera, target: [target.latitude, target.longitude] };
    this.pan();
    this.reportMove(false);
  }

  private onUp(e: PointerEvent): void {
    const g = this.gesture;
    if (!g || g.id !== e.pointerId) return;
    // A drag ends with a move end, a plain press becomes a tap, and a long press has been reported
    // already.
    if (g.dragging) this.reportMove(true);
    else if (!g.longPressed) this.tap(e);
    this.endGesture();
  }

  private endGesture(): void {
    clearTimeout(this.pressTimer);
    this.gesture = undefined;
    this.root.style.cursor = 'grab';
  }

  private tap(e: PointerEvent): void {
    const at = this.local(e);
    // Pointer capture can make the root the event's target, so the element under the pointer is
    // looked up by position first. The target serves where that lookup is missing or finds
    // nothing.
    const hit =
      (typeof document.elementFromPoint === 'function'
        ? document.elementFromPoint(e.clientX, e.clientY)
        : null) ?? (e.target as Element | null);
    const marker = hit?.closest?.('[data-testid="amap-marker"]') as HTMLElement | null;
    // Markers are checked before lines, as they lie on top. One that is not clickable still ends
    // the search here, so the press reaches neither a line nor the map below it.
    if (marker && this.root.contains(marker)) {
      if (marker.dataset.clickable === 'true')
        this.send('marker#onTap', { markerId: marker.dataset.overlayId ?? '' });
      return;
    }
    const line = hit?.closest?.('[data-polyline-id]') as SVGElement | null;
    if (line && this.root.contains(line)) {
      this.send('polyline#onTap', { polylineId: line.dataset.polylineId ?? '' });
      return;
    }
    this.send('map#onTap', { latLng: this.toLatLng(at) });
  }

  private onWheel(e: WheelEvent): void {
    if (this.options.zoomGesturesEnabled === false) return;
    e.preventDefault();
    // One whole level per wheel event, whatever its size. At a bound the zoom stays the same and
    // the next line returns without reporting anything.
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, this.camera.zoom + (e.deltaY < 0 ? 1 : -1)));
    if (zoom === this.camera.zoom) return;
    if (this.options.gestureScaleByMapCenter === true) {
      this.camera = { ...this.camera, zoom };
    } else {
      // Keep the point under the pointer where it is.
      const at = this.local(e);
      // Must be read before the zoom changes, as it asks which coordinate lies under the pointer
      // in the old view.
      const under = this.toLatLng(at);
      this.camera = { ...this.camera, zoom };
      const moved = this.toScreen(under[0], under[1]);
      const centre = this.centrePx();
      // Moves the centre by however far the point has slipped. In a 430 px wide view a point at x
      // 300 sits 85 px from the middle, and one level in puts it at 385; shifting the centre by 85
      // brings it back to 300.
      const target = unproject({ x: centre.x + moved.x - at.x, y: centre.y + moved.y - at.y }, zoom);
      this.camera = { ...this.camera, target: [target.latitude, target.longitude] };
    }
    this.render();
    this.reportMove(false);
    this.reportMove(true);
  }

  /**
   * The flag is set first, so land paths that arrive late, renders and outgoing calls all stop at
   * their own checks. The view also takes itself out of the shared table.
   */
  dispose(): void {
    this.disposed = true;
    this.cancelFrame?.();
    this.cancelAnimation?.();
    this.resizeObserver?.disconnect();
    clearTimeout(this.pressTimer);
    this.channel.setMethodCallHandler(null);
    this.root.remove();
    AmapMapStandIn.forget(this.viewId);
  }
}

/**
 * Shared by the whole module: install fills it, dispose empties it through forget, and the test
 * hooks look views up here.
 */
const views = new Map<number, StandInMapView>();

/** The map host of the web build, and its test hooks. */
export const AmapMapStandIn = {
  install(): void {
    // The factory reads its parameters through asJson, so a view opened without a parameter map
    // still starts, with default camera and no overlays.
    platformViewRegistry.registerViewFactory(MAP_VIEW_TYPE, (viewId, params, container) => {
      const view = new StandInMapView(viewId, asJson(params), container);
      views.set(viewId, view);
      return view;
    });
  },

  view(viewId: number): StandInMapView | undefined {
    return views.get(viewId);
  },

  viewIds(): number[] {
    return [...views.keys()];
  },

  snapshot(viewId: number): StandInViewSnapshot | undefined {
    return views.get(viewId)?.snapshot();
  },

  /** Raises a native call that no gesture makes ("map#onPoiTouched", "location#changed", ...). */
  emit(viewId: number, method: string, args: Json): void {
    // Goes through send, so an event raised before the map is ready is dropped, and an unknown
    // view id does nothing.
    views.get(viewId)?.send(method, args);
  },

  // Removes just the table entry; stopping timers and taking down the DOM is the work of dispose,
  // which calls this.
  forget(viewId: number): void {
    views.delete(viewId);
  },

  resetForTests(): void {
    // Loops over a copy, because every dispose removes its view from the table.
    for (const view of [...views.values()]) view.dispose();
    views.clear();
  },
};
