// The signed-in user's driver profile as the backend reports it.
import { isJsonObject } from '../../../api/model/api_response';

type Json = Record<string, unknown>;

/**
 * The last argument is the dotted path put into the error, so a malformed reply names the place
 * that broke it.
 */
function objectAt(json: Json, key: string, where: string): Json {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`DriverInfo: "${where}" is not an object`);
  return value;
}

/**
 * An empty string passes; a missing key, null or a number throws, since nothing is converted or
 * defaulted.
 */
function textAt(json: Json, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`DriverInfo: "${where}" is not a text`);
  return value;
}

export class DriverInfo {
  /**
   * Thirteen of the fourteen positional values are strings, so the compiler cannot catch two that
   * are swapped; a new or moved parameter must be matched in empty() and fromReply().
   */
  constructor(
    readonly success: boolean,
    readonly firstName: string,
    readonly lastName: string,
    readonly status: string,
    readonly sex: string,
    readonly mobile: string,
    readonly hkid: string,
    readonly mtp: string,
    readonly hkLicence: string,
    readonly vehicleLicence: string,
    readonly brand: string,
    readonly model: string,
    readonly dId: string,
    readonly color: string,
  ) {}

  /** No driver data: success false and every text empty. */
  static empty(): DriverInfo {
    return new DriverInfo(false, '', '', '', '', '', '', '', '', '', '', '', '', '');
  }

  /**
   * Reads the whole get-info-driver reply. Every text is required whatever "success" says,
   * so a refused reply that still carries its record keeps that record.
   */
  static fromReply(reply: unknown): DriverInfo {
    if (!isJsonObject(reply)) throw new TypeError('DriverInfo: the reply is not an object');
    const success = reply.success;
    // Only the type is checked: false is read on and stored, while the text "true" throws.
    if (typeof success !== 'boolean') throw new TypeError('DriverInfo: "success" is not a boolean');
    const result = objectAt(reply, 'result', 'result');
    const info = objectAt(result, 'info', 'result.info');
    const vehicle = objectAt(result, 'vehicle', 'result.vehicle');
    // Names sit one level deeper than the other texts: the first name comes from
    // result.info.firstName.chinese.
    const name = (key: 'firstName' | 'lastName') =>
      textAt(objectAt(info, key, `info.${key}`), 'chinese', `info.${key}.chinese`);
    const infoText = (key: string) => textAt(info, key, `info.${key}`);
    const vehicleText = (key: string) => textAt(vehicle, key, `vehicle.${key}`);
    // The arguments follow the constructor's order, not the reply's grouping: d_id comes from info
    // although it stands between two vehicle texts.
    return new DriverInfo(
      success,
      name('firstName'),
      name('lastName'),
      infoText('status'),
      infoText('sex'),
      infoText('mobile'),
      infoText('hkid'),
      infoText('mtp'),
      infoText('hkLicence'),
      infoText('vehicleLicence'),
      vehicleText('brand'),
      vehicleText('model'),
      infoText('d_id'),
      vehicleText('color'),
    );
  }
}
