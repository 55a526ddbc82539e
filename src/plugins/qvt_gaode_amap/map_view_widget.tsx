// The inner map view: embeds the native map, and on every rebuild sends the option changes
// and the marker, polyline and polygon differences, each after the controller is ready.
import { useEffect, useRef } from 'react';
import { BizLogger } from '../../logger/biz_logger';
import { MapController, logSendFailure } from './map_controller';
import { MapOptions } from './map_options';
import { MapPlatform } from './map_platform';
import type { CameraPosition } from './types/camera';
import type { MapApiKey, MapPrivacyStatement } from './types/map_records';
import { MarkerUpdates, PolygonUpdates, PolylineUpdates } from './types/overlay_updates';
import {
  keyByMarkerId,
  keyByPolygonId,
  keyByPolylineId,
  serializeOverlaySet,
  type Marker,
  type Polygon,
  type Polyline,
} from './types/overlays';

export interface MapViewWidgetProps {
  apiKey?: MapApiKey;
  privacyStatement?: MapPrivacyStatement;
  initialCameraPosition: CameraPosition;
  gestureScaleByMapCenter: boolean;
  markers: readonly Marker[];
  polylines: readonly Polyline[];
  polygons: readonly Polygon[];
  onMapCreated: (controller: MapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export class MapState {
  widget: MapViewWidgetProps;
  private options: MapOptions;
  private markers: Map<string, Marker>;
  private polylines: Map<string, Polyline>;
  private polygons: Map<string, Polygon>;
  private readonly controller = deferred<MapController>();

  constructor(widget: MapViewWidgetProps) {
    this.widget = widget;
    this.options = MapOptions.fromWidget(widget);
    this.markers = keyByMarkerId(widget.markers);
    this.polygons = keyByPolygonId(widget.polygons);
    this.polylines = keyByPolylineId(widget.polylines);
  }

  initState(): void {
    BizLogger.logger.debug('initState MapViewWidget');
  }

  /** Computed at every build; only the first build's reach the native view. */
  creationParams(widget: MapViewWidgetProps): Record<string, unknown> {
    return {
      privacyStatement: widget.privacyStatement?.toMap() ?? null,
      apiKey: widget.apiKey?.toMap() ?? null,
      initialCameraPosition: widget.initialCameraPosition.toMap(),
      options: MapOptions.fromWidget(widget).toMap(),
      markersToAdd: serializeOverlaySet(widget.markers),
      polylinesToAdd: serializeOverlaySet(widget.polylines),
      polygonsToAdd: serializeOverlaySet(widget.polygons),
      debugMode: false,
    };
  }

  async onPlatformViewCreated(viewId: number): Promise<void> {
    const controller = await MapController.init(viewId, this);
    this.controller.resolve(controller);
    this.widget.onMapCreated(controller);
  }

  /** Four steps started in order; those that wait resume in the order they started. */
  didUpdateWidget(widget: MapViewWidgetProps): void {
    this.widget = widget;
    this.updateOptions();
    this.updateMarkers();
    this.updatePolylines();
    this.updatePolygons();
  }

  private updateOptions(): void {
    const next = MapOptions.fromWidget(this.widget);
    const changes = next.updatesMap(this.options);
    if (Object.keys(changes).length === 0) return;
    // Current as soon as sent: a rebuild while the reply is on its way must compare against
    // what the map was told, or a quick change back would be lost.
    void this.controller.promise.then((controller) => {
      void controller.updateMapOptions(changes).catch(logSendFailure('map#update'));
      this.options = next;
    });
  }

  private updateMarkers(): void {
    void this.controller.promise.then((controller) => {
      const current = this.widget.markers;
      void controller
        .updateMarkers(MarkerUpdates.from(this.markers.values(), current))
        .catch(logSendFailure('markers#update'));
      this.markers = keyByMarkerId(current);
    });
  }

  private updatePolylines(): void {
    void this.controller.promise.then((controller) => {
      const current = this.widget.polylines;
      void controller
        .updatePolylines(PolylineUpdates.from(this.polylines.values(), current))
        .catch(logSendFailure('polylines#update'));
      this.polylines = keyByPolylineId(current);
    });
  }

  private updatePolygons(): void {
    void this.controller.promise.then((controller) => {
      const current = this.widget.polygons;
      void controller
        .updatePolygons(PolygonUpdates.from(this.polygons.values(), current))
        .catch(logSendFailure('polygons#update'));
      this.polygons = keyByPolygonId(current);
    });
  }

  // No marker or polyline of this app carries a tap or drag handler, so these only look up.
  onMarkerTap(markerId: string): void {
    this.markers.get(markerId)?.onTap?.();
  }

  onMarkerDragEnd(markerId: string): void {
    this.markers.get(markerId);
  }

  onPolylineTap(polylineId: string): void {
    this.polylines.get(polylineId);
  }

  deactivate(): void {
    BizLogger.logger.debug('deactivate MapViewWidget}');
  }

  dispose(): void {
    void this.controller.promise.then((controller) => {
      controller.disponse();
      BizLogger.logger.debug(`dispose MapViewWidget with mapId: ${controller.mapId}`);
    });
  }
}

export function MapViewWidget(props: MapViewWidgetProps) {
  const stateRef = useRef<MapState | null>(null);
  stateRef.current ??= new MapState(props);
  const state = stateRef.current;
  const built = useRef(false);

  useEffect(() => {
    state.initState();
    return () => {
      state.deactivate();
      state.dispose();
    };
  }, [state]);

  // Every rebuild after the first is a reconfiguration.
  useEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    state.didUpdateWidget(props);
  });

  return MapPlatform.instance.buildView(state.creationParams(props), (viewId) => {
    state.onPlatformViewCreated(viewId).catch(logSendFailure('map#waitForMap'));
  });
}
