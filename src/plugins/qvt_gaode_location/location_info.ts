// One position fix as the native location service reports it. Every field may be empty.
import { isDecimalText } from '../../utils/decimal_text';

/**
 * Values are unknown because they come from the native side unchecked; the readers below test the
 * type before a field is filled.
 */
type Fix = Record<string, unknown>;

class FixTypeError extends TypeError {
  override name = 'FixTypeError';
}

/**
 * Absent and null both read as undefined, while a value of another type throws instead of being
 * converted, so a city of 810000 fails the fix.
 */
function text(map: Fix, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FixTypeError(`"${key}" is not text`);
  return value;
}

/**
 * Does not parse text: "5" throws here, although parseDouble would accept it for a coordinate.
 */
function number(map: Fix, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new FixTypeError(`"${key}" is not a number`);
  return value;
}

/**
 * Drops the fraction toward zero, so 2.9 gives 2 and -3.5 gives -3. Type errors from number pass
 * through.
 */
function integer(map: Fix, key: string): number | undefined {
  const value = number(map, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * Holds one fix with its fields optional. fromJson fills it from a native map, toJson writes it
 * back, and hasPosition tells whether both coordinates were readable.
 */
export class LocationInfo {
  callbackTime?: string;
  locationTime?: string;
  locationType?: number;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  bearing?: number;
  speed?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  cityCode?: string;
  adCode?: string;
  address?: string;
  description?: string;
  errorCode?: number;
  errorInfo?: string;

  /** A number as a double; a decimal text parsed; anything else gives none. */
  static parseDouble(value: unknown): number | undefined {
    if (typeof value === 'number') return value;
    // Number alone also accepts forms such as "0x10", which gives 16, so isDecimalText decides
    // first what may be converted.
    if (typeof value === 'string' && isDecimalText(value)) return Number(value);
    return undefined;
  }

  /** Throws when a value has a type the fix does not allow (a text "locationType", a number "city"). */
  static fromJson(map: Fix): LocationInfo {
    const info = new LocationInfo();
    info.callbackTime = text(map, 'callbackTime');
    // The test is for the key, not its value: a "locationTime" that is present but null gives
    // undefined, and "locTime" is not consulted.
    info.locationTime = 'locationTime' in map ? text(map, 'locationTime') : text(map, 'locTime');
    info.locationType = integer(map, 'locationType');
    // Coordinates use the lenient reader, so a latitude of "x" becomes undefined and the rest of
    // the fix survives; a text accuracy two lines on throws.
    info.latitude = LocationInfo.parseDouble(map.latitude);
    info.longitude = LocationInfo.parseDouble(map.longitude);
    info.accuracy = number(map, 'accuracy');
    info.altitude = number(map, 'altitude');
    info.bearing = number(map, 'bearing');
    info.speed = number(map, 'speed');
    info.country = text(map, 'country');
    info.province = text(map, 'province');
    info.city = text(map, 'city');
    info.district = text(map, 'district');
    info.street = text(map, 'street');
    info.streetNumber = text(map, 'streetNumber');
    info.cityCode = text(map, 'cityCode');
    info.adCode = text(map, 'adCode');
    info.address = text(map, 'address');
    info.description = text(map, 'description');
    info.errorCode = integer(map, 'errorCode');
    info.errorInfo = text(map, 'errorInfo');
    return info;
  }

  /**
   * Missing fields are written as null so that the 21 keys are present whatever was read;
   * undefined ones would vanish in JSON.stringify. fromJson reads these nulls back as undefined. A
   * time taken from "locTime" comes out as "locationTime".
   */
  toJson(): Record<string, string | number | null> {
    return {
      callbackTime: this.callbackTime ?? null,
      locationTime: this.locationTime ?? null,
      locationType: this.locationType ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      accuracy: this.accuracy ?? null,
      altitude: this.altitude ?? null,
      bearing: this.bearing ?? null,
      speed: this.speed ?? null,
      country: this.country ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      street: this.street ?? null,
      streetNumber: this.streetNumber ?? null,
      cityCode: this.cityCode ?? null,
      adCode: this.adCode ?? null,
      address: this.address ?? null,
      description: this.description ?? null,
      errorCode: this.errorCode ?? null,
      errorInfo: this.errorInfo ?? null,
    };
  }

  /** Callers act only on a fix that has both coordinates. */
  hasPosition(): this is LocationInfo & { latitude: number; longitude: number } {
    // Compares with undefined rather than testing truthiness, because 0 is a valid latitude and
    // longitude. When true, the return type lets callers use both as plain numbers.
    return this.latitude !== undefined && this.longitude !== undefined;
  }
}
