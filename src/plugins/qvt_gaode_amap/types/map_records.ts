// The touched point of interest, the map's own location fix, and the SDK key and privacy
// records sent when a map is created.
import { LatLng, isNumber } from './lat_lng';

/**
 * Checks the container only; each field is left for the caller to check. Undefined and arrays are
 * refused as well as null, and `what` names the record in the error.
 */
function asMap(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what}: not a map`);
  return value as Record<string, unknown>;
}

/**
 * LatLng.fromJson answers null for a missing value and throws for a malformed one; here both end
 * in a TypeError, so the callers always hold a real coordinate.
 */
function requireLatLng(value: unknown, what: string): LatLng {
  const latLng = LatLng.fromJson(value);
  if (!latLng) throw new TypeError(`${what}: latLng is missing`);
  return latLng;
}

/**
 * Null and undefined both become undefined, the one value MapPoi.toJson tests for when it leaves a
 * key out. An empty string is kept as text.
 */
function optionalText(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`MapPoi: ${key} is not text`);
  return value;
}

export class MapPoi {
  constructor(
    readonly latLng: LatLng,
    readonly id?: string,
    readonly name?: string,
  ) {}

  /**
   * Absent id and name are left out instead of being sent as null: a point with only a name gives
   * { name, latLng }.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.id !== undefined ? { id: this.id } : {}),
      ...(this.name !== undefined ? { name: this.name } : {}),
      latLng: this.latLng.toJson(),
    };
  }

  toString(): string {
    return `TouchPOI(id: ${this.id ?? 'null'}, name: ${this.name ?? 'null'}, latlng: ${this.latLng.toString()})`;
  }

  /**
   * No value means no touched point and gives null, while any other non-map throws. Only latLng is
   * required within the map.
   */
  static fromJson(value: unknown): MapPoi | null {
    if (value === null || value === undefined) return null;
    const map = asMap(value, 'MapPoi');
    return new MapPoi(
      requireLatLng(map.latLng, 'MapPoi'),
      optionalText(map.id, 'id'),
      optionalText(map.name, 'name'),
    );
  }
}

export class MapLocation {
  constructor(
    readonly provider: string,
    readonly latLng: LatLng,
    readonly accuracy: number,
    readonly altitude: number,
    readonly bearing: number,
    readonly speed: number,
    readonly time: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      latlng: this.latLng.toJson(),
      provider: this.provider,
      accuracy: this.accuracy,
      altitude: this.altitude,
      bearing: this.bearing,
      speed: this.speed,
      time: this.time,
    };
  }

  /**
   * The time counts too, so two fixes at the same spot taken at different times are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MapLocation &&
      other.constructor === MapLocation &&
      other.provider === this.provider &&
      other.latLng.equals(this.latLng) &&
      other.accuracy === this.accuracy &&
      other.altitude === this.altitude &&
      other.bearing === this.bearing &&
      other.speed === this.speed &&
      other.time === this.time
    );
  }

  static fromMap(value: unknown): MapLocation | null {
    if (value === null || value === undefined) return null;
    const map = asMap(value, 'MapLocation');
    if (typeof map.provider !== 'string') throw new TypeError('MapLocation: provider is not text');
    const latLng = requireLatLng(map.latLng, 'MapLocation');
    // The key order must match the constructor's parameters from accuracy to time, because the
    // results are spread by position. All five are numbers, so the type checker would not notice
    // two swapped keys.
    const numbers = ['accuracy', 'altitude', 'bearing', 'speed', 'time'].map((key) => {
      const n = map[key];
      // One missing reading, for instance a null altitude, rejects the whole fix; there is no
      // default.
      if (!isNumber(n)) throw new TypeError(`MapLocation: ${key} is not a number`);
      return n;
    }) as [number, number, number, number, number];
    return new MapLocation(map.provider, latLng, ...numbers);
  }
}

/** The AMap SDK keys. Deliberately without a text form: keys never reach a log. */
export class MapApiKey {
  constructor(
    readonly androidKey: string,
    readonly iosKey: string,
  ) {}

  /**
   * MapState.creationParams puts this under apiKey, or sends null there when the widget has no key
   * record.
   */
  toMap(): { androidKey: string; iosKey: string } {
    return { androidKey: this.androidKey, iosKey: this.iosKey };
  }

  equals(other: unknown): boolean {
    return other instanceof MapApiKey && other.androidKey === this.androidKey && other.iosKey === this.iosKey;
  }

  toString(): string {
    return 'MapApiKey';
  }
}

/**
 * The flags are passed on as given. MapState.creationParams sends null when the widget has no
 * statement, which keeps "no statement" distinct from a statement whose flags are false.
 */
export class MapPrivacyStatement {
  constructor(
    readonly hasContains: boolean,
    readonly hasShow: boolean,
    readonly hasAgree: boolean,
  ) {}

  toMap(): { hasContains: boolean; hasShow: boolean; hasAgree: boolean } {
    return { hasContains: this.hasContains, hasShow: this.hasShow, hasAgree: this.hasAgree };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapPrivacyStatement &&
      other.hasContains === this.hasContains &&
      other.hasShow === this.hasShow &&
      other.hasAgree === this.hasAgree
    );
  }

  toString(): string {
    return `MapPrivacyStatement(hasContains: ${this.hasContains}, hasShow: ${this.hasShow}, hasAgree: ${this.hasAgree})`;
  }
}
