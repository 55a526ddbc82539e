/*
 * Exercises sending from the chat room: onSendTap runs on a chat state loaded from the stack, and
 * each test compares the outcome it resolves to with the put requests the stack logged. The
 * failures tested here come back as an outcome carrying the message type, not as a rejection, so a
 * caller has to look at ok. The payload, type and dialog title helpers are checked directly,
 * without any request.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { MsgTypeEnum } from '../../notification/models/message_payload_entity';
import { Account } from '../../setting/models/account';
import { useChatKit } from '../../../../tests/support/chat_test_kit';
import { sentFailTitleKeys } from '../presenter/widgets/sent_fail_dialog';
import { chatDataProvider } from './chat_data';
import { chatDataNotifierOf } from './chat_data_notifier';
import { msgPayloadFactory, msgTypeDetermine, onSendTap, type SendRequest } from './chatroom_send';

const ACCOUNT = Account.fromStored({
  id: 1,
  userId: 'user-1',
  lastName: 'Chan',
  gender: 0,
  countryCode: 0,
  isPhoneNumberBinded: true,
});

describe('sending from the chat room', () => {
  const kit = useChatKit();

  // Loads the order first, because the topic to send on comes from the chat state; chatData is
  // read only after that load. The changes are spread last, so account: undefined really removes
  // the account.
  async function request(orderId: string, changes: Partial<SendRequest> = {}): Promise<SendRequest> {
    const notifier = chatDataNotifierOf(kit.store);
    await notifier.updateOrderId(orderId);
    return {
      content: 'hello',
      kind: 'text',
      reply: undefined,
      chatData: kit.store.get(chatDataProvider),
      loading: false,
      account: ACCOUNT,
      notifier,
      ...changes,
    };
  }

  it('stores the text on the order chat topic and gives the message to show at once', async () => {
    // The reply belongs to the message shown on screen only; the query checked at the end carries
    // just the text, type and topic.
    const reply = { message: 'earlier', kind: 'text' as const, replyTo: 'otherUser' };
    const outcome = await onSendTap(await request('O1001', { reply }));
    expect(outcome).toMatchObject({
      ok: true,
      message: { message: 'hello', kind: 'text', sentBy: 'You', replyMessage: reply },
    });
    // Its id is the local date and time to the microsecond.
    const shown = outcome.ok ? outcome.message : undefined;
    expect(shown?.id).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    // The first 23 characters reach to the milliseconds, so an id of '2026-12-30 08:00:00.123456'
    // is compared as '2026-12-30 08:00:00.123'. A Date holds nothing finer, so the last three
    // digits are checked only for their form.
    expect(shown?.id?.slice(0, 23)).toBe(dayjs(shown?.createdAt).format('YYYY-MM-DD HH:mm:ss.SSS'));
    expect(kit.stack.requests('/api/chat/put').map((r) => r.query)).toEqual([
      { message: 'hello', msgType: '0', topicId: '11' },
    ]);
  });

  // In the loading case the chat data is a complete O1001 with topic 11, so nothing but the flag
  // can stop the send.
  it.each([
    ['the order has no chat topic', 'O1003', {}],
    ['another order is still loading', 'O1001', { loading: true }],
    ['there is no account record', 'O1001', { account: undefined }],
  ])('stores nothing and fails when %s', async (_, orderId, changes) => {
    expect(await onSendTap(await request(orderId, changes))).toEqual({
      ok: false,
      msgType: MsgTypeEnum.text,
    });
    // The outcome alone could also come from a refused request; the empty log shows that none was
    // made.
    expect(kit.stack.requests('/api/chat/put')).toEqual([]);
  });

  // A refusal makes createChat resolve to false, while the 502 makes it throw. Both must end in
  // the same outcome.
  it.each([
    ['the backend refuses it', { body: { success: false, code: 500, message: 'no' } }],
    ['the request fails', { status: 502, body: 'bad gateway' }],
  ])('fails when %s', async (_, reply) => {
    kit.stack.script({ path: '/api/chat/put', ...reply });
    expect(await onSendTap(await request('O1001'))).toEqual({ ok: false, msgType: MsgTypeEnum.text });
  });

  it('stops before the request when the recording cannot be read', async () => {
    // No file was saved under this path. The order has a topic and an account is given, so the
    // unreadable recording is what stops the send.
    const req = await request('O1001', { kind: 'voice', content: '/local/1/gone.webm' });
    expect(await onSendTap(req)).toEqual({ ok: false, msgType: MsgTypeEnum.voice });
    expect(kit.stack.requests('/api/chat/put')).toEqual([]);
  });

  it('announces as the account, with the fall-backs for missing fields, and the order second', () => {
    // The order id travels as the second body text, after the content, and the timestamp is a
    // string of digits.
    expect(msgPayloadFactory('user-1', 2, '/local/1/IMG_1.jpg', 'Chan', 'O1001').toJson()).toMatchObject({
      sender: 'user-1',
      receiver: 'receiver',
      title: 'Chan',
      msgType: 2,
      body: ['/local/1/IMG_1.jpg', 'O1001'],
      timestamp: expect.stringMatching(/^\d+$/),
    });
    // A missing user id or last name is replaced by the literal words 'sender' and 'lastName'.
    expect(msgPayloadFactory(undefined, 0, 'hi', undefined, 'D2001').toJson()).toMatchObject({
      sender: 'sender',
      title: 'lastName',
    });
  });

  // A 'custom' message has no type of its own and goes out as text, so its failure also reads
  // 'Message'.
  it.each([
    ['text', MsgTypeEnum.text, 'Message'],
    ['custom', MsgTypeEnum.text, 'Message'],
    ['image', MsgTypeEnum.image, 'Image'],
    ['voice', MsgTypeEnum.voice, 'VoiceMessage'],
  ] as const)('a %s message is sent as type %i and fails as "%s"', (kind, type, key) => {
    expect(msgTypeDetermine(kind)).toBe(type);
    expect(sentFailTitleKeys(type)).toEqual([key, 'SendFail']);
  });

  it('names the other kinds in the fail dialog', () => {
    expect(sentFailTitleKeys(MsgTypeEnum.video)).toEqual(['Video', 'SendFail']);
    // A type without a title of its own, such as location, gets 'Unknown'; the second key stays
    // the same.
    expect(sentFailTitleKeys(MsgTypeEnum.location)).toEqual(['Unknown', 'SendFail']);
  });
});
