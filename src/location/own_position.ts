// The device's freshest known position: the last delivered fix of any location client, else
// the shared holder's own coordinates. A driver answers position questions with it, so a
// passenger never follows a start place that was only typed in.
import { SearchLocation, UNKNOWN_COORDINATE } from './search_location';

let freshest: { lat: number; lng: number } | undefined;

export const OwnPosition = {
  record(lat: number, lng: number): void {
    if (Number.isFinite(lat) && Number.isFinite(lng)) freshest = { lat, lng };
  },

  /** -1 for each coordinate that is not known. */
  current(): { lat: number; lng: number } {
    if (freshest) return { ...freshest };
    const held = SearchLocation.instance;
    return { lat: held.lat ?? UNKNOWN_COORDINATE, lng: held.lng ?? UNKNOWN_COORDINATE };
  },

  resetForTests(): void {
    freshest = undefined;
  },
};
