// Loads and replaces the shared chat state. Loads may overlap (an order screen and the chat
// room, or two incoming messages): only the newest request's result is kept, so a slow load
// of an earlier order can never replace the chat, and its topic, of the one asked for last.
import { Http } from '../../../config/http';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { BizLogger, describeError } from '../../../logger/biz_logger';
import { perStore } from '../../../utils/per_store';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import {
  CURRENT_USER_ID,
  OTHER_USER_ID,
  type ChatMessage,
  type ChatMessageKind,
} from '../models/chat_message';
import type { ChatsEntity } from '../models/chats_entity';
import type { OrderTopicEntity } from '../../notification/models/order_topic_entity';
import { ChatroomRepo } from '../repositories/chatroom_repo';
import { isAllowedMediaUrl } from '../utils/media_url';
import { inParts } from '../utils/in_parts';
import { VoiceCache } from '../utils/voice_cache';
import { ChatData, chatDataProvider, requestedChatOrderProvider } from './chat_data';

const MEDIA_KINDS: Record<string, ChatMessageKind> = {
  IMAGE: 'image',
  // The chat view has no video kind; the address shows as a picture message.
  VIDEO: 'image',
  VOICE: 'voice',
};

/**
 * The cache path of a voice message already kept; otherwise its address, with the download
 * started so that its bubble fills in when the file arrives and the next load finds it cached.
 */
async function cachedVoice(entity: ChatsEntity, url: string): Promise<string> {
  const { topicId, chatId } = entity;
  try {
    if (await VoiceCache.exists(topicId, chatId)) return VoiceCache.pathOf(topicId, chatId);
    if (!isAllowedMediaUrl(url)) throw new Error('voice address is not https');
    VoiceCache.downloadInBackground(url, topicId, chatId);
  } catch (error) {
    BizLogger.loggerNoStack.error(`voice message ${chatId} not cached: ${describeError(error)}`);
  }
  return url;
}

async function toMessage(entity: ChatsEntity): Promise<ChatMessage> {
  const type = entity.msgType;
  let message: string;
  let kind: ChatMessageKind;
  if (type === 'TEXT' || type === 'TEXT_EDIT') {
    const first = entity.body[0];
    if (first === undefined) throw new TypeError('text message without text');
    message = first;
    kind = 'text';
  } else {
    const file = entity.file;
    if (typeof file !== 'string') throw new TypeError(`${type} message without a file address`);
    kind = MEDIA_KINDS[type] ?? 'custom';
    message = kind === 'voice' ? await cachedVoice(entity, file) : file;
  }
  const sentBy = entity.author ? CURRENT_USER_ID : OTHER_USER_ID;
  const createdAt = jsonConvert.convert('DateTime', entity.timestamp);
  if (createdAt === undefined) throw new TypeError(`"${entity.timestamp}" is not a date-time`);
  return { message, kind, sentBy, createdAt };
}

/**
 * The chat view's messages of the stored ones, in order. A record that cannot be shown is
 * logged and left out, so one bad message never hides the rest of the chat.
 */
export function fromChatEntity(list: readonly ChatsEntity[]): Promise<ChatMessage[]> {
  return inParts(list, (entity, i) =>
    toMessage(entity).catch((error: unknown) => {
      BizLogger.loggerNoStack.error(`chat::message ${i} left out: ${describeError(error)}`);
      return undefined;
    }),
  );
}

export class ChatDataNotifier {
  /** Counts requests; each load keeps its number to tell whether a newer one started. */
  private requests = 0;
  private latestOrderRequest = 0;
  private latestApplied = 0;

  constructor(private readonly store: JotaiStore) {}

  get state(): ChatData {
    return this.store.get(chatDataProvider);
  }

  private apply(request: number, next: ChatData): boolean {
    if (request < this.latestApplied) return false;
    this.latestApplied = request;
    this.store.set(chatDataProvider, next);
    return true;
  }

  async updateMessageList(orderId: string): Promise<readonly ChatMessage[]> {
    const request = ++this.requests;
    const list = await fromChatEntity(await ChatroomRepo.getAllChats(Http.own, orderId));
    // Only a refresh of the chat shown, with no order load under way, may replace its list.
    const loading = this.store.get(requestedChatOrderProvider) !== null;
    if (orderId === this.state.orderId && !loading) this.apply(request, this.state.copyWith(list));
    return list;
  }

  /**
   * A failed load leaves the request standing, marked failed, so the room never sends on the
   * older chat and can offer to load it again.
   */
  async updateOrderId(orderId: string): Promise<void> {
    const request = ++this.requests;
    this.latestOrderRequest = request;
    this.store.set(requestedChatOrderProvider, { orderId, failed: false });
    let list: ChatMessage[];
    let topic: OrderTopicEntity;
    try {
      list = await fromChatEntity(await ChatroomRepo.getAllChats(Http.own, orderId));
      topic = await ChatroomRepo.getOrderTopic(Http.own, orderId);
    } catch (error) {
      if (request === this.latestOrderRequest)
        this.store.set(requestedChatOrderProvider, { orderId, failed: true });
      throw error;
    }
    if (request !== this.latestOrderRequest) return;
    this.apply(request, this.state.copyWith(list, orderId, topic));
    this.store.set(requestedChatOrderProvider, null);
  }
}

/** The notifier of one store. */
export const chatDataNotifierOf = perStore((store) => new ChatDataNotifier(store));
