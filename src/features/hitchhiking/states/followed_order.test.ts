/*
 * Runs learnDriverOrders against a local backend and MQTT broker, and checks that the driver's
 * device answers the passenger who follows the car. The load finds the order on its way,
 * followDriverOrder asks for its topic, waits for the connection's topic list and subscribes only
 * if that list does not cover the topic. An observer client plays the passenger: it puts a
 * question on the topic and collects the answers. The tests then read the app's subscriptions from
 * the broker to see which way the topic was joined.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  connectObserver,
  startMqttTestStack,
  waitForSubscriptions,
  type MqttTestStack,
} from '../../../../local_stack/mqtt_test_support';
import { issueSession, userTokenOf } from '../../../../local_stack/routes/auth_tokens';
import { DRIVER_ID } from '../../../../local_stack/routes/driver';
import { DRIVER_SIDE_PASSENGER_ID } from '../../../../local_stack/routes/driver_order_seeds';
import { DEFAULT_TOPIC_TEMPLATES, mqttData } from '../../../../local_stack/routes/mqtt';
import { Db } from '../../../config/db';
import { Http } from '../../../config/http';
import { MqttClient } from '../../../config/mqtt_config';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../config/settings';
import { OwnPosition } from '../../../location/own_position';
import { BizLogger } from '../../../logger/biz_logger';
import { getDeviceId, resetForTests as resetDeviceId } from '../../../platform/device_id';
import { storeUserTokenForTests } from '../../auth/repositories/token_repo';
import { until } from '../../../../tests/support/sign_in_test_kit';
import { PositionAnswerScope } from '../../notification/utils/position_answer_scope';
import { readAccount } from '../../setting/repositories/account_repo';
import { learnDriverOrders } from './driver_list_state';
import { DriverRecordsHolder } from './driver_records';

/**
 * Driver order D3002 is answered for on the topic of O3002, the passenger order it serves.
 */
const TOPIC = 'qrb/order/O3002/location';

let t: MqttTestStack;

beforeEach(async () => {
  // A backend that hands out no order topics by itself, so what the app joins on its own shows.
  t = await startMqttTestStack({ backendPushes: false });
  overrideSettingsForTests({ backendBaseUrl: t.stack.url });
  Http.resetForTests();
  resetDeviceId();
  BizLogger.setSinkForTests(() => {});
  // With an empty database readAccount gives no user id, so learnDriverOrders has to fetch the
  // account first.
  await Db.resetForTests();
  await Db.init();
  Http.init(createStore());
  // Signed in, with no account stored yet.
  await storeUserTokenForTests(userTokenOf(issueSession(t.stack.ctx, { userId: DRIVER_ID })));
  DriverRecordsHolder.clear();
  PositionAnswerScope.clear();
  // The answers carry this position as text, which is why the tests expect '22.31' and '114.18'.
  OwnPosition.record(22.31, 114.18);
});

afterEach(async () => {
  await MqttClient.resetForTests();
  OwnPosition.resetForTests();
  BizLogger.setSinkForTests(undefined);
  resetSettingsForTests();
  await t.close();
});

/** The passenger's question on the order's topic, and the driver's answers to it. */
async function askAsPassenger() {
  const passenger = await connectObserver(t, 'passenger-unit', [TOPIC]);
  const question = {
    sender: DRIVER_SIDE_PASSENGER_ID,
    receiver: 'receiver',
    title: 'location',
    msgType: 8,
    body: ['location_query', TOPIC],
    timestamp: String(Date.now()),
  };
  await passenger.client.publishAsync(TOPIC, JSON.stringify(question), { qos: 1 });
  // The observer listens on the topic it publishes to, so its own location_query can come back;
  // only responses count.
  const answers = () =>
    passenger.received.filter(
      (m) => (JSON.parse(m.text) as { body: string[] }).body[0] === 'location_response',
    );
  // Waits for exactly one answer; two answers seen at once would not end the wait.
  await until(() => answers().length === 1, 10_000);
  await passenger.close();
  return (JSON.parse(answers()[0]!.text) as { body: string[] }).body;
}

describe("learning the driver's orders without the records page", () => {
  it('answers the passenger of the order on its way, joining its topic that the backend did not hand out', async () => {
    // The session starts as the home page starts it, without waiting.
    const session = MqttClient.getInstance().connect();
    await learnDriverOrders(createStore());
    expect((await readAccount())?.userId).toBe(DRIVER_ID);
    // learnDriverOrders returns before the following is done, so the followed order has to be
    // polled for.
    await until(() => PositionAnswerScope.followedOrder() === 'D3002', 10_000);
    await session;
    const mac = await getDeviceId();
    // The order counts as followed before its topic is subscribed. A question sent in between
    // would not reach the device, so the subscription is awaited first.
    await waitForSubscriptions(t.broker, 'app', [TOPIC]);
    expect(await askAsPassenger()).toEqual(['location_response', '22.31', '114.18']);
    // The app's client is picked out by the device id at the end of its client id.
    expect(t.broker.clients().find((c) => c.id.endsWith(`-${mac}`))?.subscriptions).toContain(TOPIC);
  });

  it("joins no topic of its own where the backend's topics cover the order's", async () => {
    // The + stands for exactly one topic level, so this template covers qrb/order/O3002/location.
    // It is added before connecting because the topic list is fetched once connected.
    mqttData(t.stack.ctx).topicTemplates.push('qrb/order/+/location');
    await MqttClient.getInstance().connect();
    await learnDriverOrders(createStore());
    expect(await askAsPassenger()).toEqual(['location_response', '22.31', '114.18']);
    const mac = await getDeviceId();
    const own = t.broker.clients().find((c) => c.id.endsWith(`-${mac}`))!;
    expect(own.subscriptions).toContain('qrb/order/+/location');
    expect(own.subscriptions).not.toContain(TOPIC);
  });

  it("decides on a topic of its own only once the connection's topic list is known", async () => {
    // Connected, and the list that covers the order's topic still on its way.
    t.stack.script({
      path: '/api/mqtt/get-all-topics',
      delayMs: 1500,
      body: { success: true, result: { topics: [...DEFAULT_TOPIC_TEMPLATES, 'qrb/order/+/location'] } },
    });
    // Not awaited, so the orders load while the topic list is still held back for 1.5 seconds.
    const session = MqttClient.getInstance().connect();
    await learnDriverOrders(createStore());
    // This can come true before the list arrives, since follow runs ahead of the wait in
    // topicListKnown.
    await until(() => PositionAnswerScope.followedOrder() === 'D3002', 10_000);
    await session;
    expect(await askAsPassenger()).toEqual(['location_response', '22.31', '114.18']);
    const mac = await getDeviceId();
    const own = t.broker.clients().find((c) => c.id.endsWith(`-${mac}`))!;
    expect(own.subscriptions).toContain('qrb/order/+/location');
    // Deciding before the list was known would have found the topic uncovered and subscribed to it
    // a second time, beside the wildcard.
    expect(own.subscriptions).not.toContain(TOPIC);
  });
});
