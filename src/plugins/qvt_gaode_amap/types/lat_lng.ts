// Coordinates and bounds of the map, in double-precision degrees.
import { formatDouble } from '../../../utils/format_double';

/**
 * ((value + 180) mod 360) − 180 with a non-negative modulo: [−180, 180). A value already in
 * range is kept as given: the arithmetic would turn 114.1 into 114.10000000000002.
 */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = clampLatitude(latitude);
    this.longitude = wrapLongitude(longitude);
  }

  toJson(): [number, number] {
    return [this.latitude, this.longitude];
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${formatDouble(this.latitude)}, ${formatDouble(this.longitude)})`;
  }

  /** None gives none; otherwise a list whose first two elements are numbers. */
  static fromJson(value: unknown): LatLng | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value) || !isNumber(value[0]) || !isNumber(value[1])) {
      throw new TypeError(`LatLng.fromJson: not a [latitude, longitude] pair: ${JSON.stringify(value)}`);
    }
    return new LatLng(value[0], value[1]);
  }
}

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  /** None when the corners are upside down. */
  toJson(): [[number, number], [number, number]] | null {
    if (this.southwest.latitude > this.northeast.latitude) return null;
    return [this.southwest.toJson(), this.northeast.toJson()];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      other.constructor === LatLngBounds &&
      other.southwest.equals(this.southwest) &&
      other.northeast.equals(this.northeast)
    );
  }

  toString(): string {
    return `LatLngBounds(${this.southwest.toString()}, ${this.northeast.toString()})`;
  }
}
