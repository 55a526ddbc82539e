// Browser tests read the CONNECT packets the broker received, to see how many sessions the
// app opened.
import { brokerOf } from '../broker';
import type { RouteModule } from '../types';

export const mqttConnectsRoutes: RouteModule = (router, ctx) => {
  router.get('/__stack/mqtt/connects', () => ({ body: brokerOf(ctx)?.connects() ?? [] }));
};
