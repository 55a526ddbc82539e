/*
 * Runs the MQTT client against a locally started broker and backend, and checks its connections,
 * subscriptions, published messages and log lines. Each test gets a new stack and scripts backend
 * replies where it needs special credentials, addresses or topics. The tests share the holder
 * returned by `MqttClient.getInstance()`, which is therefore reset after each one, before the
 * broker goes away. Later groups cover logout, brokers that fall silent or restart, two clients
 * fighting over one client id, and the decoding of raw payload bytes.
 */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  connectObserver,
  startMqttTestStack,
  waitForSubscriptions,
  type MqttTestStack,
} from '../../local_stack/mqtt_test_support';
import { BizLogger } from '../logger/biz_logger';
import { getDeviceId, resetForTests as resetDeviceId } from '../platform/device_id';
import { MessagePayloadEntity } from '../features/notification/models/message_payload_entity';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Db } from './db';
import { Http } from './http';
import { MqttClient, MqttConfig, NoConnectionException, decodePayload } from './mqtt_config';
import { NotificationRepo } from '../features/notification/repositories/notification_repo';
import { overrideSettingsForTests, resetSettingsForTests } from './settings';
import { createStore } from 'jotai';
import { issueSession, userTokenOf } from '../../local_stack/routes/auth_tokens';
import { storeUserTokenForTests } from '../features/auth/repositories/token_repo';
import { LogOutUtil } from '../utils/log_out_util';

// Vitest lifts this call above the imports, so the code under test gets this `schedule` too and
// its calls can be counted.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { schedule: vi.fn(async () => ({ notifications: [] })) },
}));

let t: MqttTestStack;
let lines: string[];

beforeEach(async () => {
  t = await startMqttTestStack();
  overrideSettingsForTests({ backendBaseUrl: t.stack.url });
  // Drops the clients of the previous test, which would still point at the base URL of a closed
  // stack.
  Http.resetForTests();
  resetDeviceId();
  lines = [];
  // The level is put in front of each line so that tests can tell an error line from a debug line
  // with the same text.
  BizLogger.setSinkForTests((level, line) => lines.push(`${level} ${line}`));
});

afterEach(async () => {
  // The client goes first, while its broker is still running; it reconnects by itself, so closing
  // the broker first would set it retrying.
  await MqttClient.resetForTests();
  BizLogger.setSinkForTests(undefined);
  resetSettingsForTests();
  await t.close();
});

/**
 * The given fields are spread last and so override the defaults of a location query.
 */
function payload(fields: Partial<Record<string, unknown>> = {}) {
  return MessagePayloadEntity.create({
    sender: 'u-1',
    receiver: 'receiver',
    title: 'location',
    msgType: 8,
    body: ['location_query', 'qrb/order/O1/location'],
    timestamp: '1700000000000',
    ...fields,
  });
}

describe('MqttClient.connect', () => {
  it('fills the device id into every topic template and subscribes each', async () => {
    // The first template holds the placeholder twice, which a replacement of the first match alone
    // would get wrong.
    t.stack.script({
      path: '/api/mqtt/get-all-topics',
      body: {
        success: true,
        result: { topics: ['a/{device_mac}/b/{device_mac}', 'plain/topic', 'n/{device_mac}'] },
      },
    });
    const mac = await getDeviceId();
    await MqttClient.getInstance().connect();

    const expected = [`a/${mac}/b/${mac}`, 'plain/topic', `n/${mac}`];
    expect(MqttClient.getInstance().topics).toEqual(expected);
    const [auth] = t.stack.requests('/api/mqtt/get/client/user');
    expect(auth?.query.mac).toBe(mac);
    // The client id is the user name and the device id joined by a hyphen.
    const client = await waitForSubscriptions(t.broker, `app1-${mac}`, expected);
    expect(client.id).toBe(`app1-${mac}`);
    // The credentials reply is logged by name only.
    expect(lines.join('\n')).not.toMatch(/pw|password/i);
  });

  it('connects as user-device with trimmed credentials, keep-alive 20 s, a clean session and the will', async () => {
    const mac = await getDeviceId();
    // Takes real credentials from the backend first, so that the broker accepts them when they
    // come back below with blanks around them.
    const issued = (await (await fetch(`${t.stack.url}/api/mqtt/get/client/user?mac=${mac}`)).json()) as {
      result: { user_name: string; pw: string };
    };
    const { user_name: user, pw } = issued.result;
    t.stack.script({
      path: '/api/mqtt/get/client/user',
      body: { success: true, result: { user_name: ` ${user} `, pw: ` ${pw}\t` } },
    });
    await MqttClient.getInstance().connect();
    // User name and password are trimmed before use, but the client id is built from the name as
    // it came, so its spaces stay. Protocol version 4 is MQTT 3.1.1.
    expect(t.broker.connects()).toEqual([
      {
        clientId: ` ${user} -${mac}`,
        username: user,
        keepalive: 20,
        clean: true,
        protocolId: 'MQTT',
        protocolVersion: 4,
        will: { topic: 'willtopic', payload: 'My Will message', qos: 1, retain: false },
      },
    ]);
  });

  it('with an empty topic list subscribes nothing but still listens and echoes', async () => {
    t.stack.script({ path: '/api/mqtt/get-all-topics', body: { success: true, result: { topics: [] } } });
    const holder = MqttClient.getInstance();
    // A leftover topic shows that `connect` replaces the list instead of adding to it.
    holder.topics = ['left/over'];
    await holder.connect();
    expect(holder.topics).toEqual([]);
    expect(t.broker.clients().find((c) => c.id.startsWith('app1-'))?.subscriptions).toEqual([]);
    // The echo is logged for a message the client published itself, without a subscription to its
    // topic.
    await holder.publish(payload(), 'qrb/order/O1/location');
    expect(lines.filter((l) => l.includes('EXAMPLE::Published notification::'))).toHaveLength(1);
  });

  it('fails when the broker refuses the password, without subscribing or logging it', async () => {
    t.stack.script({
      path: '/api/mqtt/get/client/user',
      body: { success: true, result: { user_name: 'app1', pw: 's3cret-wrong' } },
    });
    await expect(MqttClient.getInstance().connect()).rejects.toBeInstanceOf(NoConnectionException);
    // The topic list is requested after the broker has accepted the session, so a refused login
    // does not get that far.
    expect(t.stack.requests('/api/mqtt/get-all-topics')).toHaveLength(0);
    expect(t.broker.clients()).toEqual([]);
    expect(lines.some((l) => l.startsWith('error mqtt::client exception - '))).toBe(true);
    expect(lines.join('\n')).not.toContain('s3cret-wrong');
  });

  it('fails when no broker answers at the address', async () => {
    // The port is read before the broker closes and then served as the address, which gives a port
    // where nothing listens any more.
    const { tcpPort } = t.broker;
    await t.broker.close();
    t.stack.script({
      path: '/api/mqtt/get/server',
      body: { success: true, result: { ip: '127.0.0.1', port: tcpPort } },
    });
    await expect(MqttClient.getInstance().connect()).rejects.toThrow(/no connection/);
    // A failed socket has its own log prefix, distinct from the client exception logged for a
    // refused password.
    expect(lines.some((l) => l.startsWith('error mqtt::socket exception - '))).toBe(true);
  });

  it('fails, building nothing, when a backend reply has a field of the wrong type', async () => {
    t.stack.script({
      path: '/api/mqtt/get/server',
      body: { success: true, result: { ip: '127.0.0.1', port: '1883' } },
    });
    await expect(MqttClient.getInstance().connect()).rejects.toThrow(/port/);
    // The reply is rejected before a client is built, so the holder still has its initial
    // placeholder.
    expect(MqttClient.getInstance().brokerClient.kind).toBe('placeholder');
  });

  it('shares one run between overlapping calls and does nothing more once connected', async () => {
    const holder = MqttClient.getInstance();
    await Promise.all([holder.connect(), holder.connect()]);
    expect(t.stack.requests('/api/mqtt/get-all-topics')).toHaveLength(1);
    const held = holder.brokerClient;
    await holder.connect();
    expect(holder.brokerClient).toBe(held);
    // The two overlapping calls make one credentials request between them, and the third call
    // makes the second before it finds the connection held. It stops there, so the topic list is
    // still fetched once.
    expect(t.stack.requests('/api/mqtt/get/client/user')).toHaveLength(2);
    expect(t.stack.requests('/api/mqtt/get-all-topics')).toHaveLength(1);
  });

  it('reconnects by itself after each of two quick broker restarts and subscribes again', async () => {
    const mac = await getDeviceId();
    await MqttClient.getInstance().connect();
    const topics = MqttClient.getInstance().topics;
    await waitForSubscriptions(t.broker, 'app1-', topics);

    // Two restarts stay below the three short-lived sessions in a row that are taken for a
    // takeover.
    for (let restart = 0; restart < 2; restart++) {
      await t.broker.restart();
      // The restart has dropped the old connection, so the client found next must be a new one.
      expect(t.broker.clients()).toEqual([]);
      const again = await waitForSubscriptions(t.broker, `app1-${mac}`, topics);
      // The order of subscriptions does not matter here. `topics` is copied before sorting because
      // `sort` works in place and would reorder the holder's own list.
      expect(again.subscriptions.sort()).toEqual([...topics].sort());
    }
    expect(lines.some((l) => l.includes('taken over'))).toBe(false);
    expect(lines.some((l) => l.includes('auto reconnection sequence has completed'))).toBe(true);
  });
});

describe('the session of a signed-in user', () => {
  it('logs no error line at start, at logout, and at the next start', async () => {
    // The shared set-up does not open the database or install the token handlers; the stored
    // session and the logout below need them.
    await Db.init();
    Http.init(createStore());
    await storeUserTokenForTests(userTokenOf(issueSession(t.stack.ctx, { userId: 'u-1' })));
    const holder = MqttClient.getInstance();
    const mac = await getDeviceId();
    // The first round starts from the placeholder and the second from a client that was ended,
    // which gives the two different status lines expected below.
    for (let round = 1; round <= 2; round++) {
      await holder.connect();
      await waitForSubscriptions(t.broker, `app1-${mac}`, holder.topics);
      // Lines pile up over both rounds, so the logout is recognised by one more disconnect than
      // before it.
      const ended = lines.filter((l) => l === 'debug mqtt::disconnected').length;
      await LogOutUtil.servicesDispose();
      await vi.waitFor(() =>
        expect(lines.filter((l) => l === 'debug mqtt::disconnected')).toHaveLength(ended + 1),
      );
      // The logout deleted the stored record, so the next round needs a new session.
      await storeUserTokenForTests(userTokenOf(issueSession(t.stack.ctx, { userId: 'u-1' })));
    }
    expect(lines.filter((l) => l.startsWith('error '))).toEqual([]);
    // The lines are still written, for what they tell when reading a debug log.
    expect(lines).toEqual(
      expect.arrayContaining([
        'debug mqtt::ERROR Rabbitmq client connection failed - disconnecting, status is placeholder',
        'debug mqtt::ERROR Rabbitmq client connection failed - disconnecting, status is disconnected',
        'debug mqtt:: Pong count is incorrect, expected 3. actual 0',
      ]),
    );
    await Db.resetForTests();
  });

  it('logs the check as an error while the held connection is lost', async () => {
    const holder = MqttClient.getInstance();
    await holder.connect();
    await t.broker.close();
    // The broker stays closed, so the client remains in its reconnecting state long enough to be
    // checked.
    await vi.waitFor(() => {
      const held = holder.brokerClient;
      expect(held.kind === 'live' && held.client.reconnecting).toBe(true);
    });
    // The same check logs at debug level when there is no connection to lose; here a held one is
    // down, so its line is an error.
    expect(holder.config.checkConnected(holder.brokerClient)).toBe(false);
    expect(lines.at(-1)).toBe(
      'error mqtt::ERROR Rabbitmq client connection failed - disconnecting, status is reconnecting',
    );
  });
});

describe('MqttClient receiving', () => {
  it('handles a message the broker delivers right as a topic is subscribed (a retained notice)', async () => {
    await Db.init();
    const mac = await getDeviceId();
    const notice = {
      sender: 'backend',
      receiver: 'receiver',
      title: 'notice',
      msgType: 5,
      body: [JSON.stringify({ type: 1, content: '7' }), 'O1002'],
      timestamp: '1700000000000',
    };
    // A retained message is delivered as soon as a matching topic is subscribed, so the client
    // must already be listening by then or the notice is lost. Its first body item is itself JSON
    // text, hence the inner `stringify`.
    await t.broker.publish(`qrb/device/${mac}/notice`, JSON.stringify(notice), { retain: true });
    await MqttClient.getInstance().connect();
    await vi.waitFor(() => expect(LocalNotifications.schedule).toHaveBeenCalledTimes(1));
    await Db.resetForTests();
  });
});

describe('MqttClient.publish and dispose', () => {
  it('publishes the payload as JSON at QoS 1, echoes each message once, and leaves on dispose', async () => {
    const holder = MqttClient.getInstance();
    await holder.connect();
    // A second client shows what the broker really passes on, apart from what the sender logs
    // about itself.
    const observer = await connectObserver(t, 'observer', ['qrb/order/O1/location']);

    await holder.publish(payload(), 'qrb/order/O1/location');
    await holder.publish(payload({ timestamp: '1700000000001' }), 'qrb/order/O1/location');
    await vi.waitFor(() => expect(observer.received).toHaveLength(2));
    // Compared as text, so the order of the fields and the number type of `msgType` count as well.
    expect(observer.received[0]?.text).toBe(
      '{"sender":"u-1","receiver":"receiver","title":"location","msgType":8,"body":["location_query","qrb/order/O1/location"],"timestamp":"1700000000000"}',
    );
    const echoes = lines.filter((l) =>
      l.includes('EXAMPLE::Published notification:: topic is qrb/order/O1/location, with Qos atLeastOnce'),
    );
    expect(echoes).toHaveLength(2);

    await holder.dispose();
    await vi.waitFor(() => expect(t.broker.clients().find((c) => c.id.startsWith('app1-'))).toBeUndefined());
    // After `dispose` a publish is rejected; it does not open a new connection.
    await expect(holder.publish(payload(), 'qrb/order/O1/location')).rejects.toThrow(/not connected/);
    await observer.close();
  });

  it('leaves its topics and then cuts off a broker that never answers the unsubscriptions', async () => {
    const mute = await startMuteBroker();
    try {
      t.stack.script({
        path: '/api/mqtt/get/server',
        body: { success: true, result: { ip: '127.0.0.1', port: mute.port } },
      });
      t.stack.script({
        path: '/api/mqtt/get-all-topics',
        body: { success: true, result: { topics: ['t/1', 't/2'] } },
      });
      const holder = MqttClient.getInstance();
      await holder.connect();
      await holder.dispose();
      // One subscribe and one unsubscribe for each of the two topics. No disconnect packet
      // follows: `dispose` returns although the unsubscriptions are never answered, and the
      // connection is simply cut.
      expect(mute.packets).toEqual(['connect', 'subscribe', 'subscribe', 'unsubscribe', 'unsubscribe']);
      await vi.waitFor(() => expect(mute.open()).toBe(false));
      // Nothing of the old session is taken for a live one by the next connect.
      expect(holder.config.checkConnected(holder.brokerClient)).toBe(false);
    } finally {
      await mute.close();
    }
  });

  it('ends a session that was still connecting when disposed', async () => {
    const holder = MqttClient.getInstance();
    // Deliberately not awaited, so that `dispose` runs while the connection is still being set up.
    // The call must then resolve without leaving a client at the broker.
    const connecting = holder.connect();
    await holder.dispose();
    await connecting;
    expect(holder.config.checkConnected(holder.brokerClient)).toBe(false);
    await vi.waitFor(() => expect(t.broker.clients()).toEqual([]));
  });

  it('disposes the placeholder before any connect without error', async () => {
    await expect(MqttClient.getInstance().dispose()).resolves.toBeUndefined();
  });
});

/**
 * A broker that accepts the session and its subscriptions and then answers nothing more;
 * it records the kind of each packet it gets.
 */
async function startMuteBroker(): Promise<{
  port: number;
  packets: string[];
  open(): boolean;
  close(): Promise<void>;
}> {
  // The keys are MQTT packet types, which stand in the upper four bits of a packet's first byte.
  const kinds: Record<number, string> = {
    1: 'connect',
    8: 'subscribe',
    10: 'unsubscribe',
    12: 'pingreq',
    14: 'disconnect',
  };
  const packets: string[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // TCP may split a packet over several chunks or join several in one, so the bytes are
    // collected per socket and cut into packets below.
    let buffered = Buffer.alloc(0);
    socket.on('data', (chunk) => {
      buffered = Buffer.concat([buffered, chunk]);
      for (;;) {
        // Fixed header: type byte, then the remaining length as a base-128 varint.
        let length = 0;
        let at = 1;
        // Each byte gives seven bits, lowest group first, and a set top bit means another byte
        // follows. For 0xC1 0x02 that is 65 + (2 << 7) = 321, with `at` left at 3, the first byte
        // after the header.
        for (let shift = 0; at < buffered.length; shift += 7) {
          const byte = buffered[at++]!;
          length += (byte & 0x7f) << shift;
          if ((byte & 0x80) === 0) break;
        }
        // Waits for more data until the whole packet is there. With a two-byte header and a length
        // of 10, for example, 12 bytes are needed.
        if (buffered.length < 2 || at + length > buffered.length) return;
        const type = buffered[0]! >> 4;
        packets.push(kinds[type] ?? `type ${type}`);
        // The reply to a connect: no earlier session present, return code 0 for accepted.
        if (type === 1) socket.write(Buffer.from([0x20, 0x02, 0x00, 0x00]));
        // The reply to a subscribe repeats the packet id, the first two bytes after the header, so
        // that the client can match it to its request. The last byte grants QoS 1.
        if (type === 8) socket.write(Buffer.from([0x90, 0x03, buffered[at]!, buffered[at + 1]!, 0x01]));
        // Removes the handled packet and goes round again, since the next one may already be in
        // the buffer.
        buffered = buffered.subarray(at + length);
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    packets,
    open: () => sockets.size > 0,
    close: () =>
      new Promise((resolve) => {
        // `server.close` calls back after the open connections have ended, so they are destroyed
        // first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Connects, then restarts the broker three times in a row, each time once the session is back. */
async function threeQuickRestarts(): Promise<{ prefix: string; topics: string[] }> {
  const prefix = `app1-${await getDeviceId()}`;
  await MqttClient.getInstance().connect();
  const topics = MqttClient.getInstance().topics;
  for (let restart = 0; restart < 3; restart++) {
    // Waiting here makes each restart hit an established session. After the third restart the
    // function returns at once and leaves it to the test to watch what follows.
    await waitForSubscriptions(t.broker, prefix, topics);
    await t.broker.restart();
  }
  return { prefix, topics };
}

/**
 * Matches the back-off in whole seconds: 1500 ms is logged as 2 s and 600000 ms as 600 s.
 */
const slowRetryLine = (seconds: number) => (l: string) =>
  l.includes('mqtt::session taken over') && l.endsWith(`retrying in ${seconds} s`);

describe('a session that looks taken over', () => {
  it('comes back after the back-off when three quick broker restarts look like a takeover', async () => {
    overrideSettingsForTests({ mqttTakeoverBackoffMs: 1500 });
    const { prefix, topics } = await threeQuickRestarts();
    // The wait is much longer than the 1.5 s back-off but within the 30 s limit of the test.
    const back = await waitForSubscriptions(t.broker, prefix, topics, 15_000);
    expect(back.subscriptions.sort()).toEqual([...topics].sort());
    expect(lines.filter(slowRetryLine(2))).toHaveLength(1);
  }, 30_000);

  it('retries at once, not after the back-off, when the browser is back online', async () => {
    // Ten minutes is far beyond the test's time limit, so a return within it cannot come from the
    // back-off running out.
    overrideSettingsForTests({ mqttTakeoverBackoffMs: 600_000 });
    const { prefix, topics } = await threeQuickRestarts();
    // The event must come after the back-off has begun, otherwise an ordinary reconnect could pass
    // for the early retry.
    await vi.waitFor(() => expect(lines.filter(slowRetryLine(600))).toHaveLength(1));
    expect(t.broker.clients()).toEqual([]);
    window.dispatchEvent(new Event('online'));
    await waitForSubscriptions(t.broker, prefix, topics, 15_000);
  }, 30_000);

  it('backs off instead of knocking the other holder of its client id off every second', async () => {
    const mac = await getDeviceId();
    const holder = MqttClient.getInstance();
    await holder.connect();
    // The same client id from elsewhere, reconnecting as the library does.
    const user = await NotificationRepo.getMqttAuth(Http.own, mac);
    const server = await NotificationRepo.getMqttServer(Http.own);
    const rival = new MqttConfig();
    // The same device id and user name produce the same client id, and an MQTT broker disconnects
    // the earlier holder of an id when a second client connects with it.
    const rivalClient = await rival.mqttServerClientFactory(mac, user, server);
    await rival.connectClient(rivalClient);
    // Holds one `true` for each side that is connected, so the length of the list is the number of
    // live connections.
    const connected = () => {
      const held = holder.brokerClient;
      return [held.kind === 'live' && held.client.connected, rivalClient.connected].filter(Boolean);
    };
    try {
      // One of the two gives up after its third short-lived connection; the other stays on.
      await vi.waitFor(() =>
        expect(lines.filter((l) => l.includes('mqtt::session taken over'))).toHaveLength(1),
      );
      await vi.waitFor(() => expect(connected()).toHaveLength(1));
      const settled = t.broker.connects().length;
      // Longer than the reconnect period: a client still retrying would connect again in it.
      await new Promise((r) => setTimeout(r, 2500));
      // No new connect in 2.5 s shows that the losing side has stopped retrying for now.
      expect(t.broker.connects().length).toBe(settled);
      expect(connected()).toHaveLength(1);
      expect(lines.filter((l) => l.includes('mqtt::session taken over'))).toHaveLength(1);
      expect(t.broker.clients().map((c) => c.id)).toEqual([`${user.userName}-${mac}`]);
    } finally {
      // The rival was made outside the shared holder, so the common clean-up does not reach it.
      await rivalClient.endAsync(true);
    }
  });
});

describe('decodePayload', () => {
  // The first case turns three bytes into one character. In the second, 0xff cannot occur in
  // UTF-8, so the whole input falls back to one character per byte, the valid 0x41 included. In
  // the third, the mark survives as a character of its own, so four bytes give two characters.
  it.each([
    ['valid UTF-8', [0xe5, 0xb5, 0x90], '嵐'],
    ['invalid UTF-8 as one character per byte', [0x41, 0xff, 0xe5], 'A\u00ff\u00e5'],
    ['a byte order mark kept', [0xef, 0xbb, 0xbf, 0x7b], '\ufeff{'],
  ])('reads %s', (_name, bytes, text) => {
    expect(decodePayload(new Uint8Array(bytes))).toBe(text);
  });

  it('reads a large payload that is not UTF-8 in one pass of chunks, byte for byte', () => {
    // The extra 3 bytes keep the length from being a multiple of 8192, so the end of the data does
    // not fall on such a boundary.
    const bytes = new Uint8Array(10 * 1024 * 1024 + 3);
    // `i * 7` repeats identically every 8192 bytes; adding `i >> 13` shifts each block by one, so
    // byte 0 of the pattern gives 0 and byte 8192 gives 1. A block read twice or out of place
    // would therefore show.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7 + (i >> 13)) & 0xff;
    // This byte makes the input invalid UTF-8 from the very start.
    bytes[0] = 0xff;
    const started = performance.now();
    const text = decodePayload(bytes);
    const spent = performance.now() - started;
    expect(text.length).toBe(bytes.length);
    // Checks both ends and both sides of the boundary at 8192, where an error in joining chunks
    // would appear.
    for (const i of [0, 1, 8191, 8192, 8193, 65_536, bytes.length - 1]) {
      expect(text.charCodeAt(i)).toBe(bytes[i]);
    }
    // Against a character at a time over a tenth of the bytes, timed right after on the same
    // machine: about ten times slower per byte than chunks, whatever else the machine does.
    const tenth = bytes.subarray(0, Math.floor(bytes.length / 10));
    const naiveStarted = performance.now();
    let naive = '';
    for (const byte of tenth) naive += String.fromCharCode(byte);
    const naiveSpent = performance.now() - naiveStarted;
    expect(naive.length).toBe(tenth.length);
    // Ten times the time for a tenth estimates the slow way over all bytes, and decoding must take
    // less than a third of that. If the tenth took 60 ms, the limit is 200 ms.
    expect(spent).toBeLessThan((naiveSpent * 10) / 3);
  });
});
