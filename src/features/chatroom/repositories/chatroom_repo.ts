// The order chat's backend calls: the stored messages, the order's chat topic, storing a new
// message, and telling the backend which order topics this device has joined or left.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { appendPart, type MultipartFilePart } from '../../shared/utils/convert_image';
import { OrderTopicEntity } from '../../notification/models/order_topic_entity';
import { BizLogger, describeError } from '../../../logger/biz_logger';
import { ChatsEntity } from '../models/chats_entity';
import { inParts } from '../utils/in_parts';

/** Every chat reply carries a boolean "success"; anything else fails the call. */
function successOf(data: unknown): boolean {
  const success = isJsonObject(data) ? data['success'] : undefined;
  if (typeof success !== 'boolean') throw new TypeError('reply has no boolean "success"');
  return success;
}

function succeeded(data: unknown): unknown {
  if (!successOf(data)) throw new Error('request failed');
  return data;
}

function resultField(data: unknown, key: string): unknown {
  const result = isJsonObject(data) ? data['result'] : undefined;
  return isJsonObject(result) ? result[key] : undefined;
}

export class ChatroomRepo {
  static async getAllChats(client: AxiosInstance, orderId: string): Promise<ChatsEntity[]> {
    const res = await client.get('/api/chat/get-all', { params: { orderId } });
    const chats = resultField(succeeded(res.data), 'chats');
    if (!Array.isArray(chats) || !chats.every(isJsonObject)) throw new TypeError('"chats" is not a list');
    // A record that cannot be read is logged and left out; the rest of the chat still shows.
    return inParts(chats, (c, i) => {
      try {
        return ChatsEntity.fromJson(c);
      } catch (error) {
        BizLogger.loggerNoStack.error(`chat::record ${i} not read: ${describeError(error)}`);
        return undefined;
      }
    });
  }

  /** The order's "CHAT" topic; the empty topic when the backend has none for it. */
  static async getOrderTopic(client: AxiosInstance, orderId: string): Promise<OrderTopicEntity> {
    const res = await client.get('/api/chat/get-order-topics', { params: { orderId } });
    if (!successOf(res.data)) return new OrderTopicEntity();
    const topics = resultField(res.data, 'topics');
    if (!Array.isArray(topics)) throw new TypeError('"topics" is not a list');
    for (const item of topics) {
      if (!isJsonObject(item)) throw new TypeError('topic record is not an object');
      const topic = OrderTopicEntity.fromJson(item);
      if (topic.topicType === undefined) throw new TypeError('topic record without "topicType"');
      if (topic.topicType === 'CHAT') return topic;
    }
    return new OrderTopicEntity();
  }

  /** Stores a message; the media file, when given, travels as the form field "media". */
  static async createChat(
    client: AxiosInstance,
    message: string,
    msgType: number,
    topicId: number,
    media?: MultipartFilePart,
  ): Promise<boolean> {
    const form = new FormData();
    if (media) await appendPart(form, 'media', media);
    const res = await client.put('/api/chat/put', form, { params: { message, msgType, topicId } });
    return successOf(res.data);
  }

  static async createClientSubscription(client: AxiosInstance, topicId: number): Promise<unknown> {
    const res = await client.post('/api/mqtt/client-topic/create', { topicId });
    return succeeded(res.data);
  }

  static async deleteClientSubscription(client: AxiosInstance, topicId: number): Promise<unknown> {
    const res = await client.delete('/api/mqtt/client-topic/delete', { data: { topicId } });
    return succeeded(res.data);
  }
}
