/*
 * Runs the local stack against an MQTT broker and checks which messages reach each device as
 * orders change. Tests act through HTTP calls made as the passenger or the driver, while observers
 * connected under a device's mac record what arrives. A device has to ask for its credentials
 * before an order changes, because the pushes go to the devices known for a user at that moment.
 * Records are drained between steps, so an expectation covers just the messages since the previous
 * look. The last two groups check the topic list for reconnecting devices and the texts behind the
 * notice kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectObserver, startMqttTestStack, type MqttTestStack, type Observer } from '../mqtt_test_support';
import { issueSession } from './auth_tokens';
import { topicsFor } from './chat';
import { CREATE_KEYS, STAGES } from './driver_order';
import { DRIVER_SIDE_PASSENGER_ID, SEED_DRIVER_ID } from './driver_order_seeds';
import { deviceControlTopic, deviceNoticeTopic } from './mqtt';
import { orderData } from './order';
import { NOTICE_KINDS } from './order_pushes';

const PASSENGER = DRIVER_SIDE_PASSENGER_ID;
const DRIVER = SEED_DRIVER_ID;
/** An open cross-border order of PASSENGER. */
const ORDER = 'O3101';

/**
 * Reassigned by the test that turns pushes off. The helpers read it when called, so they follow to
 * the new stack.
 */
let t: MqttTestStack;
const devices: Observer[] = [];

// A fresh stack for each test lets each one take the same ORDER again.
beforeEach(async () => {
  t = await startMqttTestStack();
});

afterEach(async () => {
  // splice(0) empties the list and hands over its devices in one step, so the next test starts
  // without them. They are closed before the stack they are connected to.
  await Promise.all(devices.splice(0).map((d) => d.close()));
  await t.close();
});

function headersOf(userId: string): Record<string, string> {
  // The session is issued straight into the stack's context, which spares the tests the sign-in
  // calls; each request gets a new one.
  const session = issueSession(t.stack.ctx, { userId });
  return { Authorization: session.loginToken, 'X-Csrf-Token': session.serviceToken };
}

async function call<T = { code: number; result: Record<string, unknown> }>(
  userId: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${t.stack.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headersOf(userId) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: refusals are read from the envelope's code, such as 1060. T
  // is a plain cast, not a check of the reply's shape.
  return (await res.json()) as T;
}

/** A device signed in as `userId`: it asks for its credentials in that session and listens on its topics. */
async function deviceOf(userId: string, mac: string): Promise<Observer> {
  // This request ties the mac to the user; the reply itself is not needed. Asking again as another
  // user moves the device to that user.
  await call(userId, 'GET', `/api/mqtt/get/client/user?mac=${mac}`);
  const device = await connectObserver(t, mac, [deviceNoticeTopic(mac), deviceControlTopic(mac)]);
  devices.push(device);
  return device;
}

/**
 * Fills in each key of CREATE_KEYS so that the take is complete: keys ending in Lat or Lng get the
 * number 22.3, the others the text '1'.
 */
const take = (orderId: string) =>
  call(
    DRIVER,
    'POST',
    `/api/driver-order/create-order?orderId=${orderId}`,
    Object.fromEntries(CREATE_KEYS.map((k) => [k, k.endsWith('Lat') || k.endsWith('Lng') ? 22.3 : '1'])),
  );
/**
 * Takes the id of the driver's order, as returned by the take, not the passenger's order id.
 */
const move = (dOrderId: string, orderStatus: string) =>
  call(DRIVER, 'POST', '/api/driver-order/update-order-status', { orderStatus, dOrderId });

interface Pushed {
  topic: string;
  msgType: number;
  body: string[];
}

/**
 * Keeps just the fields that can be compared with toEqual; the timestamp, for one, differs from
 * run to run. The body entries stay as text, even where they hold JSON.
 */
function pushed(device: Observer): Pushed[] {
  return device.received.map(({ topic, text }) => {
    const { msgType, body } = JSON.parse(text) as { msgType: number; body: string[] };
    return { topic, msgType, body };
  });
}

/**
 * The message expected for joining (6) or leaving (7) an order's topics. Its body is one string of
 * JSON, compared as text, so the key order topicId, topic has to match the sender's.
 */
const topicChange = (mac: string, msgType: 6 | 7, orderId: string): Pushed => ({
  topic: deviceControlTopic(mac),
  msgType,
  body: [JSON.stringify(topicsFor(t.stack.ctx, orderId)!.map(({ topicId, topic }) => ({ topicId, topic })))],
});
/**
 * The body holds two strings, the notice and the order id. Kind 2 gives '{"type":2,"content":"2"}'
 * followed by the order id.
 */
const notice = (mac: string, kind: number, orderId: string): Pushed => ({
  topic: deviceNoticeTopic(mac),
  msgType: 5,
  body: [JSON.stringify({ type: kind, content: String(kind) }), orderId],
});

/**
 * What `device` was sent since the last look: a marker published after the pushes arrives
 * after them, since the stack answers only once it has pushed.
 */
async function sentSinceLastLook(device: Observer, mac: string): Promise<Pushed[]> {
  // The pushes use types 5, 6 and 7, so -1 cannot be mistaken for one of them.
  await t.broker.publish(deviceNoticeTopic(mac), JSON.stringify({ msgType: -1, body: [] }));
  await expect.poll(() => pushed(device).at(-1)?.msgType).toBe(-1);
  // Cuts off the marker, then empties the record in place, so that the next look starts from
  // nothing.
  const sent = pushed(device).slice(0, -1);
  device.received.length = 0;
  return sent;
}

describe('what the stack pushes when a driver takes an order', () => {
  it("hands both sides' devices the order's topics and tells the passenger, and no other device", async () => {
    const passenger = await deviceOf(PASSENGER, 'pas1');
    const secondPassenger = await deviceOf(PASSENGER, 'pas2');
    const driver = await deviceOf(DRIVER, 'drv1');
    // A device on which the passenger signed in before someone else did is that someone's now.
    const handedOn = await deviceOf(PASSENGER, 'shared');
    // The observer stays connected under this mac, so a push still sent to the passenger's old
    // device would show up in its record.
    await call('user-2', 'GET', '/api/mqtt/get/client/user?mac=shared');

    const { dOrderId } = (await take(ORDER)).result;
    expect(dOrderId).toMatch(/^D/);

    const kind = NOTICE_KINDS.orderUpdate;
    // Each device is told to join before it gets the notice, and toEqual on the list checks that
    // order too.
    for (const [device, mac] of [
      [passenger, 'pas1'],
      [secondPassenger, 'pas2'],
    ] as const) {
      expect(await sentSinceLastLook(device, mac)).toEqual([
        topicChange(mac, 6, ORDER),
        notice(mac, kind, ORDER),
      ]);
    }
    expect(await sentSinceLastLook(driver, 'drv1')).toEqual([topicChange('drv1', 6, ORDER)]);
    expect(await sentSinceLastLook(handedOn, 'shared')).toEqual([]);
  });

  it('pushes nothing for a take the stack refuses', async () => {
    const passenger = await deviceOf(PASSENGER, 'pas1');
    await take(ORDER);
    // Drains the pushes of the first take, so that an empty list below speaks for the refused one
    // alone.
    await sentSinceLastLook(passenger, 'pas1');
    expect((await take(ORDER)).code).toBe(1060);
    expect(await sentSinceLastLook(passenger, 'pas1')).toEqual([]);
  });

  it('pushes nothing and lists no order topics with its pushes turned off, while the join hook still works', async () => {
    // The stack from beforeEach is closed here, since afterEach will close just the one that t
    // then holds.
    await t.close();
    t = await startMqttTestStack({ backendPushes: false });
    const passenger = await deviceOf(PASSENGER, 'pas1');
    await take(ORDER);
    expect(await sentSinceLastLook(passenger, 'pas1')).toEqual([]);
    const { result } = await call<{ result: { topics: string[] } }>(
      PASSENGER,
      'GET',
      '/api/mqtt/get-all-topics',
    );
    // {device_mac} is literal text in the reply, not filled in by the stack.
    expect(result.topics).toEqual(['qrb/device/{device_mac}/notice', 'qrb/device/{device_mac}/control']);

    await fetch(`${t.stack.url}/__stack/driver/join`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: ORDER, mac: 'pas1' }),
    });
    // The hook sends its message without consulting backendPushes. The look above emptied the
    // record, so this one message has to be all there is.
    await expect.poll(() => pushed(passenger)).toEqual([topicChange('pas1', 6, ORDER)]);
  });
});

describe('what the stack pushes as a taken order moves on', () => {
  let passenger: Observer;
  let driver: Observer;
  let dOrderId: string;

  // Runs after the outer beforeEach. The pushes of the take are drained from both devices, so the
  // tests below see just what later changes cause.
  beforeEach(async () => {
    passenger = await deviceOf(PASSENGER, 'pas1');
    driver = await deviceOf(DRIVER, 'drv1');
    dOrderId = (await take(ORDER)).result.dOrderId as string;
    await sentSinceLastLook(passenger, 'pas1');
    await sentSinceLastLook(driver, 'drv1');
  });

  it('tells the passenger of every stage, asking an unpaid order to be paid at the destination, and has both leave at the end', async () => {
    const { orderUpdate: update, payment: pay } = NOTICE_KINDS;
    // Lines up by index with STAGES.slice(1), the first stage being the one the take already set.
    // The last two, arrival at the destination and FINISHED, ask for payment because the order is
    // unpaid.
    const kinds = [update, update, update, update, pay, pay];
    for (const [i, stage] of STAGES.slice(1).entries()) {
      expect((await move(dOrderId, stage)).code, stage).toBe(200);
      expect(await sentSinceLastLook(passenger, 'pas1'), stage).toEqual([
        ...(stage === 'FINISHED' ? [topicChange('pas1', 7, ORDER)] : []),
        notice('pas1', kinds[i]!, ORDER),
      ]);
    }
    // The driver's record was not looked at during the loop, so this single look covers all the
    // stages: nothing but the final leave message reached the driver.
    expect(await sentSinceLastLook(driver, 'drv1')).toEqual([topicChange('drv1', 7, ORDER)]);
  });

  it('gives a paid order the plain notice at the destination', async () => {
    // Has to come before the moves, as the notice kind is chosen when a stage is reached. Unpaid,
    // the same stage would give kind 7 instead of 2.
    orderData(t.stack.ctx).invoices.get(ORDER)!.status = 'PAID';
    // slice(1, 6) stops at the destination, one stage short of FINISHED.
    for (const stage of STAGES.slice(1, 6)) await move(dOrderId, stage);
    expect((await sentSinceLastLook(passenger, 'pas1')).at(-1)).toEqual(
      notice('pas1', NOTICE_KINDS.orderUpdate, ORDER),
    );
  });

  it("has both sides leave a cancelled order's topics; only the driver's cancel is news to the passenger", async () => {
    expect((await move(dOrderId, 'DRIVER_CANCEL')).code).toBe(200);
    expect(await sentSinceLastLook(passenger, 'pas1')).toEqual([
      topicChange('pas1', 7, ORDER),
      notice('pas1', NOTICE_KINDS.driverCancelled, ORDER),
    ]);
    expect(await sentSinceLastLook(driver, 'drv1')).toEqual([topicChange('drv1', 7, ORDER)]);
  });

  it("ends the driver's order with the passenger's cancel, and both leave its topics", async () => {
    const cancel = await call(PASSENGER, 'POST', '/api/order/update_status', {
      orderId: ORDER,
      orderStatus: 'PASSENGER_CANCEL',
    });
    expect(cancel.code).toBe(200);
    // No notice follows the leave message, since the passenger made this change.
    expect(await sentSinceLastLook(passenger, 'pas1')).toEqual([topicChange('pas1', 7, ORDER)]);
    expect(await sentSinceLastLook(driver, 'drv1')).toEqual([topicChange('drv1', 7, ORDER)]);
    // The driver cannot take a cancelled trip on, which would bring the passenger's order back.
    expect((await move(dOrderId, 'DRIVER_ON_THE_WAY')).code).toBe(1010);
    expect(orderData(t.stack.ctx).orders.get(ORDER)?.status).toBe('PASSENGER_CANCEL');
  });
});

describe("the topic list of a device's next connect", () => {
  const topicsOf = async (userId: string) =>
    (await call<{ result: { topics: string[] } }>(userId, 'GET', '/api/mqtt/get-all-topics')).result.topics;
  // Written out in full rather than taken from topicsFor, so that a change of the topic names
  // shows here.
  const orderTopics = [`qrb/order/${ORDER}/location`, `qrb/order/${ORDER}/chat`];

  it("holds the topics of the user's orders under way, as passenger or as driver, until they end", async () => {
    const { dOrderId } = (await take(ORDER)).result;
    for (const user of [PASSENGER, DRIVER]) {
      const topics = await topicsOf(user);
      expect(topics.slice(0, 2)).toEqual([
        'qrb/device/{device_mac}/notice',
        'qrb/device/{device_mac}/control',
      ]);
      // arrayContaining leaves room for topics of other orders in the list.
      expect(topics).toEqual(expect.arrayContaining(orderTopics));
    }
    // Looks for one topic only: negated with both, the check would pass as soon as either was
    // missing.
    expect(await topicsOf('user-2')).not.toEqual(expect.arrayContaining([orderTopics[0]]));

    await move(dOrderId as string, 'DRIVER_CANCEL');
    for (const user of [PASSENGER, DRIVER]) {
      expect(await topicsOf(user)).not.toEqual(expect.arrayContaining([orderTopics[0]]));
    }
  });
});

describe('the notice texts', () => {
  // Runs once for each of the kinds 2, 7 and 9.
  it.each(Object.values(NOTICE_KINDS))(
    'gives kind %d texts of its own in the three languages',
    async (kind) => {
      // 99 is not among NOTICE_KINDS; its reply is what a kind's own texts have to differ from.
      const general = await call<{ result: unknown[] }>(
        PASSENGER,
        'GET',
        '/api/notice/get-notification?type=99',
      );
      const { result } = await call<{ result: { key: string }[] }>(
        PASSENGER,
        'GET',
        `/api/notice/get-notification?type=${kind}`,
      );
      expect(result.map((r) => r.key)).toEqual(['en', 'zh_Hant', 'zh_Hans']);
      expect(result).not.toEqual(general.result);
    },
  );
});
