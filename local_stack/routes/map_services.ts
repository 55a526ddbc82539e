// The map web services and the places-autocomplete service, both answered from one gazetteer.
import type { RouteModule } from '../types';
import { amapWebRoutes } from './amap_web';
import { placesRoutes } from './places';

export const mapServicesRoutes: RouteModule = (router, ctx) => {
  amapWebRoutes(router, ctx);
  placesRoutes(router, ctx);
};
