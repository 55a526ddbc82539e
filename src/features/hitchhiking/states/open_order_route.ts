// The route length that the open hitchhiking orders are matched by.
import type { RouteLength } from './open_orders_state';

export const hitchhikingRouteLength: RouteLength = () => Promise.reject(new Error('no route service'));
