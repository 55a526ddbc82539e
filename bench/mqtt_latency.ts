// 1,000 messages published by the in-process broker on loopback, one at a time: how long
// from the broker's publish until the payload handler raises its local notification. Chat
// messages take the MQTT path alone; notices also fetch their texts from the backend.
import { percentile } from './stats';
import Dexie from 'dexie';
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { startMqttTestStack, waitForSubscriptions } from '../local_stack/mqtt_test_support';
import { Db, db } from '../src/config/db';
import { Http } from '../src/config/http';
import { MqttClient } from '../src/config/mqtt_config';
import { overrideSettingsForTests } from '../src/config/settings';
import { getDeviceId } from '../src/platform/device_id';
import type { Bench } from './index';

/**
 * The count holds for each of the two topics, so one run publishes 2,000 timed messages after a
 * single control message.
 */
const MESSAGES = 1000;
/**
 * The control message names this topic, the wait checks for it and the chat run publishes to it,
 * so all three have to agree.
 */
const ORDER_TOPIC = 'qrb/order/B1/chat';

/** Node has no window, storage or notifications: the web plugins get small stand-ins. */
function installBrowserStandIns(onNotification: () => void): () => void {
  const g = globalThis as Record<string, unknown>;
  // The old values are put back by assignment. A global that did not exist before ends up present
  // with the value undefined.
  const saved = { window: g.window, localStorage: g.localStorage, Notification: g.Notification };
  const items = new Map<string, string>();
  g.localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
  // Constructing a notification is what stops the clock, so the constructor does nothing but call
  // back. Permission is already granted, and the listener and close methods exist just to be
  // callable.
  g.Notification = class {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor() {
      onNotification();
    }
    addEventListener() {}
    close() {}
  };
  g.window = globalThis;
  return () => Object.assign(g, saved);
}

export const mqttLatencyBench: Bench = {
  name: 'mqtt_latency',
  async run() {
    Dexie.dependencies.indexedDB = indexedDB;
    Dexie.dependencies.IDBKeyRange = IDBKeyRange;
    // Each timed message puts its own resolver here. The wrapper below reads the variable when it
    // is called, so a notification raised before the first measurement is dropped.
    let notified: (() => void) | undefined;
    const restore = installBrowserStandIns(() => notified?.());
    const t = await startMqttTestStack();
    try {
      overrideSettingsForTests({ backendBaseUrl: t.stack.url });
      Http.resetForTests();
      await Db.resetForTests();
      await Db.init();
      await db().accounts.put({
        id: 1,
        userId: 'bench-user',
        gender: 0,
        countryCode: 0,
        isPhoneNumberBinded: true,
      });
      const mac = await getDeviceId();
      await MqttClient.getInstance().connect();
      const control = `qrb/device/${mac}/control`;
      const notices = `qrb/device/${mac}/notice`;
      await t.broker.publish(
        control,
        JSON.stringify({
          sender: 'backend',
          receiver: 'receiver',
          title: 'topics',
          msgType: 6,
          body: [JSON.stringify([{ topicId: 1, topic: ORDER_TOPIC }])],
          timestamp: String(Date.now()),
        }),
      );
      // A message published before the broker holds this subscription would reach nobody, and the
      // first wait for a notification would never end.
      await waitForSubscriptions(t.broker, 'app1-', [ORDER_TOPIC]);

      const measure = async (topic: string, payload: (i: number) => string): Promise<number[]> => {
        const spent: number[] = [];
        for (let i = 0; i < MESSAGES; i++) {
          // The resolver is in place before publishing because the notification may come before
          // the publish promise settles. Armed later, it could miss the call and hang.
          const raised = new Promise<void>((resolve) => (notified = resolve));
          const started = performance.now();
          await t.broker.publish(topic, payload(i));
          // There is no timeout: a message that raises no notification stalls the run here.
          // Waiting also keeps one message from queueing behind another and inflating its time.
          await raised;
          spent.push(performance.now() - started);
        }
        return spent;
      };
      const chat = await measure(ORDER_TOPIC, (i) =>
        JSON.stringify({
          sender: 'driver',
          receiver: 'receiver',
          title: 'Lee',
          msgType: 0,
          body: [`message ${i}`, 'B1'],
          timestamp: String(Date.now()),
        }),
      );
      const notice = await measure(notices, () =>
        JSON.stringify({
          sender: 'backend',
          receiver: 'receiver',
          title: 'notice',
          msgType: 5,
          body: [JSON.stringify({ type: 1, content: '2' }), 'B1'],
          timestamp: String(Date.now()),
        }),
      );
      // With 1,000 samples the median is the 500th smallest and p99 the 990th, so ten slow
      // outliers do not move p99.
      const line = (name: string, v: number[]) =>
        `${name}: ${v.length} messages, median ${percentile(v, 50).toFixed(2)} ms, p99 ${percentile(v, 99).toFixed(2)} ms`;
      return [
        line('chat message to notification', chat),
        line('notice to notification (with texts fetch)', notice),
      ];
    } finally {
      await MqttClient.resetForTests();
      await t.close();
      restore();
    }
  },
};
