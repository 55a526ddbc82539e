/*
 * Drives the MQTT payload handler against a local broker and backend and checks what it causes:
 * notifications, bus events, stored values, subscriptions and published answers. The app's own
 * client plays the user ME, while an observer subscribed to "#" sends messages as the other party
 * and records the traffic. Cases that publish through the broker have to poll for the effect;
 * cases that call handlePayload directly can assert once it resolves. The setup rebuilds the stack
 * and the recorded state for each test, because the client, bus, database and preferences are
 * shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionAnswerScope } from './position_answer_scope';
import { Preferences } from '@capacitor/preferences';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  connectObserver,
  startMqttTestStack,
  waitForSubscriptions,
  type MqttTestStack,
  type Observer,
} from '../../../../local_stack/mqtt_test_support';
import { Db, db } from '../../../config/db';
import { Http } from '../../../config/http';
import { MqttClient } from '../../../config/mqtt_config';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../config/settings';
import { OwnPosition } from '../../../location/own_position';
import { SearchLocation } from '../../../location/search_location';
import { BizLogger } from '../../../logger/biz_logger';
import { getDeviceId, resetForTests as resetDeviceId } from '../../../platform/device_id';
import { EventBus } from '../../../utils/event_bus';
import { noticeType } from '../states/notice_type';
import { MAX_ORDER_ID_LENGTH, MqttPayloadHandler } from './mqtt_payload_handler';
import { MAX_BODY_LENGTH, MAX_TITLE_LENGTH, capText } from './local_notification';
import { TopicScope } from './topic_scope';

// Vitest hoists this above the imports, so the code under test gets the fake and each raised
// notification can be read back from its calls.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { schedule: vi.fn(async () => ({ notifications: [] })) },
}));

/**
 * This is also the userId of the account stored in the setup, which is how a message counts as the
 * device's own.
 */
const ME = 'u-passenger';
const OTHER = 'u-driver';
const CHAT = 'qrb/order/O1001/chat';
const LOCATION = 'qrb/order/O1001/location';

let t: MqttTestStack;
let other: Observer;
let mac: string;
let newMessages: number;
let positions: Array<[number, number, string]>;
const schedule = vi.mocked(LocalNotifications.schedule);

/**
 * A function rather than a constant, because the device id is known only once the setup has run.
 */
const noticeTopic = () => `qrb/device/${mac}/notice`;
const controlTopic = () => `qrb/device/${mac}/control`;

/**
 * The fields are spread last, so a case can override the defaults. A field that is not passed
 * stays absent, which the malformed cases depend on.
 */
function message(fields: Record<string, unknown>): string {
  return JSON.stringify({ receiver: 'receiver', timestamp: '1700000000000', ...fields });
}

/**
 * JSON inside JSON: the first body entry is itself a text holding the record, with the kind as
 * decimal text in "content"; the second entry is the order id. Message type 5 is the position of
 * "notification" in MsgTypeEnum.
 */
function notice(kind: string, orderId = 'O1001'): string {
  return message({
    sender: 'backend',
    title: 'notice',
    msgType: 5,
    body: [JSON.stringify({ type: 1, content: kind }), orderId],
  });
}

/**
 * The first body entry is the chat text or the media address, the second the order id.
 */
function chat(sender: string, msgType: number, entry1: string, orderId = 'O1001'): string {
  return message({ sender, title: 'Lee', msgType, body: [entry1, orderId] });
}

/**
 * Types 6 and 7 are "subscribe" and "unsubscribe" in MsgTypeEnum. The whole topic list travels as
 * one JSON text in a single body entry.
 */
function topicChange(msgType: 6 | 7, topics: Array<{ topicId: number; topic: string }>): string {
  return message({ sender: 'backend', title: 'topics', msgType, body: [JSON.stringify(topics)] });
}

/**
 * With QoS 1 the promise settles on the broker's acknowledgement, which says nothing about whether
 * the app has handled the message yet.
 */
async function send(topic: string, text: string): Promise<void> {
  await other.client.publishAsync(topic, text, { qos: 1 });
}

function shown() {
  return schedule.mock.calls.map(([options]) => options.notifications[0]);
}

async function storedOrderId(): Promise<string | null> {
  return (await Preferences.get({ key: 'orderId' })).value;
}

/** Joins the order's topics the way the backend tells the device to. */
async function joinOrderTopics(): Promise<void> {
  await send(
    controlTopic(),
    topicChange(6, [
      { topicId: 11, topic: CHAT },
      { topicId: 12, topic: LOCATION },
    ]),
  );
  // A message published before the broker holds these subscriptions would not reach the app, so
  // the wait must come before a case sends.
  await waitForSubscriptions(t.broker, 'app1-', [CHAT, LOCATION]);
}

beforeEach(async () => {
  t = await startMqttTestStack();
  // The address has to point at the local backend before connect() runs further down.
  overrideSettingsForTests({ backendBaseUrl: t.stack.url });
  Http.resetForTests();
  resetDeviceId();
  BizLogger.setSinkForTests(() => {});
  await Db.init();
  await db().accounts.put({
    id: 1,
    userId: ME,
    lastName: 'Chan',
    gender: 0,
    countryCode: 0,
    isPhoneNumberBinded: true,
  });
  await Preferences.clear();
  noticeType.resetForTests();
  SearchLocation.resetForTests();
  OwnPosition.resetForTests();
  schedule.mockClear();
  newMessages = 0;
  positions = [];
  EventBus.getInstance().dispose();
  // These two listeners turn bus events into the counter and the list that the cases assert on.
  EventBus.getInstance().addListener('receiveNewMsg', () => newMessages++);
  EventBus.getInstance().addListener('locationQuery', (lat: number, lng: number, topic: string) =>
    positions.push([lat, lng, topic]),
  );
  mac = await getDeviceId();
  await MqttClient.getInstance().connect();
  // The "#" filter matches the app's topics at every level, so an answer published to a wrong
  // topic would be recorded too.
  other = await connectObserver(t, 'other-party', ['#']);
});

afterEach(async () => {
  // Both clients are closed before the stack that serves them.
  await other.close();
  await MqttClient.resetForTests();
  await Db.resetForTests();
  EventBus.getInstance().dispose();
  BizLogger.setSinkForTests(undefined);
  resetSettingsForTests();
  // Undoes the navigator.language spies, so one case's language does not carry over into the next.
  vi.restoreAllMocks();
  await t.close();
});

describe("a notice on this device's topic", () => {
  // French has no text of its own, so the last row gets the base content, whose body is the bare
  // kind "2".
  it.each([
    ['en-US', 'Your driver has updated your trip', 'Tap to see where your order stands.'],
    ['zh-HK', '司機已更新你的行程', '按此查看訂單的最新狀態。'],
    ['zh-CN', '司机已更新你的行程', '点击查看订单的最新状态。'],
    ['fr-FR', 'MQTT payload', '2'],
  ])(
    'raises notification 1 on "basic_channel" in the device language (%s) and remembers it',
    async (tag, title, body) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
      await send(noticeTopic(), notice('2'));
      // The notice passes through the broker and then a backend request for its texts, hence the
      // polling.
      await vi.waitFor(() => expect(shown()).toHaveLength(1));
      expect(shown()[0]).toEqual({ id: 1, channelId: 'basic_channel', title, body });
      expect(t.stack.requests('/api/notice/get-notification')[0]?.query.type).toBe('2');
      // Storing the order id is asynchronous and may finish after the notification is seen, so
      // this is polled as well.
      await vi.waitFor(async () => expect(await storedOrderId()).toBe('O1001'));
      expect(noticeType.get()).toBe(2);
    },
  );

  it('raises nothing and remembers nothing when a language is missing from the texts', async () => {
    // The reply holds en and zh_Hant but no zh_Hans. One missing language cancels the notice, even
    // on a device that would not have shown that language.
    t.stack.script({
      path: '/api/notice/get-notification',
      body: {
        success: true,
        result: [{ key: 'en', title: 'a', body: 'b' }, 5, { key: 'zh_Hant', title: 'c', body: 'd' }],
      },
    });
    // Called directly and awaited, so the checks that nothing happened need no waiting time.
    await MqttPayloadHandler.handlePayload(notice('7', 'O1002'), noticeTopic());
    expect(schedule).not.toHaveBeenCalled();
    expect(noticeType.get()).toBe(0);
    expect(await storedOrderId()).toBeNull();
  });
});

describe("chat on the order's chat topic", () => {
  it('raises a notification for the other party\'s message, none for an own one, and posts "receiveNewMsg" for both', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
    await joinOrderTopics();
    // Each joined topic is reported to the backend by its topicId, in the order of the list.
    expect(t.stack.requests('/api/mqtt/client-topic/create').map((r) => r.body)).toEqual([
      { topicId: 11 },
      { topicId: 12 },
    ]);

    // The own message goes first: once the counter reads 1 it has been handled, so the missing
    // notification is a result and not a matter of timing.
    await send(CHAT, chat(ME, 0, 'on my way'));
    await vi.waitFor(() => expect(newMessages).toBe(1));
    expect(schedule).not.toHaveBeenCalled();

    await send(CHAT, chat(OTHER, 0, 'hello'));
    await vi.waitFor(() => expect(newMessages).toBe(2));
    // Exactly one entry, so the earlier message from ME added nothing.
    expect(shown()).toEqual([
      {
        id: 1,
        channelId: 'basic_channel',
        title: 'Morvale - You have a new chat message',
        body: 'Lee: hello',
      },
    ]);
    expect(noticeType.get()).toBe(1);
    await vi.waitFor(async () => expect(await storedOrderId()).toBe('O1001'));
  });

  // Kinds 2, 3 and 4 are image, video and voice. The body shows a label in place of the media
  // address, and zh-TW selects the traditional Chinese text.
  it.each([
    [2, 'zh-CN', '岚舟出行 - 你有新的聊天消息', 'Lee: [图片]'],
    [3, 'zh-TW', '嵐舟出行 - 你有新的聊天訊息', 'Lee: [影片]'],
    [4, 'en', 'Morvale - You have a new chat message', 'Lee: [Voice Message]'],
  ])('shows media kind %i with its label (%s)', async (kind, tag, title, body) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    await joinOrderTopics();
    await MqttPayloadHandler.handlePayload(chat(OTHER, kind, 'https://media/x'), CHAT);
    expect(shown()).toEqual([{ id: 1, channelId: 'basic_channel', title, body }]);
  });
});

describe("order topics on the backend's list at connect (the app reloaded mid-trip)", () => {
  it('raises the chat notification, refreshes the chat and passes on the driver position', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
    // The setup has already connected with the default topic list, so the client is reset to make
    // the next connect() read the scripted one.
    await MqttClient.resetForTests();
    // Here a "+" wildcard is accepted, because it comes from the backend's own list; a subscribe
    // message carrying one is refused.
    t.stack.script({
      path: '/api/mqtt/get-all-topics',
      body: {
        success: true,
        result: { topics: ['qrb/device/{device_mac}/notice', CHAT, 'qrb/order/+/location'] },
      },
    });
    await MqttClient.getInstance().connect();
    await waitForSubscriptions(t.broker, 'app1-', [CHAT, 'qrb/order/+/location']);

    await send(CHAT, chat(OTHER, 0, 'hello'));
    // Published on the concrete topic, which reaches the app through the "+" filter.
    await send(
      LOCATION,
      message({
        sender: OTHER,
        title: 'location',
        msgType: 8,
        body: ['location_response', '22.5', '114.05'],
      }),
    );
    await vi.waitFor(() => expect(newMessages).toBe(1));
    // The coordinates arrive as texts and are passed on as numbers, together with the concrete
    // topic and not the filter that matched it.
    await vi.waitFor(() => expect(positions).toEqual([[22.5, 114.05, LOCATION]]));
    expect(shown()).toEqual([
      {
        id: 1,
        channelId: 'basic_channel',
        title: 'Morvale - You have a new chat message',
        body: 'Lee: hello',
      },
    ]);
  });
});

describe('when a notification cannot be shown', () => {
  it('still posts "receiveNewMsg" for a chat message, logs the failure and remembers nothing', async () => {
    await joinOrderTopics();
    const lines: string[] = [];
    // The sink is swapped after the topics are joined, so the collected lines belong to the
    // message and not to the set-up.
    BizLogger.setSinkForTests((_level, line) => lines.push(line));
    // A phone browser without the Notification API: the plugin's web side throws.
    schedule.mockRejectedValueOnce(new Error('Notifications not supported in this browser.'));
    await MqttPayloadHandler.handlePayload(chat(OTHER, 0, 'hello'), CHAT);
    // The chat page refreshes on this event, so it must not depend on the notification having been
    // raised.
    expect(newMessages).toBe(1);
    expect(lines.some((l) => l.startsWith('mqtt::chat notification not raised - '))).toBe(true);
    // Kind and order id keep their reset values when raising fails, so neither points at a
    // notification that was never shown.
    expect(noticeType.get()).toBe(0);
    expect(await storedOrderId()).toBeNull();
  });

  it('caps a long title and body, and refuses an order id too long to store before writing anything', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    await joinOrderTopics();
    // The body is far over the limit. The emoji at the end takes two UTF-16 units, so lengths here
    // count units and not visible characters.
    const huge = `${'字'.repeat(2_000_000)}😀`;
    await MqttPayloadHandler.handlePayload(chat(OTHER, 0, huge), CHAT);
    const [raised] = shown();
    // 999 units are kept and the ellipsis makes 1000; the "Lee: " prefix counts towards the limit.
    expect(raised!.body.length).toBe(MAX_BODY_LENGTH);
    expect(raised!.body.endsWith('…')).toBe(true);
    expect(raised!.body.startsWith('Lee: 字字')).toBe(true);
    // 118 letters and two emojis make 122 units against a limit of 120. Cutting at 119 would split
    // the first emoji, so the cut moves back to 118 and the result is 119 long.
    expect(capText(`${'a'.repeat(MAX_TITLE_LENGTH - 2)}😀😀`, MAX_TITLE_LENGTH)).toBe(
      `${'a'.repeat(MAX_TITLE_LENGTH - 2)}…`,
    );
    // Clears what the first message left behind, so the checks below speak for the over-long order
    // id alone.
    schedule.mockClear();
    noticeType.resetForTests();
    await Preferences.clear();
    // One character over the limit, the smallest length that must be refused.
    const longId = 'O'.repeat(MAX_ORDER_ID_LENGTH + 1);
    await MqttPayloadHandler.handlePayload(chat(OTHER, 0, 'hi', longId), CHAT);
    await MqttPayloadHandler.handlePayload(notice('2', longId), noticeTopic());
    expect(schedule).not.toHaveBeenCalled();
    expect(noticeType.get()).toBe(0);
    expect(await storedOrderId()).toBeNull();
    // The notice is turned down before its texts are requested, so a bad order id costs no backend
    // call.
    expect(t.stack.requests('/api/notice/get-notification')).toHaveLength(0);
  });
});

describe("position questions and answers on the order's location topic", () => {
  // This device drives the order whose passenger follows it on LOCATION.
  beforeEach(() => PositionAnswerScope.follow('D1', LOCATION));
  // The scope is shared state, so an order followed here would otherwise still be followed in
  // later tests.
  afterEach(() => PositionAnswerScope.clear());

  it('answers no question while no driver order of this device is followed there', async () => {
    await joinOrderTopics();
    // Takes back the order that the surrounding setup follows, so the first question finds none.
    PositionAnswerScope.end('D1');
    await send(
      LOCATION,
      message({ sender: OTHER, title: 'location', msgType: 8, body: ['location_query', LOCATION] }),
    );
    // The second question meets a followed order on a different topic, which must not open this
    // one for answers.
    PositionAnswerScope.follow('D1', 'qrb/order/O9/location');
    await send(
      LOCATION,
      message({ sender: OTHER, title: 'location', msgType: 8, body: ['location_query', LOCATION] }),
    );
    await send(LOCATION, 'marker');
    await vi.waitFor(() => expect(other.received.some((m) => m.text === 'marker')).toBe(true));
    expect(other.received.filter((m) => m.text.includes('location_response'))).toEqual([]);
  });

  it('answers a question there and nowhere else', async () => {
    await joinOrderTopics();
    // No own fix is recorded in this case, so the answer falls back on the searched place.
    SearchLocation.instance.lat = 22.3;
    SearchLocation.instance.lng = 114;
    await send(
      LOCATION,
      message({ sender: OTHER, title: 'location', msgType: 8, body: ['location_query', LOCATION] }),
    );

    await vi.waitFor(() =>
      expect(other.received.filter((m) => m.text.includes('location_response'))).toHaveLength(1),
    );
    const answers = other.received.filter((m) => m.text.includes('location_response'));
    expect(answers[0]?.topic).toBe(LOCATION);
    // Coordinates are sent as texts, and a whole number keeps a decimal: 114 becomes "114.0".
    expect(JSON.parse(answers[0]!.text)).toMatchObject({
      sender: ME,
      receiver: 'receiver',
      title: 'location',
      msgType: 8,
      body: ['location_response', '22.3', '114.0'],
    });
  });

  it("answers with the device's freshest fix rather than a searched start place", async () => {
    await joinOrderTopics();
    SearchLocation.instance.lat = 22.28;
    SearchLocation.instance.lng = 114.16;
    // The recorded fix differs from the searched place in both coordinates, so the answer shows
    // plainly which source was used.
    OwnPosition.record(22.5, 113.9);
    await send(
      LOCATION,
      message({ sender: OTHER, title: 'location', msgType: 8, body: ['location_query', LOCATION] }),
    );
    await vi.waitFor(() =>
      expect(other.received.filter((m) => m.text.includes('location_response'))).toHaveLength(1),
    );
    const answer = other.received.find((m) => m.text.includes('location_response'))!;
    expect(JSON.parse(answer.text)).toMatchObject({ body: ['location_response', '22.5', '113.9'] });
  });

  it('does not answer a question that names another reply topic, nor one on a known chat topic', async () => {
    await joinOrderTopics();
    // Marks the topic as a chat topic, so the second question is refused for the topic's kind
    // although it names its own topic for the reply.
    TopicScope.addOrderTopic(CHAT, 'CHAT');
    // The question arrives on a joined topic but asks for the reply on another order's topic,
    // which would send the position elsewhere.
    await MqttPayloadHandler.handlePayload(
      message({
        sender: OTHER,
        title: 'location',
        msgType: 8,
        body: ['location_query', 'qrb/order/O9/location'],
      }),
      LOCATION,
    );
    await MqttPayloadHandler.handlePayload(
      message({ sender: OTHER, title: 'location', msgType: 8, body: ['location_query', CHAT] }),
      CHAT,
    );
    // A marker published after both: once it is seen, any answer would have been too.
    await send(LOCATION, 'marker');
    await vi.waitFor(() => expect(other.received.some((m) => m.text === 'marker')).toBe(true));
    expect(other.received.filter((m) => m.text.includes('location_response'))).toEqual([]);
  });

  it('passes on answers with finite coordinates in range and drops the rest', async () => {
    await joinOrderTopics();
    const answer = (lat: string, lng: string, sender = OTHER) =>
      message({ sender, title: 'location', msgType: 8, body: ['location_response', lat, lng] });
    // The first two rows pass, and -1, -1 is an ordinary position. 91 is beyond latitude 90 and
    // -180.5 beyond longitude -180; "1e400" overflows to Infinity; "22.5abc" must fail although
    // parseFloat would read 22.5.
    for (const [lat, lng] of [
      ['22.5', '114.05'],
      ['-1.0', '-1.0'],
      ['91', '114'],
      ['22', '-180.5'],
      ['NaN', '1'],
      ['1e400', '1'],
      ['22.5abc', '114'],
    ] as const) {
      await MqttPayloadHandler.handlePayload(answer(lat, lng), LOCATION);
    }
    // Two well-formed answers that must still be dropped: one sent by this user, and one on a
    // topic the device has not joined.
    await MqttPayloadHandler.handlePayload(answer('1', '2', ME), LOCATION);
    await MqttPayloadHandler.handlePayload(answer('3', '4'), 'qrb/order/O9/location');
    expect(positions).toEqual([
      [22.5, 114.05, LOCATION],
      [-1, -1, LOCATION],
    ]);
  });
});

describe('topic changes', () => {
  it("ignores a subscribe request on a topic that is not this device's, and refuses wildcards", async () => {
    await joinOrderTopics();
    // Joining the order topics has already made create requests, so the later check compares with
    // this count and not with zero.
    const before = t.stack.requests('/api/mqtt/client-topic/create').length;
    // The requested topic is well formed; the request fails because it came in on a chat topic.
    await MqttPayloadHandler.handlePayload(
      topicChange(6, [{ topicId: 20, topic: 'qrb/order/O2/chat' }]),
      CHAT,
    );
    // These come in on the device's own control topic, so it is the names that are refused: two
    // wildcards and an empty one.
    await MqttPayloadHandler.handlePayload(
      topicChange(6, [
        { topicId: 21, topic: '#' },
        { topicId: 22, topic: 'qrb/+/x' },
        { topicId: 23, topic: '' },
      ]),
      controlTopic(),
    );
    const client = t.broker.clients().find((c) => c.id.startsWith('app1-'));
    expect(client?.subscriptions).not.toContain('qrb/order/O2/chat');
    expect(client?.subscriptions).not.toContain('#');
    expect(t.stack.requests('/api/mqtt/client-topic/create')).toHaveLength(before);
  });

  it('leaves a topic on an unsubscribe request and tells the backend', async () => {
    await joinOrderTopics();
    await MqttPayloadHandler.handlePayload(topicChange(7, [{ topicId: 11, topic: CHAT }]), controlTopic());
    // The unsubscribe has reached the broker by the time handlePayload resolves, while the backend
    // request is polled for separately.
    expect(t.broker.clients().find((c) => c.id.startsWith('app1-'))?.subscriptions).not.toContain(CHAT);
    await vi.waitFor(() =>
      expect(t.stack.requests('/api/mqtt/client-topic/delete').map((r) => r.body)).toEqual([{ topicId: 11 }]),
    );
    // Chat on the topic left no longer counts.
    await MqttPayloadHandler.handlePayload(chat(OTHER, 0, 'late'), CHAT);
    // The direct call bypasses the broker, so this shows that the handler itself ignores a topic
    // it has left, for instance for a message still under way.
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('malformed messages', () => {
  // Each row breaks one thing in an otherwise usual message. Type 9 is one past "location", the
  // last member of MsgTypeEnum.
  it.each([
    ['not JSON', '{"sender":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['no msgType', message({ sender: OTHER, title: 'Lee', body: ['x', 'O1'] })],
    ['msgType out of range', message({ sender: OTHER, title: 'Lee', msgType: 9, body: ['x', 'O1'] })],
    ['body not a list', message({ sender: OTHER, title: 'Lee', msgType: 0, body: 'x' })],
    [
      'a body item that is not text',
      message({ sender: OTHER, title: 'Lee', msgType: 0, body: [null, 'O1'] }),
    ],
    ['chat without sender', message({ title: 'Lee', msgType: 0, body: ['x', 'O1'] })],
    ['chat without title', message({ sender: OTHER, msgType: 0, body: ['x', 'O1'] })],
    ['chat without order id', message({ sender: OTHER, title: 'Lee', msgType: 0, body: ['x'] })],
    ['notice record not JSON', message({ sender: 'b', msgType: 5, body: ['{', 'O1'] })],
    [
      'notice kind not decimal',
      message({ sender: 'b', msgType: 5, body: [JSON.stringify({ type: 1, content: '2a' }), 'O1'] }),
    ],
    [
      'notice type not an integer',
      message({ sender: 'b', msgType: 5, body: [JSON.stringify({ type: '1', content: '2' }), 'O1'] }),
    ],
    [
      'notice without order id',
      message({ sender: 'b', msgType: 5, body: [JSON.stringify({ type: 1, content: '2' })] }),
    ],
    ['topic list not JSON', message({ sender: 'b', msgType: 6, body: ['[{'] })],
    ['topic list of texts', message({ sender: 'b', msgType: 6, body: ['["a/b"]'] })],
    ['topic record without topicId', message({ sender: 'b', msgType: 6, body: ['[{"topic":"a/b"}]'] })],
    ['location without body', message({ sender: OTHER, title: 'location', msgType: 8 })],
  ])('drops %s without effect', async (_name, text) => {
    await joinOrderTopics();
    const creates = t.stack.requests('/api/mqtt/client-topic/create').length;
    const topics = [noticeTopic(), controlTopic(), CHAT, LOCATION];
    // Each text goes to all four topics, because what a message may do depends on where it
    // arrives. The promise must resolve as well: a bad message may not surface as an error.
    for (const topic of topics)
      await expect(MqttPayloadHandler.handlePayload(text, topic)).resolves.toBeUndefined();
    expect(schedule).not.toHaveBeenCalled();
    expect(newMessages).toBe(0);
    expect(positions).toEqual([]);
    expect(noticeType.get()).toBe(0);
    expect(await storedOrderId()).toBeNull();
    expect(t.stack.requests('/api/mqtt/client-topic/create')).toHaveLength(creates);
    // "a/b" is the topic named in the broken topic lists, so a partly read list would show up
    // here.
    expect(t.broker.clients().find((c) => c.id.startsWith('app1-'))?.subscriptions).not.toContain('a/b');
  });
});

describe('extractStringGroups', () => {
  it('keeps the last item of a key and skips what is not an object', () => {
    // The number between the two records is stepped over without ending the walk, and the later
    // "en" replaces the whole earlier entry, title and body together.
    const groups = MqttPayloadHandler.extractStringGroups([
      { key: 'en', title: 'first', body: '1' },
      5,
      { key: 'en', title: 'second', body: '2' },
    ]);
    expect(groups).toEqual({ en: { title: 'second', body: '2' } });
  });
});
