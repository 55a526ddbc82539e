// The process-wide map bridge: one method channel per live map ("qvt_gaode_map_<id>"),
// the outgoing calls, and the incoming native calls turned into typed events on one shared
// stream.
import type { ReactElement } from 'react';
import { BizLogger } from '../../logger/biz_logger';
import { BroadcastStream, type Stream } from '../../platform/channels/broadcast_stream';
import { MethodChannel, type MethodCall } from '../../platform/channels/method_channel';
import { PlatformView } from '../../platform/views/platform_view';
import {
  CameraPositionMoveEndEvent,
  CameraPositionMoveEvent,
  LocationChangedEvent,
  MapLongPressEvent,
  MapPoiTouchEvent,
  MapTapEvent,
  MarkerDragEndEvent,
  MarkerTapEvent,
  PolylineTapEvent,
  type MapEvent,
} from './map_events';
import type { MapOptionsMap } from './map_options';
import { CameraPosition, type CameraUpdate } from './types/camera';
import { LatLng } from './types/lat_lng';
import { MapLocation, MapPoi } from './types/map_records';
import type { MarkerUpdates, PolygonUpdates, PolylineUpdates } from './types/overlay_updates';

/**
 * The host has to register its view factory under exactly this name, or creating the view throws.
 */
export const MAP_VIEW_TYPE = 'qvt_gaode_map_view';
/**
 * The map id is appended, giving 'qvt_gaode_map_0' for map 0. The host builds the same name on its
 * side, so the two must change together.
 */
export const MAP_CHANNEL_PREFIX = 'qvt_gaode_map_';

/**
 * Null, arrays and plain values become an empty object, so reading a field gives undefined instead
 * of throwing. The field's own reader then decides: a 'marker#onTap' without arguments fails with
 * "markerId is not text".
 */
function args(call: MethodCall): Record<string, unknown> {
  const value = call.arguments;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** What a reader made of argument `what`; a reader that found none fails the call. */
function required<T>(value: T | null, what: string): T {
  // Only null counts as missing, so a reader has to return null, not undefined, when it finds
  // nothing.
  if (value === null) throw new TypeError(`${what} is missing`);
  return value;
}

function requireText(value: unknown, key: string): string {
  // Nothing is converted: a marker id of 7 throws, while an empty string passes.
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

export class MethodChannelMapPlatform {
  private static current: MethodChannelMapPlatform | undefined;
  /**
   * An entry here is what makes a map live: senders look it up, and dispose removes it.
   */
  private readonly channels = new Map<number, MethodChannel>();
  /**
   * Shared by all maps and independent of their channels, so disposing a map leaves its listeners
   * subscribed.
   */
  private readonly mapEventStream = new BroadcastStream<MapEvent>();

  static get instance(): MethodChannelMapPlatform {
    MethodChannelMapPlatform.current ??= new MethodChannelMapPlatform();
    return MethodChannelMapPlatform.current;
  }

  static resetForTests(): void {
    // The next access builds a new bridge without channels; listeners on the old bridge's stream
    // do not move over.
    MethodChannelMapPlatform.current = undefined;
  }

  /** Opens the map's channel (reusing an existing one) and waits until the map is ready. */
  async init(mapId: number): Promise<void> {
    let channel = this.channels.get(mapId);
    if (!channel) {
      channel = new MethodChannel(`${MAP_CHANNEL_PREFIX}${mapId}`);
      // Set before the ready call, so native calls that arrive during the wait are already
      // decoded. The id is bound here because a call does not carry it.
      channel.setMethodCallHandler((call) => this.handleMethodCall(call, mapId));
      this.channels.set(mapId, channel);
    }
    // Rejects when the host fails the call. The channel stays registered in that case, and a later
    // init for the same id reuses it.
    await channel.invokeMethod('map#waitForMap');
  }

  /** The live map's channel; a disposed or unknown map has none. */
  channel(mapId: number): MethodChannel {
    const channel = this.channels.get(mapId);
    if (!channel) throw new Error(`Unknown map ID ${mapId}`);
    return channel;
  }

  hasChannel(mapId: number): boolean {
    return this.channels.has(mapId);
  }

  dispose(mapId: number): void {
    const channel = this.channels.get(mapId);
    // Makes a repeated release, or one for an unknown id, do nothing.
    if (!channel) return;
    // Clearing the handler ends the incoming direction; removing the entry makes later sends throw
    // in the channel lookup.
    channel.setMethodCallHandler(null);
    this.channels.delete(mapId);
  }

  events(mapId: number): Stream<MapEvent> {
    return this.mapEventStream.where((event) => event.mapId === mapId);
  }

  onCameraMove(mapId: number): Stream<CameraPositionMoveEvent> {
    // The move and move-end events have the same fields, so only the class tells them apart. They
    // are siblings, and a move-end event does not pass this filter.
    return this.events(mapId).where(
      (e): e is CameraPositionMoveEvent => e instanceof CameraPositionMoveEvent,
    );
  }

  onMarkerTap(mapId: number): Stream<MarkerTapEvent> {
    return this.events(mapId).where((e): e is MarkerTapEvent => e instanceof MarkerTapEvent);
  }

  onMarkerDragEnd(mapId: number): Stream<MarkerDragEndEvent> {
    return this.events(mapId).where((e): e is MarkerDragEndEvent => e instanceof MarkerDragEndEvent);
  }

  onPolylineTap(mapId: number): Stream<PolylineTapEvent> {
    return this.events(mapId).where((e): e is PolylineTapEvent => e instanceof PolylineTapEvent);
  }

  // Each sender looks its channel up first, so a disposed map fails before anything is sent.
  async moveCamera(update: CameraUpdate, duration: number, mapId: number): Promise<void> {
    const channel = this.channel(mapId);
    // Settles when the host answers. The lookup above throws inside an async method, so a disposed
    // map gives a rejected promise.
    await channel.invokeMethod('camera#move', { cameraUpdate: update.toJson(), animated: true, duration });
  }

  async updateMapOptions(changes: Partial<MapOptionsMap>, mapId: number): Promise<void> {
    const channel = this.channel(mapId);
    // `changes` holds just the differing options; the host must keep its values for the absent
    // ones.
    await channel.invokeMethod('map#update', { options: changes });
  }

  async updateMarkers(updates: MarkerUpdates, mapId: number): Promise<void> {
    const channel = this.channel(mapId);
    // Sent even when its three lists are empty; nothing is filtered here.
    await channel.invokeMethod('markers#update', updates.toMap());
  }

  async updatePolylines(updates: PolylineUpdates, mapId: number): Promise<void> {
    const channel = this.channel(mapId);
    await channel.invokeMethod('polylines#update', updates.toMap());
  }

  async updatePolygons(updates: PolygonUpdates, mapId: number): Promise<void> {
    const channel = this.channel(mapId);
    await channel.invokeMethod('polygons#update', updates.toMap());
  }

  buildView(
    creationParams: Record<string, unknown>,
    onPlatformViewCreated: (viewId: number) => void,
  ): ReactElement {
    // The view id reported on creation serves as the map id from then on, which is how init finds
    // the channel the host opened.
    return (
      <PlatformView
        viewType={MAP_VIEW_TYPE}
        creationParams={creationParams}
        onPlatformViewCreated={onPlatformViewCreated}
      />
    );
  }

  /** Decodes one native call of map `mapId`; a handled call is answered with null. */
  handleMethodCall(call: MethodCall, mapId: number): null {
    const a = args(call);
    const add = (event: MapEvent) => this.mapEventStream.add(event);
    // Readers that fail here only log: a bad fix or camera report must not disturb the map.
    const lenient = (prefix: string, make: () => MapEvent) => {
      // The event is built inside the try, which is why callers pass a function: a ready-made
      // event would already have thrown before this point.
      try {
        add(make());
      } catch (error) {
        // The error ends here, so the handler goes on to return null and the host sees a handled
        // call.
        BizLogger.logger.error(prefix, error);
      }
    };
    switch (call.method) {
      case 'location#changed':
        lenient(
          'location#changed error=======>',
          () => new LocationChangedEvent(mapId, required(MapLocation.fromMap(a.location), 'location')),
        );
        break;
      case 'camera#onMove':
        lenient(
          'camera#onMove error===>',
          () => new CameraPositionMoveEvent(mapId, required(CameraPosition.fromMap(a.position), 'position')),
        );
        break;
      case 'camera#onMoveEnd':
        lenient(
          'camera#onMoveEnd error===>',
          () =>
            new CameraPositionMoveEndEvent(mapId, required(CameraPosition.fromMap(a.position), 'position')),
        );
        break;
      // Taps, long presses and drags are decoded without the lenient wrapper: an unreadable
      // argument throws out of the handler, and the host's call fails.
      case 'map#onTap':
        add(new MapTapEvent(mapId, required(LatLng.fromJson(a.latLng), 'latLng')));
        break;
      case 'map#onLongPress':
        add(new MapLongPressEvent(mapId, required(LatLng.fromJson(a.latLng), 'latLng')));
        break;
      case 'marker#onTap':
        add(new MarkerTapEvent(mapId, requireText(a.markerId, 'markerId')));
        break;
      case 'marker#onDragEnd': {
        // Read before the marker id, so a call lacking both reports the position.
        const position = required(LatLng.fromJson(a.position), 'position');
        add(new MarkerDragEndEvent(mapId, position, requireText(a.markerId, 'markerId')));
        break;
      }
      case 'polyline#onTap':
        add(new PolylineTapEvent(mapId, requireText(a.polylineId, 'polylineId')));
        break;
      case 'map#onPoiTouched':
        lenient(
          'map#onPoiTouched error===>',
          () => new MapPoiTouchEvent(mapId, required(MapPoi.fromJson(a.poi), 'poi')),
        );
        break;
      // Methods not known here are answered with null and raise no event, so a host may send more
      // than this bridge understands.
      default:
        break;
    }
    return null;
  }
}

/** The one map platform bridge of the process. */
export const MapPlatform = {
  // A getter rather than a stored object, so users of this constant get the new bridge after
  // resetForTests.
  get instance(): MethodChannelMapPlatform {
    return MethodChannelMapPlatform.instance;
  },
};
