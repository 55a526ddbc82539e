// The driver strip of the following screens, from the order's driver reply.
import { isJsonObject } from '../../../api/model/api_response';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';

export interface DriverDetail {
  driverName: string;
  carColor: string;
  carModel: string;
  carPlate: string;
  brand: string;
}

/** A driver has taken the order once the reply names a licence. */
export function isDriverKnown(reply: unknown): boolean {
  if (!isJsonObject(reply)) return false;
  const licence = reply['hkLicence'];
  return licence !== undefined && licence !== null && licence !== '';
}

function text(map: unknown, key: string): string | undefined {
  const value = isJsonObject(map) ? (map as JsonObject)[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * The five strip values: the surname in English for "en", else in Chinese. Without a driver,
 * and for any part a partial reply leaves out, the translated "N/A" stands in.
 */
export function driverDetailOf(reply: unknown, locale: string, notAvailable: string): DriverDetail {
  if (!isDriverKnown(reply)) {
    return {
      driverName: notAvailable,
      carColor: notAvailable,
      carModel: notAvailable,
      carPlate: notAvailable,
      brand: notAvailable,
    };
  }
  const r = reply as JsonObject;
  const or = (value: string | undefined) => value ?? notAvailable;
  return {
    driverName: or(text(r['lastName'], locale === 'en' ? 'eng' : 'chinese')),
    carColor: or(text(r['vehicle'], 'color')),
    carModel: or(text(r['vehicle'], 'model')),
    carPlate: or(text(r, 'hkLicence')),
    brand: or(text(r['vehicle'], 'brand')),
  };
}
