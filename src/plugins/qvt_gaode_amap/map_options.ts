// The map options of one configuration; only gestureScaleByMapCenter varies.
import { MapType } from './types/overlays';

export type MapOptionsMap = {
  mapType: number;
  buildingsEnabled: boolean;
  compassEnabled: boolean;
  labelsEnabled: boolean;
  scaleEnabled: boolean;
  touchPoiEnabled: boolean;
  trafficEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  gestureScaleByMapCenter: boolean;
};

/**
 * Two instances can differ in one flag at most, so a difference between them is either empty or a
 * single entry.
 */
export class MapOptions {
  constructor(readonly gestureScaleByMapCenter: boolean) {}

  static fromWidget(widget: { gestureScaleByMapCenter: boolean }): MapOptions {
    return new MapOptions(widget.gestureScaleByMapCenter);
  }

  toMap(): MapOptionsMap {
    // The complete set, used for creating the view. The constant entries are equal in any two
    // instances and therefore drop out of updatesMap.
    return {
      mapType: MapType.normal,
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
      gestureScaleByMapCenter: this.gestureScaleByMapCenter,
    };
  }

  /** This options map without the entries equal to `current`'s. */
  updatesMap(current: MapOptions): Partial<MapOptionsMap> {
    // With this flag false and the current one true, the result is { gestureScaleByMapCenter:
    // false }; with equal flags it is {}. Strict comparison is enough because the values are
    // numbers and booleans.
    const before = current.toMap() as Record<string, unknown>;
    return Object.fromEntries(Object.entries(this.toMap()).filter(([key, value]) => before[key] !== value));
  }
}
