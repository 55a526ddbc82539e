// Registers the web build's stand-in hosts for the map view, the route search and the
// location service. Safe to call more than once. Development and browser-test builds also
// expose their test hooks.
import { platformViewRegistry } from '../views/platform_view_registry';
import { AmapLocationStandIn } from './amap_location_host';
import { AmapMapStandIn, MAP_VIEW_TYPE } from './amap_map_host';
import { AmapSearchStandIn } from './amap_search_host';

declare global {
  interface Window {
    __amapStandIn?: {
      map: typeof AmapMapStandIn;
      search: typeof AmapSearchStandIn;
      location: typeof AmapLocationStandIn;
    };
  }
}

export function installMapStandIns(): void {
  if (!platformViewRegistry.hasFactory(MAP_VIEW_TYPE)) AmapMapStandIn.install();
  if (!AmapSearchStandIn.installed) AmapSearchStandIn.install();
  if (!AmapLocationStandIn.installed) AmapLocationStandIn.install();
  if ((import.meta.env.DEV || import.meta.env.VITE_E2E === '1') && typeof window !== 'undefined') {
    window.__amapStandIn = { map: AmapMapStandIn, search: AmapSearchStandIn, location: AmapLocationStandIn };
  }
}
