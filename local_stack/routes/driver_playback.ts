// A scripted driver: the driver's application as far as the passenger's following screens see
// it. It joins an order's location topic and answers each position question asked there with
// the next point of a route it plays back, staying on the last point once the route is done.
// Tests start it with POST /__stack/driver/play, have the backend tell a device to join the
// order's topics at a moment of their choosing with POST /__stack/driver/join (the stack tells
// both sides' devices by itself when a driver takes an order), and read what it heard from
// /__stack/driver/state.
import { createConnection } from 'node:net';
import { MqttClient as LibClient } from 'mqtt';
import { brokerOf, mqttCredentials } from '../broker';
import type { RouteModule, StackContext } from '../types';
import { joinOrderTopics } from './order_pushes';
import { SEED_DRIVER_USER_ID } from './order_seeds';

export const locationTopicOf = (orderId: string) => `qrb/order/${orderId}/location`;

export interface HeardQuery {
  /** When the driver received it, epoch ms. */
  at: number;
  topic: string;
  /** The payload as it arrived. */
  text: string;
}

export interface DriverPlayback {
  readonly topic: string;
  readonly heard: HeardQuery[];
  /** Answers sent, in order, each with the epoch ms it was published at. */
  readonly answered: Array<{ at: number; lat: number; lng: number }>;
  stop(): Promise<void>;
}

export interface PlaybackOptions {
  orderId: string;
  route: Array<[number, number]>;
  /** Answer with this latitude and longitude text instead of the route (a bad answer). */
  rawAnswer?: [string, string];
}

function isQuestion(text: string, topic: string): boolean {
  try {
    const message = JSON.parse(text) as { msgType?: unknown; sender?: unknown; body?: unknown };
    return (
      message.msgType === 8 &&
      message.sender !== SEED_DRIVER_USER_ID &&
      Array.isArray(message.body) &&
      message.body[0] === 'location_query' &&
      message.body[1] === topic
    );
  } catch {
    return false;
  }
}

export async function playDriver(ctx: StackContext, options: PlaybackOptions): Promise<DriverPlayback> {
  const broker = brokerOf(ctx);
  if (!broker) throw new Error('broker not running');
  const userName = `driver-${options.orderId}`;
  const password = `pw-${Math.random().toString(36).slice(2)}`;
  mqttCredentials(ctx).byUser.set(userName, password);
  const client = new LibClient(() => createConnection({ host: broker.host, port: broker.tcpPort }), {
    clientId: `${userName}-playback`,
    username: userName,
    password,
    reconnectPeriod: 0,
    timerVariant: 'native',
  });
  await new Promise<void>((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('error', reject);
  });
  const topic = locationTopicOf(options.orderId);
  const heard: HeardQuery[] = [];
  const answered: DriverPlayback['answered'] = [];
  let next = 0;
  client.on('message', (arrived, payload) => {
    const text = payload.toString('utf8');
    if (arrived !== topic || !isQuestion(text, topic)) return;
    heard.push({ at: Date.now(), topic: arrived, text });
    const point = options.route[Math.min(next, options.route.length - 1)];
    next += 1;
    if (!point && !options.rawAnswer) return;
    const [lat, lng] = options.rawAnswer ?? point!.map(String);
    const answer = JSON.stringify({
      sender: SEED_DRIVER_USER_ID,
      receiver: 'receiver',
      title: 'location',
      msgType: 8,
      body: ['location_response', lat, lng],
      timestamp: String(Date.now()),
    });
    answered.push({ at: Date.now(), lat: Number(lat), lng: Number(lng) });
    client.publish(topic, answer, { qos: 1 });
  });
  await client.subscribeAsync(topic, { qos: 1 });
  return { topic, heard, answered, stop: () => client.endAsync(true) };
}

interface PlaybackData {
  current?: DriverPlayback;
}

export const driverPlaybackRoutes: RouteModule = (router, ctx) => {
  const data = () => ctx.data.slice<PlaybackData>('driver_playback', () => ({}));
  // A reset drops the slice but not the client: the last one is kept here to be ended.
  let live: DriverPlayback | undefined;

  router.post('/__stack/driver/play', async (req) => {
    const body = (req.body ?? {}) as Partial<PlaybackOptions>;
    if (typeof body.orderId !== 'string' || !Array.isArray(body.route))
      return { status: 400, body: { ok: false, message: 'orderId and route are required' } };
    await live?.stop();
    live = await playDriver(ctx, { orderId: body.orderId, route: body.route, rawAnswer: body.rawAnswer });
    data().current = live;
    return { body: { ok: true, topic: live.topic } };
  });

  router.post('/__stack/driver/join', async (req) => {
    const body = (req.body ?? {}) as { orderId?: unknown; mac?: unknown };
    if (typeof body.orderId !== 'string' || typeof body.mac !== 'string')
      return { status: 400, body: { ok: false, message: 'orderId and mac are required' } };
    await joinOrderTopics(ctx, body.mac, body.orderId);
    return { body: { ok: true } };
  });

  router.get('/__stack/driver/state', () => {
    const current = data().current;
    return { body: { heard: current?.heard ?? [], answered: current?.answered ?? [] } };
  });

  router.post('/__stack/driver/stop', async () => {
    await live?.stop();
    live = undefined;
    data().current = undefined;
    return { body: { ok: true } };
  });
};
