// The MQTT broker of the local stack: aedes with a TCP and a WebSocket listener on loopback.
// It accepts only the credentials that the stack's REST side handed out.
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer, type AddressInfo } from 'node:net';
import { Aedes, type AuthenticateError } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import type { StackContext } from './types';

/**
 * The key under which startBroker registers the service and brokerOf finds it.
 */
export const BROKER_SERVICE = 'broker';
const HOST = '127.0.0.1';
// Client ids are "<user>-<installation id>", longer than MQTT's guaranteed minimum of 23.
const MAX_CLIENT_ID_LENGTH = 256;
const BAD_USERNAME_OR_PASSWORD = 4;

/** Which listener "/api/mqtt/get/server" names: browsers need WebSocket, Node tests use TCP. */
export type AdvertisedTransport = 'ws' | 'tcp';

/**
 * Login checks read byUser alone, which maps a user name to its password.
 */
export interface MqttCredentials {
  byUser: Map<string, string>;
  byMac: Map<string, { userName: string; password: string }>;
  issued: number;
}

export function mqttCredentials(ctx: StackContext): MqttCredentials {
  return ctx.data.slice<MqttCredentials>('mqtt_credentials', () => ({
    byUser: new Map(),
    byMac: new Map(),
    issued: 0,
  }));
}

export interface BrokerClientInfo {
  id: string;
  subscriptions: string[];
}

/** What a client's CONNECT asked for (the password is not kept). */
export interface ConnectRecord {
  /**
   * Recorded before the login check, so refused clients appear as well.
   */
  clientId: string;
  username: string | undefined;
  keepalive: number;
  clean: boolean;
  protocolId: string;
  protocolVersion: number;
  will: { topic: string; payload: string; qos: number; retain: boolean } | undefined;
}

export interface BrokerService {
  readonly host: string;
  readonly tcpPort: number;
  readonly wsPort: number;
  readonly advertise: AdvertisedTransport;
  /** Publishes as the backend would (no client). */
  publish(topic: string, payload: string, options?: { qos?: 0 | 1; retain?: boolean }): Promise<void>;
  clients(): BrokerClientInfo[];
  /** Every CONNECT received since the broker started, in order. */
  connects(): ConnectRecord[];
  /** Stops and starts again on the same ports, dropping every session. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface BrokerOptions {
  advertise?: AdvertisedTransport;
}

/**
 * Everything one start of the broker owns. A restart replaces the whole object, so the connect log
 * and the subscription map begin empty again.
 */
interface Running {
  aedes: Aedes;
  connects: ConnectRecord[];
  tcp: TcpServer;
  http: HttpServer;
  wss: WebSocketServer;
  subscriptions: Map<string, Set<string>>;
}

/**
 * Port 0 lets the system pick a free port, which is why the result is read back from the server's
 * address. A port already in use rejects the promise through the error listener.
 */
function listen(server: TcpServer | HttpServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Resolves once the server has let go of its last connection, and also when close reports an
 * error, since the callback ignores its argument.
 */
function closeServer(server: TcpServer | HttpServer): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

async function start(
  ctx: StackContext,
  tcpPort: number,
  wsPort: number,
): Promise<Running & { ports: [number, number] }> {
  const subscriptions = new Map<string, Set<string>>();
  const connects: ConnectRecord[] = [];
  const aedes = await Aedes.createBroker({
    maxClientsIdLength: MAX_CLIENT_ID_LENGTH,
    // Runs before authentication and lets each client through to it; its one job here is to log
    // the CONNECT. Absent optional fields are stored as 0, false or an empty string.
    preConnect(_client, packet, done) {
      connects.push({
        clientId: packet.clientId,
        username: packet.username,
        keepalive: packet.keepalive ?? 0,
        clean: packet.clean ?? false,
        protocolId: packet.protocolId ?? '',
        protocolVersion: packet.protocolVersion ?? 0,
        will: packet.will
          ? {
              topic: packet.will.topic,
              payload: Buffer.from(packet.will.payload).toString('utf8'),
              qos: packet.will.qos ?? 0,
              retain: packet.will.retain ?? false,
            }
          : undefined,
      });
      done(null, true);
    },
    authenticate(_client, username, password, done) {
      // The credentials are looked up at each login instead of once at start, so a user added
      // while the broker runs can connect.
      const expected = username === undefined ? undefined : mqttCredentials(ctx).byUser.get(username);
      if (expected !== undefined && password !== undefined && password.toString('utf8') === expected) {
        done(null, true);
        return;
      }
      // aedes answers the CONNECT with the error's returnCode, so the client sees code 4. An
      // unknown user, a missing password and a wrong one all get this same reply.
      const error = Object.assign(new Error('Bad username or password'), {
        returnCode: BAD_USERNAME_OR_PASSWORD,
      }) as AuthenticateError;
      done(error, false);
    },
  });
  // A client that is connected but has no subscriptions is therefore listed with an empty set.
  aedes.on('clientReady', (client) => subscriptions.set(client.id, new Set()));
  aedes.on('subscribe', (subs, client) => {
    const set = subscriptions.get(client.id) ?? new Set();
    for (const s of subs) set.add(s.topic);
    subscriptions.set(client.id, set);
  });
  aedes.on('unsubscribe', (topics, client) => {
    for (const t of topics) subscriptions.get(client.id)?.delete(t);
  });
  // Dropping the entry keeps clients() to those connected now.
  aedes.on('clientDisconnect', (client) => subscriptions.delete(client.id));

  const tcp = createTcpServer((socket) => aedes.handle(socket));
  // It has no request handler: it exists to carry the WebSocket upgrades.
  const http = createHttpServer();
  const wss = new WebSocketServer({ server: http });
  wss.on('connection', (socket, req) => {
    // The stream wrapper gives aedes a WebSocket as a plain byte stream, the same shape as a TCP
    // socket.
    aedes.handle(createWebSocketStream(socket), req);
  });
  const ports: [number, number] = [await listen(tcp, tcpPort), await listen(http, wsPort)];
  return { aedes, connects, tcp, http, wss, subscriptions, ports };
}

/**
 * The order matters. aedes closes its clients first, then leftover WebSockets are cut. Closing the
 * WebSocket server does not close the HTTP server it was given, and a server's close waits for
 * open connections, so those are ended before the last step.
 */
async function stop(running: Running): Promise<void> {
  await new Promise<void>((resolve) => running.aedes.close(() => resolve()));
  for (const client of running.wss.clients) client.terminate();
  running.wss.close();
  running.http.closeAllConnections();
  await Promise.all([closeServer(running.tcp), closeServer(running.http)]);
}

export async function startBroker(ctx: StackContext, options: BrokerOptions = {}): Promise<BrokerService> {
  // Both ports are left to the system on the first start. The chosen numbers are kept outside the
  // running object so that a restart can bind them again.
  let running = await start(ctx, 0, 0);
  const [tcpPort, wsPort] = running.ports;
  const service: BrokerService = {
    host: HOST,
    tcpPort,
    wsPort,
    advertise: options.advertise ?? 'ws',
    publish(topic, payload, opts = {}) {
      return new Promise((resolve, reject) => {
        // Reads the current broker at the time of the call, so the same service object keeps
        // working after a restart. QoS 1 is the default, and an aedes error rejects the promise.
        running.aedes.publish(
          {
            cmd: 'publish',
            topic,
            payload: Buffer.from(payload, 'utf8'),
            qos: opts.qos ?? 1,
            retain: opts.retain ?? false,
            dup: false,
          },
          (error) => (error ? reject(error) : resolve()),
        );
      });
    },
    clients() {
      // Copies, so a caller's list does not change as clients come and go.
      return [...running.subscriptions.entries()].map(([id, subs]) => ({ id, subscriptions: [...subs] }));
    },
    connects() {
      return [...running.connects];
    },
    async restart() {
      // The old listeners must be fully closed before the new ones can bind the same two ports.
      await stop(running);
      running = await start(ctx, tcpPort, wsPort);
    },
    async close() {
      // Unregistered before the shutdown begins, so brokerOf no longer hands out a broker that is
      // stopping.
      ctx.services.delete(BROKER_SERVICE);
      await stop(running);
    },
  };
  ctx.services.set(BROKER_SERVICE, service);
  return service;
}

/**
 * Gives undefined before a broker has started and after it was closed.
 */
export function brokerOf(ctx: StackContext): BrokerService | undefined {
  return ctx.services.get(BROKER_SERVICE) as BrokerService | undefined;
}
