// Sending one message of the chat room: store it on the backend under the order's chat
// topic, then refresh the list and announce it to the other party over MQTT. Nothing is sent
// unless it can be sent whole: a chat without a topic, a chat still loading for another
// order, or a device without its account record stops before anything is stored.
import dayjs from 'dayjs';
import { Http } from '../../../config/http';
import { MqttClient } from '../../../config/mqtt_config';
import { BizLogger, describeError } from '../../../logger/biz_logger';
import { MessagePayloadEntity, MsgTypeEnum } from '../../notification/models/message_payload_entity';
import type { Account } from '../../setting/models/account';
import { convertImage, type MultipartFilePart } from '../../shared/utils/convert_image';
import {
  CURRENT_USER_ID,
  type ChatMessage,
  type ChatMessageKind,
  type ReplyReference,
} from '../models/chat_message';
import { ChatroomRepo } from '../repositories/chatroom_repo';
import { compressAndParseMpFile } from '../utils/picture_compression';
import type { ChatData } from './chat_data';
import type { ChatDataNotifier } from './chat_data_notifier';

export function msgTypeDetermine(kind: ChatMessageKind): MsgTypeEnum {
  if (kind === 'image') return MsgTypeEnum.image;
  if (kind === 'voice') return MsgTypeEnum.voice;
  return MsgTypeEnum.text;
}

/** The announcement of a stored message; `orderId` goes second in the body. */
export function msgPayloadFactory(
  senderId: string | undefined,
  msgType: number,
  content: string,
  title: string | undefined,
  orderId: string,
): MessagePayloadEntity {
  return MessagePayloadEntity.create({
    sender: senderId ?? 'sender',
    receiver: 'receiver',
    title: title ?? 'lastName',
    msgType,
    body: [content, orderId],
    timestamp: String(Date.now()),
  });
}

export interface SendRequest {
  content: string;
  kind: ChatMessageKind;
  reply: ReplyReference | undefined;
  /** The chat shown when the user sent. */
  chatData: ChatData;
  /** A load of another order's chat is under way. */
  loading: boolean;
  account: Account | undefined;
  notifier: ChatDataNotifier;
}

export type SendOutcome = { ok: true; message: ChatMessage } | { ok: false; msgType: MsgTypeEnum };

async function mediaOf(content: string, kind: ChatMessageKind): Promise<MultipartFilePart | undefined> {
  if (kind === 'image') return compressAndParseMpFile(content);
  if (kind === 'voice') return convertImage(content);
  return undefined;
}

/** Now, and now as local date and time to the microsecond ("2026-12-30 16:39:51.123456"). */
export function localNow(): { now: Date; id: string } {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  const now = new Date(Math.floor(micros / 1000));
  const id = `${dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS')}${String(micros % 1000).padStart(3, '0')}`;
  return { now, id };
}

export async function onSendTap(request: SendRequest): Promise<SendOutcome> {
  const { content, kind, chatData, account } = request;
  const msgType = msgTypeDetermine(kind);
  const failed: SendOutcome = { ok: false, msgType };
  const { topicId, topic } = chatData.orderTopicEntity;
  if (request.loading || topicId === undefined || topic === undefined) {
    BizLogger.logger.warning('chat::not sent: the order has no chat topic loaded');
    return failed;
  }
  if (!account) {
    BizLogger.logger.warning('chat::not sent: no account record to announce the message as');
    return failed;
  }
  let ok: boolean;
  try {
    const media = await mediaOf(content, kind);
    ok = await ChatroomRepo.createChat(Http.own, content, msgType, topicId, media);
  } catch (error) {
    BizLogger.loggerNoStack.error(`chat::message not stored: ${describeError(error)}`);
    return failed;
  }
  if (!ok) return failed;

  request.notifier
    .updateMessageList(chatData.orderId)
    .catch((error: unknown) =>
      BizLogger.loggerNoStack.error(`chat::list not refreshed: ${describeError(error)}`),
    );
  const payload = msgPayloadFactory(account.userId, msgType, content, account.lastName, chatData.orderId);
  MqttClient.getInstance()
    .publish(payload, topic)
    .catch((error: unknown) =>
      BizLogger.loggerNoStack.error(`chat::message stored but not announced: ${describeError(error)}`),
    );
  const { now, id } = localNow();
  return {
    ok: true,
    message: {
      id,
      createdAt: now,
      message: content,
      kind,
      sentBy: CURRENT_USER_ID,
      ...(request.reply ? { replyMessage: request.reply } : {}),
    },
  };
}
