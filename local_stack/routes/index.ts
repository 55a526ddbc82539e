import type { RouteModule } from '../types.ts';

// Every backend area the app calls registers its endpoints here, one module per area.
export const routeModules: RouteModule[] = [];
