// The backend's MQTT settings: this device's broker credentials, the broker's address, the
// topic templates, and the client-topic records. Tests publish and look at the broker through
// the /__stack/mqtt/* calls.
import { randomBytes } from 'node:crypto';
import { brokerOf, mqttCredentials } from '../broker';
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext } from '../types';

export const DEFAULT_TOPIC_TEMPLATES = ['qrb/device/{device_mac}/notice', 'qrb/device/{device_mac}/control'];

interface MqttData {
  topicTemplates: string[];
  clientTopics: number[];
}

export function mqttData(ctx: StackContext): MqttData {
  return ctx.data.slice<MqttData>('mqtt', () => ({
    topicTemplates: [...DEFAULT_TOPIC_TEMPLATES],
    clientTopics: [],
  }));
}

function topicIdOf(body: unknown): number | undefined {
  const id = (body as { topicId?: unknown } | undefined)?.topicId;
  return Number.isInteger(id) ? (id as number) : undefined;
}

export const mqttRoutes: RouteModule = (router, ctx) => {
  router.get('/api/mqtt/get/client/user', (req) => {
    const mac = req.query.mac;
    if (!mac) return { body: fail(400, 'mac is required') };
    const creds = mqttCredentials(ctx);
    let issued = creds.byMac.get(mac);
    if (!issued) {
      creds.issued += 1;
      issued = { userName: `app${creds.issued}`, password: randomBytes(18).toString('base64url') };
      creds.byMac.set(mac, issued);
      creds.byUser.set(issued.userName, issued.password);
    }
    return { body: ok({ user_name: issued.userName, pw: issued.password }) };
  });

  router.get('/api/mqtt/get/server', () => {
    const broker = brokerOf(ctx);
    if (!broker) return { body: fail(500, 'broker not running') };
    return {
      body: ok({ ip: broker.host, port: broker.advertise === 'tcp' ? broker.tcpPort : broker.wsPort }),
    };
  });

  router.get('/api/mqtt/get-all-topics', () => ({ body: ok({ topics: mqttData(ctx).topicTemplates }) }));

  router.post('/api/mqtt/client-topic/create', (req) => {
    const topicId = topicIdOf(req.body);
    if (topicId === undefined) return { body: fail(400, 'topicId is required') };
    const data = mqttData(ctx);
    if (!data.clientTopics.includes(topicId)) data.clientTopics.push(topicId);
    return { body: ok({ topicId }) };
  });

  router.delete('/api/mqtt/client-topic/delete', (req) => {
    const topicId = topicIdOf(req.body);
    if (topicId === undefined) return { body: fail(400, 'topicId is required') };
    const data = mqttData(ctx);
    data.clientTopics = data.clientTopics.filter((t) => t !== topicId);
    return { body: ok({ topicId }) };
  });

  router.post('/__stack/mqtt/publish', async (req) => {
    const broker = brokerOf(ctx);
    if (!broker) return { status: 503, body: { ok: false, message: 'broker not running' } };
    const { topic, payload, retain } = (req.body ?? {}) as {
      topic?: string;
      payload?: unknown;
      retain?: boolean;
    };
    if (typeof topic !== 'string') return { status: 400, body: { ok: false, message: 'topic is required' } };
    await broker.publish(topic, typeof payload === 'string' ? payload : JSON.stringify(payload), { retain });
    return { body: { ok: true } };
  });

  router.get('/__stack/mqtt/clients', () => ({ body: brokerOf(ctx)?.clients() ?? [] }));
};
