// The order chats: each order's topics, the stored messages per chat topic, and the media
// files uploaded with them (kept in memory, served back under /api/chat/media). The stack
// publishes nothing: the sending app announces each message itself.
import { readFileSync } from 'node:fs';
import { fail, ok } from '../envelope';
import { parseMultipart, type FormPart } from '../multipart';
import type { RouteModule, StackContext, StackRequest } from '../types';
import { authorizedUser } from './auth_tokens';
import { orderData } from './order';

const MSG_TYPES = ['TEXT', 'TEXT_EDIT', 'IMAGE', 'VIDEO', 'VOICE'] as const;
const MEDIA_TYPES = new Set(['IMAGE', 'VIDEO', 'VOICE']);

export interface StackTopic {
  topicId: number;
  topic: string;
  topicType: 'CHAT' | 'LOCATION';
}

export interface StoredChat {
  topicId: number;
  chatId: number;
  sender: string;
  receiver: string;
  title: string;
  msgType: string;
  body: string[];
  file: string | null;
  status: string;
  timestamp: string;
  edited: boolean;
}

interface StoredMedia {
  data: Buffer;
  filename: string;
  contentType: string;
}

export interface UploadRecord {
  topicId: number;
  msgType: number;
  message: string;
  parts: Array<{ name: string; filename?: string; contentType?: string; size: number }>;
}

interface ChatData {
  topics: Map<string, StackTopic[]>;
  chats: StoredChat[];
  /** By the chat id of the message that carried the file. */
  media: Map<number, StoredMedia>;
  uploads: UploadRecord[];
}

let lastChatId = 0;

/**
 * Chat ids never come round again, as a backend's do not: devices keep voice messages by
 * topic and chat id, and a stack that began again at 1 after a restart or a reset would have
 * them play a recording kept for an earlier message. They go on from the clock, which a
 * restarted stack has passed.
 */
export function newChatId(): number {
  lastChatId = Math.max(lastChatId + 1, Date.now());
  return lastChatId;
}

function topicsOf(orderId: string, base: number): StackTopic[] {
  return [
    { topicId: base + 2, topic: `qrb/order/${orderId}/location`, topicType: 'LOCATION' },
    { topicId: base + 1, topic: `qrb/order/${orderId}/chat`, topicType: 'CHAT' },
  ];
}

export function chatData(ctx: StackContext): ChatData {
  return ctx.data.slice<ChatData>('chat', () => ({
    topics: new Map([
      ['O1001', topicsOf('O1001', 10)],
      ['O1002', topicsOf('O1002', 20)],
      // An order whose chat topic is missing.
      ['O1003', [{ topicId: 32, topic: 'qrb/order/O1003/location', topicType: 'LOCATION' }]],
    ]),
    chats: [],
    media: new Map(),
    uploads: [],
  }));
}

/** A driver order shares the chat of the passenger order it serves. */
function passengerOrder(ctx: StackContext, orderId: string): string {
  return orderData(ctx).driverOrders.get(orderId) ?? orderId;
}

/** The order's topics; an order the order routes created gets its pair when first asked. */
export function topicsFor(ctx: StackContext, orderId: string): StackTopic[] | undefined {
  const id = passengerOrder(ctx, orderId);
  const chats = chatData(ctx);
  let topics = chats.topics.get(id);
  if (!topics && orderData(ctx).orders.has(id)) {
    topics = topicsOf(id, 10 * (chats.topics.size + 1));
    chats.topics.set(id, topics);
  }
  return topics;
}

function chatTopicOf(ctx: StackContext, orderId: string): StackTopic | undefined {
  return topicsFor(ctx, orderId)?.find((t) => t.topicType === 'CHAT');
}

const LOGO = new URL('../../public/assets/images/logo_morvale_with_shadow.png', import.meta.url);

function unauthorized() {
  return { body: fail(308, 'header token missing or expired') };
}

function mediaPart(req: StackRequest): { parts: FormPart[] } | { error: string } {
  const parts = parseMultipart(req.rawBody, req.headers['content-type']);
  if (!parts) return { error: 'the body must be a multipart form' };
  return { parts };
}

export const chatRoutes: RouteModule = (router, ctx) => {
  router.get('/api/chat/get-order-topics', (req) => {
    if (!authorizedUser(ctx, req)) return unauthorized();
    const topics = topicsFor(ctx, req.query.orderId ?? '');
    return { body: topics ? ok({ topics }) : fail(801, 'order not found') };
  });

  router.get('/api/chat/get-all', (req) => {
    const user = authorizedUser(ctx, req);
    if (!user) return unauthorized();
    const topic = chatTopicOf(ctx, req.query.orderId ?? '');
    const chats = topic ? chatData(ctx).chats.filter((c) => c.topicId === topic.topicId) : [];
    return { body: ok({ chats: chats.map((c) => ({ ...c, author: c.sender === user })) }) };
  });

  router.put('/api/chat/put', (req) => {
    const user = authorizedUser(ctx, req);
    if (!user) return unauthorized();
    const data = chatData(ctx);
    const { message, msgType, topicId } = req.query;
    const type = MSG_TYPES[Number(msgType)];
    const topic = [...data.topics.values()].flat().find((t) => String(t.topicId) === topicId);
    if (message === undefined || type === undefined || !topic || topic.topicType !== 'CHAT')
      return { body: fail(400, 'message, msgType and a chat topicId are required') };
    const form = mediaPart(req);
    if ('error' in form) return { body: fail(400, form.error) };
    data.uploads.push({
      topicId: topic.topicId,
      msgType: Number(msgType),
      message,
      parts: form.parts.map((p) => ({
        name: p.name,
        ...(p.filename !== undefined ? { filename: p.filename } : {}),
        ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
        size: p.data.length,
      })),
    });
    const chatId = newChatId();
    let file: string | null = null;
    if (MEDIA_TYPES.has(type)) {
      const media = form.parts.find((p) => p.name === 'media' && p.filename !== undefined);
      if (!media || media.data.length === 0) return { body: fail(400, 'a media file is required') };
      data.media.set(chatId, {
        data: media.data,
        filename: media.filename ?? 'media',
        contentType: type === 'IMAGE' ? 'image/jpeg' : (media.contentType ?? 'application/octet-stream'),
      });
      file = `${ctx.url()}/api/chat/media?id=${chatId}`;
    }
    data.chats.push({
      topicId: topic.topicId,
      chatId,
      sender: user,
      receiver: 'receiver',
      title: '',
      msgType: type,
      body: [message],
      file,
      status: 'SENT',
      timestamp: new Date().toISOString(),
      edited: false,
    });
    return { body: ok({}) };
  });

  router.get('/api/chat/media', (req) => {
    const media = chatData(ctx).media.get(Number(req.query.id));
    if (!media) return { status: 404, body: 'no such file' };
    return { headers: { 'content-type': media.contentType }, body: media.data };
  });

  // The configured chat pictures point here in development.
  for (const path of ['/static/profile.png', '/static/avatar.png']) {
    router.get(path, () => ({ headers: { 'content-type': 'image/png' }, body: readFileSync(LOGO) }));
  }

  router.get('/__stack/chat/uploads', () => ({ body: chatData(ctx).uploads }));

  /** Stores a message as if another client had sent it (fields as in the stored record). */
  router.post('/__stack/chat/seed', (req) => {
    const data = chatData(ctx);
    const b = (req.body ?? {}) as Partial<StoredChat> & { orderId?: string };
    const topic = chatTopicOf(ctx, b.orderId ?? '');
    if (!topic) return { status: 400, body: { ok: false, message: 'no chat topic for the order' } };
    data.chats.push({
      topicId: topic.topicId,
      chatId: newChatId(),
      sender: b.sender ?? 'someone',
      receiver: 'receiver',
      title: '',
      msgType: b.msgType ?? 'TEXT',
      body: b.body ?? [],
      file: b.file ?? null,
      status: 'SENT',
      timestamp: b.timestamp ?? new Date().toISOString(),
      edited: false,
    });
    return { body: { ok: true } };
  });
};
