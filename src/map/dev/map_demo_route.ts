// The development check pages' routes: present only in development and browser-test builds,
// and loaded on demand so no other build carries the map code for them.
import type { AppRoute } from '../../router/navigator';

const enabled = import.meta.env.VITE_E2E === '1' || import.meta.env.DEV;

export const mapDemoRoute: AppRoute | null = enabled
  ? { path: '/dev/map', load: () => import('./map_demo_page').then((m) => m.MapDemoPage) }
  : null;

export const tripDemoRoute: AppRoute | null = enabled
  ? { path: '/dev/trip', load: () => import('./trip_demo_page').then((m) => m.TripDemoPage) }
  : null;
