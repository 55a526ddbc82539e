// The route-search bridge's own coordinate pair, normalised by the map's LatLng rule.
import { formatDouble } from '../../utils/format_double';
import { LatLng, clampLatitude, wrapLongitude } from '../qvt_gaode_amap/types/lat_lng';

export class MLatLng {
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
    return other instanceof MLatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `MLatLng(${formatDouble(this.latitude)}, ${formatDouble(this.longitude)})`;
  }
}

export const ToMLatLng = {
  from: (latLng: LatLng): MLatLng => new MLatLng(latLng.latitude, latLng.longitude),
};

export const ToLatLng = {
  from: (point: MLatLng): LatLng => new LatLng(point.latitude, point.longitude),
};
