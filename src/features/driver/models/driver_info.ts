// The signed-in user's driver profile as the backend reports it.

export class DriverInfo {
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
}
