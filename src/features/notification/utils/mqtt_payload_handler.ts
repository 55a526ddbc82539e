// Turns each received MQTT message into its effect: a local notification, a topic change, a
// chat refresh, or a position answer. A message is acted on only on a topic where its kind
// belongs (TopicScope); anything malformed is dropped without effect.
import { Preferences } from '@capacitor/preferences';
import { isJsonObject } from '../../../api/model/api_response';
import { db, type StoredAccount } from '../../../config/db';
import { Http } from '../../../config/http';
import { MqttClient } from '../../../config/mqtt_config';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { OwnPosition } from '../../../location/own_position';
import { BizLogger } from '../../../logger/biz_logger';
import { EVENT_RECEIVE_NEW_MSG, EventBus } from '../../../utils/event_bus';
import { formatDouble } from '../../../utils/format_double';
import { ChatroomRepo } from '../../chatroom/repositories/chatroom_repo';
import { ACCOUNT_ID } from '../../setting/models/account';
import { MessagePayloadEntity, MsgTypeEnum, msgTypeName, msgTypeOf } from '../models/message_payload_entity';
import { NotificationPayload } from '../models/notification_payload';
import { SubscriptionTopicEntity } from '../models/subscription_topic_entity';
import { NotificationRepo } from '../repositories/notification_repo';
import { NOTIFICATION_CHANNEL_ID } from '../init_notifications';
import { ORDER_ID_PREFERENCE, noticeType } from '../states/notice_type';
import { createNotification, type Localizations, type NotificationLanguage } from './local_notification';
import { PositionAnswerScope } from './position_answer_scope';
import { TopicScope, isConcreteTopic } from './topic_scope';

export const NOTIFICATION_ID = 1;

/** Where a message comes from: the broker, or the tab of the app that runs the session. */
export type MessageSource = 'broker' | 'tab';
const BASE_TITLE = 'MQTT payload';
const LANGUAGES: readonly NotificationLanguage[] = ['en', 'zh_Hant', 'zh_Hans'];

const CHAT_TITLE: Record<NotificationLanguage, string> = {
  en: 'Morvale - You have a new chat message',
  zh_Hant: '嵐舟出行 - 你有新的聊天訊息',
  zh_Hans: '岚舟出行 - 你有新的聊天讯息',
};
const MEDIA_TITLE_HANS = '岚舟出行 - 你有新的聊天消息';
const MEDIA_LABEL: Partial<Record<MsgTypeEnum, Record<NotificationLanguage, string>>> = {
  [MsgTypeEnum.image]: { en: '[Image]', zh_Hant: '[圖片]', zh_Hans: '[图片]' },
  [MsgTypeEnum.video]: { en: '[Video]', zh_Hant: '[影片]', zh_Hans: '[视频]' },
  [MsgTypeEnum.voice]: { en: '[Voice Message]', zh_Hant: '[語音訊息]', zh_Hans: '[语音消息]' },
};

const INTEGER_TEXT = /^[+-]?\d+$/;
/** Longer ids are no order of ours, and a long one may not even fit the preferences store. */
export const MAX_ORDER_ID_LENGTH = 256;

/** Ends the handling of one message; the reason goes to the debug log. */
class Dropped extends Error {}

function drop(reason: string): never {
  throw new Dropped(reason);
}

function entry(body: readonly string[] | undefined, position: number, what: string): string {
  const value = body?.[position - 1];
  return value ?? drop(`body entry ${position} (${what}) missing`);
}

function orderIdOf(body: readonly string[] | undefined): string {
  const orderId = entry(body, 2, 'order id');
  if (orderId.length > MAX_ORDER_ID_LENGTH) drop(`order id of ${orderId.length} characters`);
  return orderId;
}

/** Written only after the notification is raised, so a tap never pairs one message's kind with another's order. */
function remember(kind: number, orderId: string): void {
  noticeType.set(kind);
  Preferences.set({ key: ORDER_ID_PREFERENCE, value: orderId }).catch((error: unknown) =>
    BizLogger.loggerNoStack.error('mqtt::orderId preference not written - ', error),
  );
}

function chatContent(kind: MsgTypeEnum, title: string, body: readonly string[]) {
  if (kind === MsgTypeEnum.text) {
    const text = entry(body, 1, 'message text');
    const localizations: Localizations = {};
    for (const language of LANGUAGES) localizations[language] = { title: CHAT_TITLE[language] };
    return { body: `${title}: ${text}`, localizations };
  }
  const labels = MEDIA_LABEL[kind] ?? drop(`no notification text for ${msgTypeName(kind)}`);
  const localizations: Localizations = {};
  for (const language of LANGUAGES) {
    localizations[language] = {
      title: language === 'zh_Hans' ? MEDIA_TITLE_HANS : CHAT_TITLE[language],
      body: `${title}: ${labels[language]}`,
    };
  }
  return { body: undefined, localizations };
}

/** A latitude or longitude text: finite and in range, else the answer is dropped. */
function coordinate(text: string, limit: number): number {
  const value = jsonConvert.convert('double', text);
  if (value === undefined || !Number.isFinite(value) || Math.abs(value) > limit) {
    drop(`coordinate "${text}" is not a number within ±${limit}`);
  }
  return value;
}

function topicList(text: string): SubscriptionTopicEntity[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    drop('topic list is not JSON');
  }
  if (!Array.isArray(list)) drop('topic list is not a list');
  return list.map((item) =>
    isJsonObject(item) ? SubscriptionTopicEntity.fromJson(item) : drop('topic record is not an object'),
  );
}

export class MqttPayloadHandler {
  /**
   * Maps a notice's texts by language key; later items win, non-objects and items without
   * text key, title and body are skipped.
   */
  static extractStringGroups(list: readonly unknown[]): Record<string, { title: string; body: string }> {
    const groups: Record<string, { title: string; body: string }> = {};
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const { key, title, body } = item;
      if (typeof key !== 'string' || typeof title !== 'string' || typeof body !== 'string') continue;
      groups[key] = { title, body };
    }
    return groups;
  }

  /**
   * Never fails: a message that cannot be handled is dropped and logged. A message `from` the
   * tab that runs the session was accepted there: this tab only does what concerns it
   * (notifications, open pages); topic changes and position answers stay with that tab.
   */
  static async handlePayload(text: string, topic: string, from: MessageSource = 'broker'): Promise<void> {
    try {
      await MqttPayloadHandler.handle(text, topic, from);
    } catch (error) {
      if (error instanceof Dropped)
        BizLogger.logger.debug(`mqtt::message dropped on <${topic}>: ${error.message}`);
      else BizLogger.loggerNoStack.error(`mqtt::message on <${topic}> not handled - `, error);
    }
  }

  private static async handle(text: string, topic: string, from: MessageSource): Promise<void> {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      drop('not JSON');
    }
    if (!isJsonObject(json)) drop('not a JSON object');
    const account = await db().accounts.get(ACCOUNT_ID);
    const entity = MessagePayloadEntity.fromJson(json);
    const fields = entity.present;
    const kind = msgTypeOf(fields.msgType) ?? drop(`msgType ${String(fields.msgType)} unknown`);
    if (from === 'broker') {
      if (!TopicScope.accepts(topic, kind)) drop(`${msgTypeName(kind)} does not belong on this topic`);
      MqttClient.getInstance().shareWithTabs(text, topic);
    }
    const isOwn = (sender: string) => account?.userId !== undefined && account.userId === sender;

    switch (kind) {
      case MsgTypeEnum.notification:
        return MqttPayloadHandler.notice(fields.body);
      case MsgTypeEnum.subscribe:
      case MsgTypeEnum.unsubscribe:
        if (from === 'tab') return;
        return MqttPayloadHandler.topicChange(kind, fields.body);
      case MsgTypeEnum.textEdit:
        EventBus.getInstance().commit(EVENT_RECEIVE_NEW_MSG);
        return;
      case MsgTypeEnum.text:
      case MsgTypeEnum.image:
      case MsgTypeEnum.video:
      case MsgTypeEnum.voice: {
        const sender = fields.sender ?? drop('no sender');
        if (!isOwn(sender)) {
          const title = fields.title ?? drop('no title');
          const body = fields.body ?? drop('no body');
          const orderId = orderIdOf(body);
          const content = chatContent(kind, title, body);
          BizLogger.logger.debug(`mqtt::chat notification for order ${orderId}`);
          // An open chat room reloads whatever becomes of the notification (a browser
          // without notifications, a refused permission).
          try {
            await createNotification({
              id: NOTIFICATION_ID,
              channelKey: NOTIFICATION_CHANNEL_ID,
              title: BASE_TITLE,
              ...content,
            });
            remember(1, orderId);
          } catch (error) {
            BizLogger.loggerNoStack.error('mqtt::chat notification not raised - ', error);
          }
        }
        EventBus.getInstance().commit(EVENT_RECEIVE_NEW_MSG);
        return;
      }
      case MsgTypeEnum.location: {
        BizLogger.logger.debug(`mqtt::location message on <${topic}>`);
        const sender = fields.sender ?? drop('no sender');
        if (isOwn(sender)) return;
        return MqttPayloadHandler.location(fields.body, topic, account, from);
      }
    }
  }

  private static async notice(body: readonly string[] | undefined): Promise<void> {
    BizLogger.logger.debug('mqtt::notification message');
    let payload: NotificationPayload;
    try {
      payload = NotificationPayload.fromJson(entry(body, 1, 'notice record'));
    } catch (error) {
      if (error instanceof Dropped) throw error;
      drop(`notice record unreadable: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!INTEGER_TEXT.test(payload.content))
      drop(`notice kind "${payload.content}" is not a decimal integer`);
    const kind = Number.parseInt(payload.content, 10);
    const orderId = orderIdOf(body);
    const groups = MqttPayloadHandler.extractStringGroups(
      await NotificationRepo.getNotifications(Http.own, kind),
    );
    const localizations: Localizations = {};
    for (const language of LANGUAGES)
      localizations[language] = groups[language] ?? drop(`notice texts lack "${language}"`);
    await createNotification({
      id: NOTIFICATION_ID,
      channelKey: NOTIFICATION_CHANNEL_ID,
      title: BASE_TITLE,
      body: payload.content,
      localizations,
    });
    remember(kind, orderId);
  }

  private static async topicChange(kind: MsgTypeEnum, body: readonly string[] | undefined): Promise<void> {
    const holder = MqttClient.getInstance();
    for (const item of topicList(entry(body, 1, 'topic list'))) {
      const { topicId, topic } = item;
      if (topicId === undefined || topic === undefined) drop('topic record without topicId or topic');
      if (!isConcreteTopic(topic)) {
        BizLogger.logger.warning(`mqtt::refused to change topic "${topic}": not a plain topic name`);
        continue;
      }
      if (kind === MsgTypeEnum.subscribe) {
        ChatroomRepo.createClientSubscription(Http.own, topicId).catch((error: unknown) =>
          BizLogger.loggerNoStack.error('mqtt::client-topic create failed - ', error),
        );
        // In scope before the subscription, so a message delivered right after it counts.
        TopicScope.addOrderTopic(topic);
        await holder.config.subscribeTopic(holder.brokerClient, topic);
      } else {
        ChatroomRepo.deleteClientSubscription(Http.own, topicId).catch((error: unknown) =>
          BizLogger.loggerNoStack.error('mqtt::client-topic delete failed - ', error),
        );
        await holder.config.unsubscribeTopic(holder.brokerClient, topic);
        TopicScope.removeOrderTopic(topic);
      }
    }
  }

  private static async location(
    body: readonly string[] | undefined,
    topic: string,
    account: StoredAccount | undefined,
    from: MessageSource,
  ) {
    const what = body?.[0];
    if (what === 'location_query') {
      if (from === 'tab') return;
      // Answered only where it was asked: a question cannot send this device's position elsewhere.
      if (entry(body, 2, 'reply topic') !== topic) drop('question names another reply topic');
      if (!PositionAnswerScope.answersOn(topic)) drop('no driver order followed on this topic');
      const userId = account?.userId ?? drop('no stored account to answer as');
      // The freshest fix the device has, not a start place the user only typed in.
      const here = OwnPosition.current();
      const answer = MessagePayloadEntity.create({
        sender: userId,
        receiver: 'receiver',
        title: 'location',
        msgType: MsgTypeEnum.location,
        body: ['location_response', formatDouble(here.lat), formatDouble(here.lng)],
        timestamp: String(Date.now()),
      });
      await MqttClient.getInstance().publish(answer, topic);
    } else if (what === 'location_response') {
      const lat = coordinate(entry(body, 2, 'latitude'), 90);
      const lng = coordinate(entry(body, 3, 'longitude'), 180);
      EventBus.getInstance().commitArguments(lat, lng, topic);
    }
  }
}
