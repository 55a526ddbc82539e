// The options of one location client, written to the native service in a fixed key order.

export enum LocationMode {
  Hight_Accuracy = 2,
}

export enum GeoLanguage {
  DEFAULT = 0,
}

export enum DesiredAccuracy {
  Best = 0,
}

export enum LocationAccuracyAuthorizationMode {
  FullAccuracy = 1,
}

const ENUM_NAMES: Record<string, Record<number, string>> = {
  LocationMode: LocationMode,
  GeoLanguage: GeoLanguage,
  DesiredAccuracy: DesiredAccuracy,
  LocationAccuracyAuthorizationMode: LocationAccuracyAuthorizationMode,
};

/** "LocationMode.Hight_Accuracy": the enumeration's name, a point and the member's name. */
export function enumText(enumeration: keyof typeof ENUM_NAMES, value: number): string {
  return `${enumeration}.${ENUM_NAMES[enumeration]?.[value] ?? String(value)}`;
}

export interface LocationOptionsMap {
  locationInterval: number;
  needAddress: boolean;
  locationMode: number;
  geoLanguage: number;
  onceLocation: boolean;
  sensorEnable: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: number;
  distanceFilter: number;
  locationAccuracyAuthorizationMode: number;
  fullAccuracyPurposeKey: string;
}

export class LocationOption {
  locationInterval = 2000;
  needAddress = true;
  locationMode = LocationMode.Hight_Accuracy;
  geoLanguage = GeoLanguage.DEFAULT;
  onceLocation = false;
  sensorEnable = false;
  pausesLocationUpdatesAutomatically = false;
  desiredAccuracy = DesiredAccuracy.Best;
  /** Minimum movement between fixes; -1.0 is none. */
  distanceFilter = -1.0;
  locationAccuracyAuthorizationMode = LocationAccuracyAuthorizationMode.FullAccuracy;
  fullAccuracyPurposeKey = 'purposeKey';

  constructor(fields: Partial<LocationOptionsMap> = {}) {
    Object.assign(this, fields);
  }

  getOptionsMap(): LocationOptionsMap {
    return {
      locationInterval: this.locationInterval,
      needAddress: this.needAddress,
      locationMode: this.locationMode,
      geoLanguage: this.geoLanguage,
      onceLocation: this.onceLocation,
      sensorEnable: this.sensorEnable,
      pausesLocationUpdatesAutomatically: this.pausesLocationUpdatesAutomatically,
      desiredAccuracy: this.desiredAccuracy,
      distanceFilter: this.distanceFilter,
      locationAccuracyAuthorizationMode: this.locationAccuracyAuthorizationMode,
      fullAccuracyPurposeKey: this.fullAccuracyPurposeKey,
    };
  }

  /** One fix, then the native side stops by itself. */
  static oncePreset(): LocationOption {
    return new LocationOption({ onceLocation: true, sensorEnable: false });
  }

  /** A fix every two seconds until stopped. */
  static continuousPreset(): LocationOption {
    return new LocationOption({ onceLocation: false, sensorEnable: true });
  }
}
