// The backend's MQTT settings: this device's broker credentials, the broker's address, the
// topic list (the device topic templates, and the topics of the user's orders under way), and
// the client-topic records. Tests publish and look at the broker through the /__stack/mqtt/*
// calls.
import { randomBytes } from 'node:crypto';
import { brokerOf, mqttCredentials } from '../broker';
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext } from '../types';
import { authorizedUser } from './auth_tokens';
import { topicsFor } from './chat';
import { activeOrderIds } from './driver_order';

/** The device's topics for the backend's notices and for its control messages (topic changes). */
export const deviceNoticeTopic = (mac: string) => `qrb/device/${mac}/notice`;
export const deviceControlTopic = (mac: string) => `qrb/device/${mac}/control`;

export const DEFAULT_TOPIC_TEMPLATES = [
  deviceNoticeTopic('{device_mac}'),
  deviceControlTopic('{device_mac}'),
];

interface MqttData {
  topicTemplates: string[];
  clientTopics: number[];
  /** The user each device (MAC) last asked for its credentials as. */
  deviceUsers: Map<string, string>;
}

export function mqttData(ctx: StackContext): MqttData {
  return ctx.data.slice<MqttData>('mqtt', () => ({
    topicTemplates: [...DEFAULT_TOPIC_TEMPLATES],
    clientTopics: [],
    deviceUsers: new Map(),
  }));
}

/**
 * The devices a user is signed in on: those whose latest credentials request came with that
 * user's session. A device signed in as someone else since is that user's only.
 */
export function devicesOf(ctx: StackContext, userId: string): string[] {
  return [...mqttData(ctx).deviceUsers].filter(([, user]) => user === userId).map(([mac]) => mac);
}

/** The topics of the orders under way that the asking user rides in or drives. */
function orderTopicsOf(ctx: StackContext, userId: string | undefined): string[] {
  if (userId === undefined || !ctx.backendPushes) return [];
  return activeOrderIds(ctx, userId).flatMap((orderId) =>
    (topicsFor(ctx, orderId) ?? []).map((t) => t.topic),
  );
}

function topicIdOf(body: unknown): number | undefined {
  const id = (body as { topicId?: unknown } | undefined)?.topicId;
  return Number.isInteger(id) ? (id as number) : undefined;
}

export const mqttRoutes: RouteModule = (router, ctx) => {
  router.get('/api/mqtt/get/client/user', (req) => {
    const mac = req.query.mac;
    if (!mac) return { body: fail(400, 'mac is required') };
    const userId = authorizedUser(ctx, req);
    if (userId !== undefined) mqttData(ctx).deviceUsers.set(mac, userId);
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

  router.get('/api/mqtt/get-all-topics', (req) => {
    const orderTopics = orderTopicsOf(ctx, authorizedUser(ctx, req));
    return { body: ok({ topics: [...new Set([...mqttData(ctx).topicTemplates, ...orderTopics])] }) };
  });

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
