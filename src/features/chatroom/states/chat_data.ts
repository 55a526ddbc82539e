// The chat of the one order the user is looking at, shared by every screen. Kept small: the
// start-up seeds it, while the loading code comes with the order screens and the chat room.
import { atom } from 'jotai';
import { OrderTopicEntity } from '../../notification/models/order_topic_entity';
import type { ChatMessage } from '../models/chat_message';

export class ChatData {
  /** Nothing reads it; kept for the record's shape. */
  readonly profileImage = '';

  constructor(
    readonly messageList: readonly ChatMessage[] = [],
    readonly orderId: string = '',
    readonly orderTopicEntity: OrderTopicEntity = new OrderTopicEntity(),
  ) {}

  copyWith(messageList: readonly ChatMessage[], orderId?: string, topic?: OrderTopicEntity): ChatData {
    return new ChatData(messageList, orderId ?? this.orderId, topic ?? this.orderTopicEntity);
  }
}

export const chatDataProvider = atom<ChatData>(new ChatData());

/** The order whose chat was asked for last, while its load is under way or after it failed. */
export interface RequestedChatOrder {
  orderId: string;
  failed: boolean;
}

/**
 * Null when the state is the chat that was asked for. The chat room does not send while it
 * is set, and offers to load the order again once its load failed.
 */
export const requestedChatOrderProvider = atom<RequestedChatOrder | null>(null);
