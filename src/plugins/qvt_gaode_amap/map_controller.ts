// The controller of one map: camera moves, overlay and option updates, and release.
import { BizLogger } from '../../logger/biz_logger';
import type { MapOptionsMap } from './map_options';
import { MapPlatform } from './map_platform';
import type { MapState } from './map_view_widget';
import type { CameraUpdate } from './types/camera';
import type { MarkerUpdates, PolygonUpdates, PolylineUpdates } from './types/overlay_updates';

export const DEFAULT_CAMERA_DURATION_MS = 250;

export class MapController {
  private constructor(
    readonly mapId: number,
    private readonly state: MapState,
  ) {}

  /** Waits for the native map, then makes the controller and connects its subscriptions. */
  static async init(mapId: number, state: MapState): Promise<MapController> {
    await MapPlatform.instance.init(mapId);
    const controller = new MapController(mapId, state);
    controller.connectStreams(mapId);
    return controller;
  }

  // The subscriptions live as long as the platform bridge: a map never cancels them.
  private connectStreams(mapId: number): void {
    const platform = MapPlatform.instance;
    if (this.state.widget.onCameraMove) {
      platform.onCameraMove(mapId).listen((event) => this.state.widget.onCameraMove?.(event.value));
    }
    platform.onMarkerTap(mapId).listen((event) => this.state.onMarkerTap(event.value));
    platform.onMarkerDragEnd(mapId).listen((event) => this.state.onMarkerDragEnd(event.value));
    platform.onPolylineTap(mapId).listen((event) => this.state.onPolylineTap(event.value));
  }

  moveCamera(update: CameraUpdate, duration: number = DEFAULT_CAMERA_DURATION_MS): Promise<void> {
    return MapPlatform.instance.moveCamera(update, duration, this.mapId);
  }

  updateMapOptions(changes: Partial<MapOptionsMap>): Promise<void> {
    return MapPlatform.instance.updateMapOptions(changes, this.mapId);
  }

  updateMarkers(updates: MarkerUpdates): Promise<void> {
    return MapPlatform.instance.updateMarkers(updates, this.mapId);
  }

  updatePolylines(updates: PolylineUpdates): Promise<void> {
    return MapPlatform.instance.updatePolylines(updates, this.mapId);
  }

  updatePolygons(updates: PolygonUpdates): Promise<void> {
    return MapPlatform.instance.updatePolygons(updates, this.mapId);
  }

  /** Spelled so by the app's callers. Drops the map's channel; nothing is sent. */
  disponse(): void {
    MapPlatform.instance.dispose(this.mapId);
  }
}

/** Sends that nobody waits for still must not end as unhandled rejections. */
export function logSendFailure(what: string): (error: unknown) => void {
  return (error) => BizLogger.logger.error(`${what} failed: `, error);
}
