/*
 * Checks how stored records become chat-view messages, and how the shared chat state behaves when
 * loads succeed, fail or overlap. The first group calls fromChatEntity on hand-made records and
 * points voice addresses at a small HTTP server whose answers a test can hold back, so the moment
 * a download ends is under its control. The second group drives the notifier against the backend
 * stack and reads the store afterwards. The voice cache and the server's request list are shared
 * within the file and emptied before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../../../tests/support/sign_in_test_kit';
import { useChatKit } from '../../../../tests/support/chat_test_kit';
import { ChatsEntity } from '../models/chats_entity';
import { VoiceCache } from '../utils/voice_cache';
import { ChatData, chatDataProvider, requestedChatOrderProvider } from './chat_data';
import { chatDataNotifierOf, fromChatEntity } from './chat_data_notifier';

const VOICE = Buffer.from('fake-m4a-bytes-0123456789');
/** Answers of the held voice files, sent when a test lets them go. */
const held: Array<() => void> = [];

/** Serves voice files: whole, cut off half-way, or missing; counts the requests. */
function startVoiceServer(): Promise<{ server: Server; url: string; hits: string[] }> {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    // Counted on arrival, before any answer, so a held request is listed too.
    hits.push(req.url ?? '');
    // Another port is another origin, so a fetch that enforces CORS hands over the reply only with
    // this header. The 404 carries it as well, so that it is seen as a status and not as a network
    // error.
    const cors = { 'access-control-allow-origin': '*' };
    if (req.url === '/whole.m4a') {
      res.writeHead(200, { ...cors, 'content-type': 'audio/mp4', 'content-length': VOICE.length });
      res.end(VOICE);
    } else if (req.url?.startsWith('/held/')) {
      // Nothing is written yet, so the client's request stays open until a test calls this
      // function.
      held.push(() => {
        res.writeHead(200, { ...cors, 'content-type': 'audio/mp4', 'content-length': VOICE.length });
        res.end(VOICE);
      });
    } else if (req.url === '/cut.m4a') {
      res.writeHead(200, { ...cors, 'content-type': 'audio/mp4', 'content-length': VOICE.length });
      res.write(VOICE.subarray(0, 5));
      setTimeout(() => res.destroy(), 20);
    } else {
      res.writeHead(404, cors);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise. The loopback address also lets plain http pass the notifier's address check.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, hits }),
    ),
  );
}

/**
 * A complete record that each test bends. The given fields are spread last, so passing undefined
 * takes a default away. It goes through fromJson, so a badly shaped field can already throw here.
 */
function record(fields: Record<string, unknown>): ChatsEntity {
  return ChatsEntity.fromJson({
    topicId: 11,
    chatId: 1,
    sender: 's',
    receiver: 'r',
    title: 't',
    status: 'SENT',
    edited: false,
    author: true,
    timestamp: '2026-12-30T08:00:00.000Z',
    ...fields,
  });
}

/**
 * Filled in beforeAll, after the it.each tables have been built, so voice.url can be read inside
 * test bodies but not in those tables.
 */
let voice: Awaited<ReturnType<typeof startVoiceServer>>;

beforeAll(async () => {
  voice = await startVoiceServer();
});
afterAll(() => new Promise<void>((resolve) => voice.server.close(() => resolve())));

beforeEach(async () => {
  await VoiceCache.resetForTests();
  // Emptied in place, because the server's handler keeps pushing to this same array.
  voice.hits.length = 0;
});

describe('stored messages as chat-view messages', () => {
  // Only the first text of a body is shown, so 'ignored' is dropped. STICKER has no entry in
  // MEDIA_KINDS and falls back to 'custom', with its file address as the message.
  it.each([
    ['TEXT', { body: ['hello', 'ignored'] }, 'hello', 'text'],
    ['TEXT_EDIT', { body: ['edited text'] }, 'edited text', 'text'],
    ['IMAGE', { file: 'https://cdn.example/p.jpg' }, 'https://cdn.example/p.jpg', 'image'],
    ['VIDEO', { file: 'https://cdn.example/v.mp4' }, 'https://cdn.example/v.mp4', 'image'],
    ['STICKER', { file: 'https://cdn.example/s' }, 'https://cdn.example/s', 'custom'],
  ])('%s gives its content and kind', async (msgType, fields, message, kind) => {
    const [m] = await fromChatEntity([record({ msgType, ...fields })]);
    expect(m).toEqual({
      message,
      kind,
      sentBy: 'You',
      createdAt: new Date('2026-12-30T08:00:00.000Z'),
    });
  });

  it('names the signed-in user "You" and everybody else "otherUser", in reply order', async () => {
    // Both records have the sender 's', so only the author flag can make the difference.
    const list = await fromChatEntity([
      record({ msgType: 'TEXT', body: ['a'], author: true }),
      record({ msgType: 'TEXT', body: ['b'], author: false }),
    ]);
    expect(list.map((m) => [m.message, m.sentBy])).toEqual([
      ['a', 'You'],
      ['b', 'otherUser'],
    ]);
  });

  // These records get through fromJson, or record() itself would throw; they fail later, inside
  // toMessage, where the rejection is caught per record. The voice message without a chat id is
  // left out instead of falling back to its address, because cachedVoice reads the ids before its
  // try block.
  it.each([
    ['no author', { msgType: 'TEXT', body: ['a'], author: undefined }],
    ['no msgType', { body: ['a'] }],
    ['an empty text body', { msgType: 'TEXT', body: [] }],
    ['no text body', { msgType: 'TEXT' }],
    ['a media file that is not text', { msgType: 'IMAGE', file: 42 }],
    ['a voice message without chat id', { msgType: 'VOICE', file: 'https://x/v', chatId: undefined }],
    ['a picture without a file', { msgType: 'IMAGE', file: null }],
    ['a time that is not a date-time', { msgType: 'TEXT', body: ['a'], timestamp: 'yesterday' }],
  ])('leaves out a record with %s and shows the rest', async (_, fields) => {
    // The good records on both sides show that the gap closes without disturbing the order.
    const list = await fromChatEntity([
      record({ msgType: 'TEXT', body: ['before'] }),
      record(fields),
      record({ msgType: 'TEXT', body: ['after'] }),
    ]);
    expect(list.map((m) => m.message)).toEqual(['before', 'after']);
  });

  it('fails to read a record whose body is not a list of texts', () => {
    // The body is checked while the record is read, not when it is shown, and a single null among
    // the texts fails the whole record.
    expect(() => record({ msgType: 'TEXT', body: 'hello' })).toThrow();
    expect(() => record({ msgType: 'TEXT', body: ['a', null] })).toThrow();
  });

  it('shows a voice message at once, keeps its download, and then plays it from the cache', async () => {
    const url = `${voice.url}/whole.m4a`;
    const entity = record({ msgType: 'VOICE', file: url, chatId: 7 });
    const [first] = await fromChatEntity([entity]);
    expect(first).toMatchObject({ kind: 'voice', message: url });
    // Waits for the download started in the background; without this the next conversion could run
    // before the file is kept. The path is built from topic 11 and chat 7.
    expect(await VoiceCache.downloadOf(url)).toBe('cache/_11/7.m4a');
    const [again] = await fromChatEntity([entity]);
    expect(again?.message).toBe('cache/_11/7.m4a');
    // Still one request after two conversions, so the second was answered from the cache.
    expect(voice.hits).toEqual(['/whole.m4a']);

    // With the file gone the next conversion finds nothing cached and downloads again, which adds
    // the second hit.
    await VoiceCache.remove(11, 7);
    await fromChatEntity([entity]);
    await VoiceCache.downloadOf(url);
    expect(voice.hits).toEqual(['/whole.m4a', '/whole.m4a']);
  });

  it('does not hold the list back for voice files still on their way', async () => {
    // Chat ids 21 to 25, one per file, so each download has its own place in the cache.
    const records = [1, 2, 3, 4, 5].map((n) =>
      record({ msgType: 'VOICE', file: `${voice.url}/held/${n}.m4a`, chatId: 20 + n }),
    );
    // No voice answer has been released yet, so this would hang if the list waited for its files.
    const list = await fromChatEntity(records);
    expect(list.map((m) => m.message)).toEqual(records.map((r) => r.file));
    // At most four download at once; the fifth asks when one of them is done.
    await until(() => held.length === 4, 10_000);
    // splice(0) empties the array as it hands the answers over, so the next wait counts only newly
    // arrived requests: four go out, then the fifth makes the length 1.
    held.splice(0).forEach((answer) => answer());
    await until(() => held.length === 1, 10_000);
    held.splice(0).forEach((answer) => answer());
    expect(await VoiceCache.downloadOf(`${voice.url}/held/5.m4a`)).toBe('cache/_11/25.m4a');
    expect(await VoiceCache.exists(11, 21)).toBe(true);
  });

  it('keeps nothing of a download that was still on its way when the cache was cleared', async () => {
    const url = `${voice.url}/held/9.m4a`;
    await fromChatEntity([record({ msgType: 'VOICE', file: url, chatId: 9 })]);
    // The request must have reached the server before the clear, otherwise no download would be
    // under way to test.
    await until(() => held.length === 1, 10_000);
    // Asked for before the clear, to get hold of the running download's promise.
    const done = VoiceCache.downloadOf(url);
    await VoiceCache.clear();
    // The server now sends a complete, valid file, so only the clear can explain why nothing is
    // kept.
    held.splice(0).forEach((answer) => answer());
    expect(await done).toBeUndefined();
    expect(await VoiceCache.exists(11, 9)).toBe(false);
  });

  it('does not fetch a voice address that is neither https nor loopback', async () => {
    const url = 'http://media.example/v.m4a';
    const [m] = await fromChatEntity([record({ msgType: 'VOICE', file: url, chatId: 3 })]);
    // The refusal happens inside cachedVoice's try block, so it is logged and the message still
    // shows, with its plain address.
    expect(m?.message).toBe(url);
    expect(await VoiceCache.exists(11, 3)).toBe(false);
  });
});

describe('the chat state against the backend', () => {
  const kit = useChatKit();
  // Adds one stored text to an order on the stack. The default sender comes back as the signed-in
  // user's own message, 'driver-1' as somebody else's.
  const seed = (orderId: string, text: string, sender = 'user-1') =>
    fetch(`${kit.stack.url}/__stack/chat/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId, sender, msgType: 'TEXT', body: [text] }),
    });

  it('loads an order: its messages, its id and its chat topic, in one state', async () => {
    await seed('O1001', 'mine');
    await seed('O1001', 'theirs', 'driver-1');
    await chatDataNotifierOf(kit.store).updateOrderId('O1001');
    const state = kit.store.get(chatDataProvider);
    expect(state.messageList.map((m) => [m.message, m.sentBy])).toEqual([
      ['mine', 'You'],
      ['theirs', 'otherUser'],
    ]);
    expect([state.orderId, state.orderTopicEntity.topicId, state.orderTopicEntity.topic]).toEqual([
      'O1001',
      11,
      'qrb/order/O1001/chat',
    ]);
    // Null means that the state is the chat asked for, which is what lets the room send.
    expect(kit.store.get(requestedChatOrderProvider)).toBeNull();
  });

  it('records an order with no messages, and one with no chat topic as the empty topic', async () => {
    const notifier = chatDataNotifierOf(kit.store);
    await notifier.updateOrderId('O1002');
    expect(kit.store.get(chatDataProvider).messageList).toEqual([]);
    expect(kit.store.get(chatDataProvider).orderTopicEntity.topicId).toBe(21);
    // Coming from O1002, the topic id must go from 21 to undefined. copyWith keeps the old topic
    // when given undefined, so this works only because the repo returns an empty topic object.
    await notifier.updateOrderId('O1003');
    const state = kit.store.get(chatDataProvider);
    expect([state.orderId, state.orderTopicEntity.topicId]).toEqual(['O1003', undefined]);
  });

  it('refreshes the list and keeps the order and topic', async () => {
    const notifier = chatDataNotifierOf(kit.store);
    await notifier.updateOrderId('O1001');
    // Stored after the order was loaded, so only the refresh can bring it in.
    await seed('O1001', 'new');
    const list = await notifier.updateMessageList('O1001');
    expect(list.map((m) => m.message)).toEqual(['new']);
    const state = kit.store.get(chatDataProvider);
    expect([state.messageList.length, state.orderId, state.orderTopicEntity.topicId]).toEqual([
      1,
      'O1001',
      11,
    ]);
  });

  it('keeps the newest order when an earlier order load answers last', async () => {
    // Holds back the first list reply, the one for O1002, so that the older load finishes after
    // the newer one.
    kit.stack.script({
      path: '/api/chat/get-all',
      delayMs: 400,
      body: { success: true, result: { chats: [] } },
    });
    const notifier = chatDataNotifierOf(kit.store);
    const slow = notifier.updateOrderId('O1002');
    // Gives the O1002 request time to reach the stack first and take the delayed reply.
    await new Promise((r) => setTimeout(r, 50));
    await notifier.updateOrderId('O1001');
    // The older load must finish before the check. It resolves without an error: its request
    // number is no longer the latest, so it returns before applying anything.
    await slow;
    const state = kit.store.get(chatDataProvider);
    expect([state.orderId, state.orderTopicEntity.topic]).toEqual(['O1001', 'qrb/order/O1001/chat']);
  });

  it('does not let a refresh of another order replace the chat shown', async () => {
    const notifier = chatDataNotifierOf(kit.store);
    await notifier.updateOrderId('O1001');
    await seed('O1002', 'other order');
    // The list of O1002 is fetched and returned to the caller, but not applied, since the state
    // belongs to O1001. That order has no messages, so an empty list means it was left alone.
    await notifier.updateMessageList('O1002');
    expect(kit.store.get(chatDataProvider).messageList).toEqual([]);
  });

  it('leaves the state as it was when the backend refuses the list', async () => {
    const notifier = chatDataNotifierOf(kit.store);
    await notifier.updateOrderId('O1001');
    const before = kit.store.get(chatDataProvider);
    kit.stack.script({ path: '/api/chat/get-all', body: { success: false, code: 500, message: 'x' } });
    await expect(notifier.updateMessageList('O1001')).rejects.toThrow();
    // This time the reply lacks "success" and hits an order load. Unlike the refresh before it, an
    // order load records its failure in the requested order.
    kit.stack.script({ path: '/api/chat/get-all', body: { code: 200 } });
    await expect(notifier.updateOrderId('O1001')).rejects.toThrow();
    // Compared by identity: a failed load must not even store an equal copy.
    expect(kit.store.get(chatDataProvider)).toBe(before);
    expect(kit.store.get(requestedChatOrderProvider)).toEqual({ orderId: 'O1001', failed: true });
  });

  it('starts empty', () => {
    const fresh = new ChatData();
    expect([fresh.profileImage, fresh.messageList, fresh.orderId, fresh.orderTopicEntity.topicId]).toEqual([
      '',
      [],
      '',
      undefined,
    ]);
  });
});
