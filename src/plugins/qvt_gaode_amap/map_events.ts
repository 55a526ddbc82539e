// Typed events of the map views, each carrying the id of the map that raised it.
import type { CameraPosition } from './types/camera';
import type { LatLng } from './types/lat_lng';
import type { MapLocation, MapPoi } from './types/map_records';

export class MapEvent<T = unknown> {
  constructor(
    readonly mapId: number,
    readonly value: T,
  ) {}
}

export class PositionedMapEvent<T = unknown> extends MapEvent<T> {
  constructor(
    mapId: number,
    readonly position: LatLng,
    value: T,
  ) {
    super(mapId, value);
  }
}

export class CameraPositionMoveEvent extends MapEvent<CameraPosition> {}
export class CameraPositionMoveEndEvent extends MapEvent<CameraPosition> {}
export class MapTapEvent extends MapEvent<LatLng> {}
export class MapLongPressEvent extends MapEvent<LatLng> {}
/** The value is the marker id. */
export class MarkerTapEvent extends MapEvent<string> {}
/** The value is the marker id. */
export class MarkerDragEndEvent extends PositionedMapEvent<string> {}
/** The value is the polyline id. */
export class PolylineTapEvent extends MapEvent<string> {}
export class MapPoiTouchEvent extends MapEvent<MapPoi> {}
export class LocationChangedEvent extends MapEvent<MapLocation> {}
