// Browser tests read the CONNECT packets the broker received, to see how many sessions the
// app opened, and restart the broker to see the app come back.
import { brokerOf } from '../broker';
import type { RouteModule } from '../types';

export const mqttConnectsRoutes: RouteModule = (router, ctx) => {
  router.get('/__stack/mqtt/connects', () => ({ body: brokerOf(ctx)?.connects() ?? [] }));
  router.post('/__stack/mqtt/restart', async () => {
    const broker = brokerOf(ctx);
    if (!broker) return { status: 503, body: { ok: false, message: 'broker not running' } };
    await broker.restart();
    return { body: { ok: true } };
  });
};
