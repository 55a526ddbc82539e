// The one shared record of positions: this device's last fix and start text, and the driver
// position last reported for the current order. Readers read it when they need a value;
// nothing is notified of a change and nothing persists.
import i18next from 'i18next';

/** A coordinate that is not known. */
export const UNKNOWN_COORDINATE = -1;

export class SearchLocation {
  private static held: SearchLocation | undefined;

  cityText = '香港特别行政区';
  /** Equals the "getCurrentLocation" label as long as no start place is known. */
  text: string = i18next.t('getCurrentLocation');
  lat = UNKNOWN_COORDINATE;
  lng = UNKNOWN_COORDINATE;
  nearbyPlaces = '';
  list: unknown[] = [];
  driverLat = UNKNOWN_COORDINATE;
  driverLng = UNKNOWN_COORDINATE;

  static get instance(): SearchLocation {
    SearchLocation.held ??= new SearchLocation();
    return SearchLocation.held;
  }

  static resetForTests(): void {
    SearchLocation.held = undefined;
  }
}
