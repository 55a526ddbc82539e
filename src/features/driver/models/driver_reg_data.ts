// The fourteen document photos of one upload, each a multipart file part.
import type { MultipartFilePart } from '../../shared/utils/convert_image';

/** Field and multipart name of each photo, in the order the form sends them. */
export const DRIVER_REG_PARTS = [
  ['hkidFront', 'hkid_front'],
  ['hkidBack', 'hkid_back'],
  ['mtpFront', 'mtp_front'],
  ['mtpBack', 'mtp_back'],
  ['hkLicenceFront', 'hkLicence_front'],
  ['hkLicenceBack', 'hkLicence_back'],
  ['drivingLicenceFront', 'drivingLicence_front'],
  ['drivingLicenceBack', 'drivingLicence_back'],
  ['vehicleLicenceFront', 'vehicleLicence_front'],
  ['vehicleLicenceBack', 'vehicleLicence_back'],
  ['salInsurance', 'SALInsurance'],
  ['commercialInsurance', 'commercialInsurance'],
  ['driverIcon', 'driverIcon'],
  ['vehicleWithDriver', 'vehicleWithDriver'],
] as const;

export type DriverRegField = (typeof DRIVER_REG_PARTS)[number][0];

export class DriverRegData {
  hkidFront?: MultipartFilePart;
  hkidBack?: MultipartFilePart;
  mtpFront?: MultipartFilePart;
  mtpBack?: MultipartFilePart;
  hkLicenceFront?: MultipartFilePart;
  hkLicenceBack?: MultipartFilePart;
  drivingLicenceFront?: MultipartFilePart;
  drivingLicenceBack?: MultipartFilePart;
  vehicleLicenceFront?: MultipartFilePart;
  vehicleLicenceBack?: MultipartFilePart;
  salInsurance?: MultipartFilePart;
  commercialInsurance?: MultipartFilePart;
  driverIcon?: MultipartFilePart;
  vehicleWithDriver?: MultipartFilePart;

  /** Multipart name to part, in send order. Every field must be set. */
  toMap(): Map<string, MultipartFilePart> {
    const map = new Map<string, MultipartFilePart>();
    for (const [field, name] of DRIVER_REG_PARTS) {
      const part = this[field];
      if (!part) throw new Error(`DriverRegData: ${field} is not set`);
      map.set(name, part);
    }
    return map;
  }
}
