// Camera positions and the two camera moves the app makes.
import { formatDouble } from '../../../utils/format_double';
import { LatLng, isNumber } from './lat_lng';

/**
 * Only target is required; the constructor turns an omitted or undefined bearing or tilt into 0
 * and an omitted zoom into 10.
 */
export interface CameraPositionFields {
  bearing?: number;
  target: LatLng;
  tilt?: number;
  zoom?: number;
}

export type CameraPositionMap = { bearing: number; target: [number, number]; tilt: number; zoom: number };

export class CameraPosition {
  readonly bearing: number;
  readonly target: LatLng;
  readonly tilt: number;
  readonly zoom: number;

  constructor({ bearing = 0, target, tilt = 0, zoom = 10 }: CameraPositionFields) {
    this.bearing = bearing;
    this.target = target;
    this.tilt = tilt;
    this.zoom = zoom;
  }

  /**
   * The target goes out as [latitude, longitude]. fromMap reads the same four keys, so changing a
   * key here means changing it there too.
   */
  toMap(): CameraPositionMap {
    return { bearing: this.bearing, target: this.target.toJson(), tilt: this.tilt, zoom: this.zoom };
  }

  /**
   * Numbers are compared exactly, with no tolerance: zoom 10 and zoom 10.000001 are different
   * positions.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CameraPosition &&
      other.constructor === CameraPosition &&
      other.bearing === this.bearing &&
      other.target.equals(this.target) &&
      other.tilt === this.tilt &&
      other.zoom === this.zoom
    );
  }

  toString(): string {
    return `CameraPosition(bearing: ${formatDouble(this.bearing)}, target: ${this.target.toString()}, tilt: ${formatDouble(this.tilt)}, zoom: ${formatDouble(this.zoom)})`;
  }

  /** None for a missing or non-map value or one without a readable target. */
  static fromMap(value: unknown): CameraPosition | null {
    // The null test is needed because typeof null is 'object'; undefined falls to the typeof test.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    // A missing target gives null here, but a malformed one such as [31.2] makes LatLng.fromJson
    // throw.
    const target = LatLng.fromJson(map.target);
    if (!target) return null;
    const { bearing, tilt, zoom } = map;
    // The constructor's defaults do not apply here: a map with a target but no zoom throws instead
    // of getting zoom 10.
    if (!isNumber(bearing) || !isNumber(tilt) || !isNumber(zoom)) {
      throw new TypeError('CameraPosition.fromMap: bearing, tilt and zoom must be numbers');
    }
    return new CameraPosition({ bearing, target, tilt, zoom });
  }
}

export type CameraUpdateWire =
  ['newCameraPosition', CameraPositionMap] | ['newLatLngZoom', [number, number], number];

export class CameraUpdate {
  private constructor(private readonly wire: CameraUpdateWire) {}

  static newCameraPosition(position: CameraPosition): CameraUpdate {
    return new CameraUpdate(['newCameraPosition', position.toMap()]);
  }

  /** Always zoom level 10. */
  static newLatLngZoom(target: LatLng): CameraUpdate {
    return new CameraUpdate(['newLatLngZoom', target.toJson(), 10.0]);
  }

  /**
   * Hands out the stored tuple itself, not a copy, so callers must not alter it.
   */
  toJson(): CameraUpdateWire {
    return this.wire;
  }
}
