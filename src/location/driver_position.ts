// The driver position of the current order as position answers report it. It lives in the
// shared position holder; whoever draws the driver hears of each change.
import { SearchLocation } from './search_location';

type Watcher = () => void;
const watchers = new Set<Watcher>();

export function watchDriverPosition(watcher: Watcher): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

export function setDriverPosition(latitude: number, longitude: number): void {
  const here = SearchLocation.instance;
  here.driverLat = latitude;
  here.driverLng = longitude;
  for (const watcher of watchers) watcher();
}
