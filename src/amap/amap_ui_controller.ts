// A page's registry of named overlays on its map. Saving only records; refeashUI redraws.
import type { Marker, Polyline } from '../plugins/qvt_gaode_amap/types/overlays';

const noop = () => undefined;

export class AMapUIController {
  saveMarker: (name: string, marker: Marker) => void = noop;
  savePolyline: (name: string, polyline: Polyline) => void = noop;
  /** Spelled so by the app's callers. */
  refeashUI: () => void = noop;

  dispose(): void {
    this.saveMarker = noop;
    this.savePolyline = noop;
    this.refeashUI = noop;
  }
}
