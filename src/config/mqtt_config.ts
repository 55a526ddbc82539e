// The one MQTT session of the app. The backend hands out everything about it: the broker's
// address, this device's credentials and the topics to subscribe. The MQTT library is loaded
// on the first connect, so the start-up code does not carry it.
import type { IClientOptions, MqttClient as BrokerLibClient, Packet } from 'mqtt';
import { Http } from './http';
import { settings } from './settings';
import { BizLogger } from '../logger/biz_logger';
import { getDeviceId } from '../platform/device_id';
import { runsOnNode, streamBuilderFor } from '../platform/transport/stream_builder';
import { msgTypeOf, type MessagePayloadEntity } from '../features/notification/models/message_payload_entity';
import { isJsonObject } from '../api/model/api_response';
import {
  MqttServer,
  MqttUser,
  NotificationRepo,
} from '../features/notification/repositories/notification_repo';
import { TopicScope } from '../features/notification/utils/topic_scope';
import { hasWebLocks, holdWebLock, type HeldLock } from '../platform/web_locks';
import { MqttTabRelay } from './mqtt_tab_relay';
import { setMqttInstance } from './mqtt_instance';

/** Held by the one tab of this browser profile that runs the MQTT session. */
export const MQTT_SESSION_LOCK = 'mqtt-session';

type QoS = 0 | 1 | 2;

const MAC_FALLBACK = '12345678';
const DEVICE_MAC_PLACEHOLDER = '{device_mac}';
/** How long each attempt waits for the broker's CONNACK after sending CONNECT. */
const CONNECT_TIMEOUT_MS = 2000;
const CONNECT_ATTEMPTS = 3;
/** Once a session was established, the library retries a lost connection this often. */
const RECONNECT_PERIOD_MS = 1000;
/** A requested disconnection waits this long for the broker to take the unsubscriptions. */
const DISCONNECT_GRACE_MS = 2000;
const EXPECTED_PONGS = 3;
/**
 * A connection the broker ends this soon after accepting it may have been taken over by
 * another client with the same id (MQTT 3.1.1 gives no reason), or the broker or network may
 * be flapping: the two look the same. After this many such connections in a row the client
 * waits longer and longer between attempts, so two holders of one id do not knock each other
 * off every second, and a session lost to restarts still comes back.
 */
const TAKEOVER_WINDOW_MS = 5_000;
const TAKEOVER_STRIKES = 3;
/** The slow retry's wait grows up to this many times its first wait. */
const BACKOFF_CAP_FACTOR = 8;
const QOS_NAMES: Record<QoS, string> = { 0: 'atMostOnce', 1: 'atLeastOnce', 2: 'exactlyOnce' };

const WILL = { topic: 'willtopic', payload: 'My Will message', qos: 1 as QoS, retain: false };

/** The broker client held before the first connect; it is never connected. */
interface PlaceholderClient {
  readonly kind: 'placeholder';
  readonly host: string;
  readonly clientId: 'morvale';
  readonly port: 1883;
}

interface LiveClient {
  readonly kind: 'live';
  readonly client: BrokerLibClient;
}

export type BrokerClient = PlaceholderClient | LiveClient;

/** No connection could be made to the broker. */
export class NoConnectionException extends Error {
  override readonly name = 'NoConnectionException';
  constructor(
    message: string,
    override readonly cause?: Error,
    /** The socket itself failed (refused, reset), rather than the broker's answer. */
    readonly socket = false,
  ) {
    super(message);
  }
}

function notConnected(): Error {
  return new Error('mqtt client is not connected');
}

function isRefusal(error: Error | undefined): boolean {
  return typeof (error as { code?: unknown } | undefined)?.code === 'number';
}

function isSocketError(error: Error | undefined): boolean {
  return typeof (error as { code?: unknown } | undefined)?.code === 'string';
}

/** Bytes per String.fromCharCode call: well below the engines' argument limits. */
const DECODE_CHUNK = 8192;

/** Strict UTF-8; bytes that are not UTF-8 are read one character per byte. */
export function decodePayload(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    // In chunks: a character at a time takes about a second for 10 MB.
    const parts: string[] = [];
    for (let start = 0; start < bytes.length; start += DECODE_CHUNK) {
      // apply takes the typed array as it is; a spread would copy it into an argument list first.
      parts.push(String.fromCharCode.apply(null, bytes.subarray(start, start + DECODE_CHUNK) as never));
    }
    return parts.join('');
  }
}

type PayloadHandler = (text: string, topic: string) => Promise<void>;

/**
 * The library's trace, in development builds only, without packets or objects (they carry
 * payloads and, in CONNECT, the password).
 */
function libraryTrace(password: string): IClientOptions['log'] {
  // Outside Vite (benchmarks under tsx) there is no import.meta.env: no trace.
  if (import.meta.env?.DEV !== true) return () => {};
  return (...args: unknown[]) => {
    const parts = args.map((a) =>
      typeof a === 'string' || typeof a === 'number' || typeof a === 'boolean' ? String(a) : '[…]',
    );
    const line = parts.join(' ');
    if (password === '' || !line.includes(password)) BizLogger.loggerNoStack.debug(`mqtt.js: ${line}`);
  };
}

export interface MqttConfigOptions {
  /** The first wait of the slow retry; the setting of the build when not given. */
  takeoverBackoffMs?: number;
}

export class MqttConfig {
  pongCount = 0;
  private disconnectRequested = false;
  private wasConnected = false;
  private connectedAt = 0;
  private shortLived = 0;
  private readonly backoffBaseMs: number;
  /** The wait before the next attempt while retrying slowly; 0 when not. */
  private slowRetryMs = 0;
  /** Stops the immediate retry on the page becoming visible or the browser going online. */
  private unwatchWake: (() => void) | undefined;
  /**
   * From the start of a reconnection attempt to its CONNACK or its socket's close. Each
   * `reconnect()` builds a new socket without closing the one still opening, so a second one
   * meanwhile would leave two sockets taking the client id from each other.
   */
  private attemptUnderWay = false;

  constructor(options: MqttConfigOptions = {}) {
    this.backoffBaseMs = options.takeoverBackoffMs ?? settings.mqttTakeoverBackoffMs;
  }

  async mqttServerClientFactory(mac: string, user: MqttUser, server: MqttServer): Promise<BrokerLibClient> {
    const [{ MqttClient: LibClient }, streamBuilder] = await Promise.all([
      import('mqtt'),
      streamBuilderFor({ host: server.ip, port: server.port }),
    ]);
    const userName = user.userName.trim();
    const password = user.password.trim();
    const options: IClientOptions = {
      clientId: `${user.userName}-${mac}`,
      host: server.ip,
      port: server.port,
      protocolId: 'MQTT',
      protocolVersion: 4,
      keepalive: settings.mqttKeepAliveSeconds,
      connectTimeout: CONNECT_TIMEOUT_MS,
      clean: true,
      manualConnect: true,
      // Off until the first CONNACK; the attempts of connect are counted here.
      reconnectPeriod: 0,
      resubscribe: true,
      will: WILL,
      // Worker timers keep the pings going in a background browser tab; Node has no workers for them.
      timerVariant: runsOnNode() ? 'native' : 'auto',
      log: libraryTrace(password),
      ...(userName !== '' ? { username: userName } : {}),
      ...(password !== '' ? { password } : {}),
    };
    const client = new LibClient(streamBuilder, options);
    client.on('error', (error) => {
      if (this.wasConnected) BizLogger.loggerNoStack.error('mqtt::socket exception - ', error);
    });
    client.on('packetreceive', (packet: Packet) => {
      if (packet.cmd === 'pingresp') this.pong();
    });
    client.on('reconnect', () => {
      this.attemptUnderWay = true;
      this.onAutoReconnect();
      // Should this attempt fail too, the next one waits longer.
      if (this.slowRetryMs > 0) this.retrySlowly(client, Math.min(this.slowRetryMs * 2, this.backoffCapMs()));
    });
    client.on('connect', () => {
      this.attemptUnderWay = false;
      if (this.wasConnected) this.onAutoReconnected();
      else this.onConnected();
      this.wasConnected = true;
      this.connectedAt = Date.now();
      this.stopWatchingWake();
    });
    client.on('close', () => {
      this.attemptUnderWay = false;
    });
    // Ended without a requested disconnection too (replaced by a newer client).
    client.on('end', () => this.stopWatchingWake());
    // Reported once per lost connection; the retries that follow close without it.
    client.on('offline', () => {
      if (this.disconnectRequested) return;
      this.onDisconnected(client);
      this.checkTakeover(client);
    });
    return client;
  }

  private backoffCapMs(): number {
    return this.backoffBaseMs * BACKOFF_CAP_FACTOR;
  }

  /**
   * Runs as the library reports the loss, before it sets up its retry, which then waits
   * `reconnectPeriod`.
   */
  private checkTakeover(client: BrokerLibClient): void {
    if (this.connectedAt === 0) return;
    const lasted = Date.now() - this.connectedAt;
    this.connectedAt = 0;
    this.shortLived = lasted < TAKEOVER_WINDOW_MS ? this.shortLived + 1 : 0;
    if (this.shortLived < TAKEOVER_STRIKES) {
      this.slowRetryMs = 0;
      client.options.reconnectPeriod = RECONNECT_PERIOD_MS;
      return;
    }
    const wait = this.slowRetryMs > 0 ? this.slowRetryMs : this.backoffBaseMs;
    BizLogger.logger.error(
      'mqtt::session taken over by another connection with this client id, or the network is ' +
        `flapping - retrying in ${Math.round(wait / 1000)} s`,
    );
    this.retrySlowly(client, wait);
    this.watchWake(client);
  }

  private retrySlowly(client: BrokerLibClient, waitMs: number): void {
    this.slowRetryMs = waitMs;
    client.options.reconnectPeriod = waitMs;
  }

  /** While retrying slowly, a page shown again or a network back is worth an attempt at once. */
  private watchWake(client: BrokerLibClient): void {
    if (this.unwatchWake || typeof window === 'undefined' || typeof document === 'undefined') return;
    const wake = () => {
      if (document.visibilityState === 'hidden') return;
      if (this.disconnectRequested || client.disconnecting || client.disconnected) return;
      // One attempt per wake-up, however many events it brings; the back-off's own attempt counts.
      if (client.connected || !client.reconnecting || this.attemptUnderWay) return;
      BizLogger.logger.debug('mqtt::page visible or network back - reconnecting now');
      client.reconnect();
    };
    window.addEventListener('online', wake);
    document.addEventListener('visibilitychange', wake);
    this.unwatchWake = () => {
      window.removeEventListener('online', wake);
      document.removeEventListener('visibilitychange', wake);
    };
  }

  private stopWatchingWake(): void {
    this.unwatchWake?.();
    this.unwatchWake = undefined;
  }

  /**
   * Up to three attempts, each waiting CONNECT_TIMEOUT_MS for the CONNACK. A refusal by the
   * broker (bad credentials) ends the attempts at once. Fails when none succeeded.
   */
  async connectClient(client: BrokerLibClient): Promise<void> {
    let last: Error | undefined;
    for (let attempt = 1; attempt <= CONNECT_ATTEMPTS; attempt++) {
      try {
        await attemptConnection(client, attempt === 1);
        client.options.reconnectPeriod = RECONNECT_PERIOD_MS;
        return;
      } catch (error) {
        last = error instanceof Error ? error : new Error(String(error));
        if (isRefusal(last)) break;
      }
    }
    const reason = last ? `: ${last.message}` : '';
    throw new NoConnectionException(`mqtt: no connection to the broker${reason}`, last, isSocketError(last));
  }

  checkConnected(held: BrokerClient): boolean {
    if (held.kind === 'live' && held.client.connected) {
      BizLogger.logger.debug('mqtt::Rabbitmq client connected');
      return true;
    }
    const status =
      held.kind === 'placeholder'
        ? 'placeholder'
        : held.client.reconnecting
          ? this.slowRetryMs > 0
            ? 'retrying slowly'
            : 'reconnecting'
          : 'disconnected';
    const line = `mqtt::ERROR Rabbitmq client connection failed - disconnecting, status is ${status}`;
    // Only a lost connection is a failure: the placeholder is never connected, and a session
    // ended on request (a logout, a failed start reported then) was meant to be down.
    if (held.kind === 'placeholder' || this.disconnectRequested) BizLogger.logger.debug(line);
    else BizLogger.logger.error(line);
    return false;
  }

  async subscribeTopic(held: BrokerClient, topic: string): Promise<void> {
    if (held.kind !== 'live' || !held.client.connected) throw notConnected();
    const granted = await held.client.subscribeAsync(topic, { qos: 1 });
    if (granted.some((g) => g.qos === 128)) throw new Error(`mqtt::subscription refused for topic ${topic}`);
    this.onSubscribed(topic);
  }

  async unsubscribeTopic(held: BrokerClient, topic: string): Promise<void> {
    if (held.kind !== 'live' || !held.client.connected) throw notConnected();
    await held.client.unsubscribeAsync(topic);
  }

  async publishTopic(held: BrokerClient, topic: string, entity: MessagePayloadEntity): Promise<void> {
    await this.publishText(held, topic, JSON.stringify(entity.toJson()));
  }

  /** Publishes a payload already written as JSON text (also for another tab of the app). */
  async publishText(held: BrokerClient, topic: string, payload: string): Promise<void> {
    BizLogger.logger.debug(`mqtt::Publishing our ${topic}`);
    if (held.kind !== 'live' || !held.client.connected) throw notConnected();
    await held.client.publishAsync(topic, payload, { qos: 1, retain: false });
  }

  listenMessage(client: BrokerLibClient, handlePayload: PayloadHandler): void {
    client.on('message', (topic: string, payload: Uint8Array) => {
      try {
        const text = decodePayload(payload);
        BizLogger.logger.debug('EXAMPLE::Outstanding manual acknowledge message count is 0');
        BizLogger.logger.debug(`mqtt::Receive Message:: topic is <${topic}>, payload is <-- ${text} -->`);
        void handlePayload(text, topic);
      } catch (error) {
        BizLogger.logger.error('mqtt::Exception during message handling - ', error);
      }
    });
  }

  listenPublishMessage(client: BrokerLibClient): void {
    client.on('packetsend', (packet: Packet) => {
      // A resend of an unacknowledged message is the same message.
      if (packet.cmd !== 'publish' || packet.dup) return;
      BizLogger.logger.debug(
        `EXAMPLE::Published notification:: topic is ${packet.topic}, with Qos ${QOS_NAMES[packet.qos]}`,
      );
    });
  }

  onConnected(): void {
    BizLogger.logger.debug('mqtt::OnConnected client callback - Client connection was successful');
  }

  onAutoReconnect(): void {
    BizLogger.logger.debug(
      'mqtt::onAutoReconnect client callback - Client auto reconnection sequence will start',
    );
  }

  onAutoReconnected(): void {
    BizLogger.logger.debug(
      'mqtt::onAutoReconnected client callback - Client auto reconnection sequence has completed',
    );
  }

  onSubscribed(topic: string): void {
    BizLogger.logger.debug(`mqtt::Subscription confirmed for topic ${topic}`);
  }

  pong(): void {
    BizLogger.logger.debug('mqtt::Ping response client callback invoked');
    this.pongCount += 1;
  }

  onDisconnected(_client: BrokerLibClient): void {
    BizLogger.logger.debug('mqtt::OnDisconnected client callback - Client disconnection');
    if (!this.disconnectRequested) {
      BizLogger.logger.error(
        'mqtt::OnDisconnected callback is unsolicited or none, this is incorrect - exiting',
      );
      return;
    }
    BizLogger.logger.debug('mqtt::OnDisconnected callback is solicited, this is correct');
    // The count only tells how long the session lasted; a requested end is no failure.
    if (this.pongCount === EXPECTED_PONGS) BizLogger.logger.debug('mqtt:: Pong count is correct');
    else
      BizLogger.logger.debug(
        `mqtt:: Pong count is incorrect, expected ${EXPECTED_PONGS}. actual ${this.pongCount}`,
      );
  }

  async disconnect(held: BrokerClient, topics: readonly string[]): Promise<void> {
    BizLogger.logger.debug('mqtt::disconnecting');
    if (held.kind !== 'live') {
      BizLogger.logger.debug('mqtt::placeholder client, nothing to disconnect');
      return;
    }
    const { client } = held;
    const wasOpen = client.connected;
    if (wasOpen) {
      for (const topic of topics) client.unsubscribe(topic);
    }
    BizLogger.logger.debug('mqtt::unsubscribed');
    this.disconnectRequested = true;
    this.stopWatchingWake();
    await endWithin(client, DISCONNECT_GRACE_MS);
    this.onDisconnected(client);
    BizLogger.logger.debug('mqtt::disconnected');
  }
}

function attemptConnection(client: BrokerLibClient, first: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    let failure: Error | undefined;
    const done = (error?: Error) => {
      client.off('connect', onConnect);
      client.off('error', onError);
      client.off('close', onClose);
      if (error) reject(error);
      else resolve();
    };
    const onConnect = () => done();
    const onError = (error: Error) => {
      failure ??= error;
    };
    const onClose = () => done(failure ?? new Error(`no CONNACK within ${CONNECT_TIMEOUT_MS} ms`));
    client.on('connect', onConnect);
    client.on('error', onError);
    client.on('close', onClose);
    if (first) client.connect();
    else client.reconnect();
  });
}

function endWithin(client: BrokerLibClient, graceMs: number): Promise<void> {
  return new Promise((resolve) => {
    // A second end() is a no-op while the first is pending, so a broker that never answers
    // is cut off at the socket; else the client stays connected and blocks the next connect.
    const timer = setTimeout(() => {
      client.stream.destroy();
      resolve();
    }, graceMs);
    client.end(false, () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** What another tab asks to publish: only a message the app sends there itself. */
function appPublishes(topic: string, payload: string): boolean {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return false;
  }
  const kind =
    isJsonObject(json) && typeof json['msgType'] === 'number' ? msgTypeOf(json['msgType']) : undefined;
  return kind !== undefined && TopicScope.publishes(topic, kind);
}

/** A message the session tab passed on: acted on here as far as it concerns this tab. */
async function passedOn(text: string, topic: string): Promise<void> {
  const { MqttPayloadHandler } = await import('../features/notification/utils/mqtt_payload_handler');
  await MqttPayloadHandler.handlePayload(text, topic, 'tab');
}

function logConnectFailure(error: unknown): void {
  if (error instanceof NoConnectionException) {
    BizLogger.logger.error(error.socket ? 'mqtt::socket exception - ' : 'mqtt::client exception - ', error);
  } else {
    BizLogger.logger.error('mqtt::Exception: - ', error);
  }
}

export class MqttClient {
  private static instance: MqttClient | undefined;

  config = new MqttConfig();
  /** The topics of the last connect that subscribed its whole list, "{device_mac}" filled in. */
  topics: string[] = [];
  brokerClient: BrokerClient = {
    kind: 'placeholder',
    host: settings.mqttPlaceholderHost,
    clientId: 'morvale',
    port: 1883,
  };
  private connecting: Promise<void> | undefined;
  /** The broker client whose connect subscribed the whole topic list of the backend. */
  private listed: BrokerClient | undefined;
  /** Across tabs: the session lock this tab holds or waits for, and the relay to the others. */
  private leadership: HeldLock | undefined;
  private leading = false;
  private waiting: Promise<void> | undefined;
  private relay: MqttTabRelay | undefined;
  private unwatchScope: (() => void) | undefined;

  static getInstance(): MqttClient {
    if (!MqttClient.instance) {
      MqttClient.instance = new MqttClient();
      setMqttInstance(MqttClient.instance);
    }
    return MqttClient.instance;
  }

  /**
   * Every tab of a browser profile has the same client id, and the broker keeps one session
   * per id: only the tab holding the session lock connects; the others act on what it passes
   * on and take over when it closes. Completes once this tab runs the session.
   */
  connect(): Promise<void> {
    if (this.leading || !hasWebLocks() || !MqttTabRelay.available()) return this.connectHere();
    if (this.waiting) return this.waiting;
    const relay = (this.relay ??= new MqttTabRelay());
    relay.follow((text, topic) => void passedOn(text, topic));
    const held = holdWebLock(MQTT_SESSION_LOCK);
    this.leadership = held;
    this.waiting = held.acquired.then(
      () => {
        if (this.leadership !== held) return;
        this.leading = true;
        this.waiting = undefined;
        relay.lead((topic, payload) => this.config.publishText(this.brokerClient, topic, payload), {
          topics: () => TopicScope.subscribed(),
          mayPublish: appPublishes,
        });
        this.unwatchScope = TopicScope.watch(() => relay.announce());
        return this.connectHere();
      },
      (error: unknown) => {
        // A logout gave up the wait: nothing to report.
        if (this.leadership !== held) return;
        throw error;
      },
    );
    return this.waiting;
  }

  /** Concurrent calls (a page mounted twice) share one run, so one client exists per process. */
  private connectHere(): Promise<void> {
    this.connecting ??= this.run().finally(() => {
      this.connecting = undefined;
    });
    return this.connecting;
  }

  /**
   * Resolves once the held connection has subscribed the backend's topic list, so what the
   * list covers is known: waits for a connect under way, else connects when the session is
   * down or its list was never subscribed. Fails as `connect` does.
   */
  topicListKnown(): Promise<void> {
    if (this.connecting) return this.connecting;
    const held = this.brokerClient;
    const up = held.kind === 'live' && held.client.connected;
    return up && this.listed === held ? Promise.resolve() : this.connect();
  }

  /** A tab waiting for the session publishes through the tab that runs it. */
  async publish(entity: MessagePayloadEntity, topic: string): Promise<void> {
    if (this.relay && !this.leading) {
      BizLogger.logger.debug(`mqtt::Publishing our ${topic} through the session tab`);
      await this.relay.publishElsewhere(topic, JSON.stringify(entity.toJson()));
      return;
    }
    await this.config.publishTopic(this.brokerClient, topic, entity);
  }

  /** Passes a message this tab accepted on to the other tabs of the app. */
  shareWithTabs(text: string, topic: string): void {
    if (this.leading) this.relay?.share(text, topic);
  }

  async dispose(): Promise<void> {
    const pending = this.connecting;
    const held = this.brokerClient;
    const leadership = this.leadership;
    this.leadership = undefined;
    this.leading = false;
    this.waiting = undefined;
    this.unwatchScope?.();
    this.unwatchScope = undefined;
    this.relay?.close();
    this.relay = undefined;
    TopicScope.clear();
    try {
      await this.config.disconnect(held, this.topics);
      // A connect under way (logout during start-up) may build its client after this; that one
      // is ended too, or the next user's connect would take it for its own session.
      await pending?.catch(() => undefined);
      if (this.brokerClient !== held) {
        TopicScope.clear();
        await this.config.disconnect(this.brokerClient, this.topics);
      }
    } finally {
      // Only now may another tab connect with the same client id.
      leadership?.release();
    }
  }

  private async run(): Promise<void> {
    const deviceId = await getDeviceId();
    const mac = deviceId === '' ? MAC_FALLBACK : deviceId;
    const user = await NotificationRepo.getMqttAuth(Http.own, mac);
    const server = await NotificationRepo.getMqttServer(Http.own);
    if (this.config.checkConnected(this.brokerClient)) return;

    // The old client may still be retrying with the same client id; only one may live.
    const previous = this.brokerClient;
    if (previous.kind === 'live') previous.client.end(true);

    const config = new MqttConfig();
    const client = await config.mqttServerClientFactory(mac, user, server);
    this.config = config;
    this.brokerClient = { kind: 'live', client };
    BizLogger.logger.debug(`mqtt::client connecting to ${server.ip}:${server.port}`);
    try {
      await config.connectClient(client);
    } catch (error) {
      logConnectFailure(error);
      await config.disconnect(this.brokerClient, []);
      throw error;
    }

    const templates = await NotificationRepo.getMqttTopic(Http.own);
    const list = templates.map((t) => t.replaceAll(DEVICE_MAC_PLACEHOLDER, mac));
    const { MqttPayloadHandler } = await import('../features/notification/utils/mqtt_payload_handler');
    // Listening and the topic scope come first, so a message delivered right after a
    // subscription is confirmed (a retained notice) is not lost.
    TopicScope.setDeviceTopics(list);
    config.listenMessage(client, MqttPayloadHandler.handlePayload);
    config.listenPublishMessage(client);
    for (const topic of list) await config.subscribeTopic(this.brokerClient, topic);
    this.topics = list;
    this.listed = this.brokerClient;
  }

  /** Ends any live client and forgets the holder. */
  static async resetForTests(): Promise<void> {
    const held = MqttClient.instance?.brokerClient;
    MqttClient.instance?.leadership?.release();
    MqttClient.instance?.unwatchScope?.();
    MqttClient.instance?.relay?.close();
    MqttClient.instance = undefined;
    setMqttInstance(undefined);
    TopicScope.clear();
    if (held?.kind === 'live') await new Promise<void>((resolve) => held.client.end(true, () => resolve()));
  }
}
