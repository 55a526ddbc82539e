// The route length that the open hitchhiking orders are matched by: the map service's
// driving route from the order's start to its end through its crossing.
import { AmapRepo } from '../../../amap/amap_repo';
import { routeKilometres } from '../utils/open_orders';
import type { RouteLength } from './open_orders_state';

export const hitchhikingRouteLength: RouteLength = async (order, port) => {
  const reply = await AmapRepo.getDrivingDirectionWithWayPoint(
    order.startLng ?? Number.NaN,
    order.startLat ?? Number.NaN,
    order.endLng ?? Number.NaN,
    order.endLat ?? Number.NaN,
    port.lng,
    port.lat,
  );
  const first = reply.route?.paths?.[0];
  if (!first) throw new TypeError('the driving route has no path');
  return routeKilometres(first.distance);
};
