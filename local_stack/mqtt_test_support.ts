// For unit tests of the MQTT session: a local stack whose broker hands out its TCP listener,
// and an observer client that plays the other party (backend, driver, passenger).
import { createConnection } from 'node:net';
import { MqttClient as LibClient } from 'mqtt';
import { startBroker, type BrokerService } from './broker';
import { startLocalStack, type LocalStack, type StackOptions } from './server';

export interface MqttTestStack {
  stack: LocalStack;
  broker: BrokerService;
  close(): Promise<void>;
}

export async function startMqttTestStack(
  options: Pick<StackOptions, 'backendPushes'> = {},
): Promise<MqttTestStack> {
  let broker: BrokerService | undefined;
  const stack = await startLocalStack({
    ...options,
    onStart: async (ctx) => {
      broker = await startBroker(ctx, { advertise: 'tcp' });
    },
    onClose: async () => {
      await broker?.close();
    },
  });
  return { stack, broker: broker!, close: () => stack.close() };
}

export interface Observer {
  client: LibClient;
  /** Messages received on the observer's subscriptions, in order. */
  received: Array<{ topic: string; text: string }>;
  close(): Promise<void>;
}

/** Connects with credentials the stack hands out for `mac`, so the broker lets it in. */
export async function connectObserver(
  t: MqttTestStack,
  mac: string,
  topics: string[] = [],
): Promise<Observer> {
  const res = await fetch(`${t.stack.url}/api/mqtt/get/client/user?mac=${encodeURIComponent(mac)}`);
  const { result } = (await res.json()) as { result: { user_name: string; pw: string } };
  // Built on its own TCP stream: under jsdom the library would pick a WebSocket transport.
  const { host, tcpPort } = t.broker;
  const client = new LibClient(() => createConnection({ host, port: tcpPort }), {
    clientId: `${result.user_name}-${mac}`,
    username: result.user_name,
    password: result.pw,
    reconnectPeriod: 0,
    timerVariant: 'native',
  });
  await new Promise<void>((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('error', reject);
  });
  const received: Observer['received'] = [];
  client.on('message', (topic, payload) => received.push({ topic, text: payload.toString('utf8') }));
  if (topics.length > 0) await client.subscribeAsync(topics, { qos: 1 });
  return { client, received, close: () => client.endAsync(true) };
}

/** Resolves once the broker lists a client whose id starts with `prefix` and holds all `topics`. */
export async function waitForSubscriptions(
  broker: BrokerService,
  prefix: string,
  topics: string[],
  timeoutMs = 8000,
) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = broker.clients().find((c) => c.id.startsWith(prefix));
    if (found && topics.every((t) => found.subscriptions.includes(t))) return found;
    if (Date.now() > until)
      throw new Error(`no client ${prefix}* with ${topics.join(', ')}: ${JSON.stringify(broker.clients())}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
