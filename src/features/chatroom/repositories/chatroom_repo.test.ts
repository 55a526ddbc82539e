/*
 * Runs ChatroomRepo against a local HTTP stack, so both ends of a call are checked: what the
 * request carried, read back from the stack's request log and upload list, and what the repo makes
 * of the reply. Tests about replies script a body for one path before making the call. Outcomes
 * fall into three groups that callers must tell apart: a usable value, a quiet fallback such as
 * false or the empty topic, and a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import type { UploadRecord } from '../../../../local_stack/routes/chat';
import { Http } from '../../../config/http';
import { LocalFiles } from '../../../platform/local_files';
import { convertImage } from '../../shared/utils/convert_image';
import { useChatKit } from '../../../../tests/support/chat_test_kit';
import { ChatroomRepo } from './chatroom_repo';

describe('the chat calls', () => {
  const kit = useChatKit();

  // The form's parts show up here and not in the logged query or headers. Read it after createChat
  // has settled, or the upload may not be recorded yet.
  const uploads = async () =>
    (await (await fetch(`${kit.stack.url}/__stack/chat/uploads`)).json()) as UploadRecord[];

  describe('storing a chat message', () => {
    it('sends message, type and topic in the query, in that order, and an empty form for text', async () => {
      // The spaces and the "&" would break up the query if they were sent raw, so getting the same
      // text back also proves the encoding.
      expect(await ChatroomRepo.createChat(Http.own, 'hi there & more', 0, 11)).toBe(true);
      const [put] = kit.stack.requests('/api/chat/put');
      expect(put?.method).toBe('PUT');
      // Compared as entries because toEqual ignores key order on plain objects. The numbers come
      // back as strings, 11 as '11'.
      expect(Object.entries(put?.query ?? {})).toEqual([
        ['message', 'hi there & more'],
        ['msgType', '0'],
        ['topicId', '11'],
      ]);
      expect(put?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(await uploads()).toEqual([{ topicId: 11, msgType: 0, message: 'hi there & more', parts: [] }]);
    });

    it('sends a recording as the one file field "media", named by its base name', async () => {
      // 300 bytes run through all 256 values and then repeat 0 to 43. Bytes from 128 up would
      // change length if handled as text, so the size of 300 below shows that the body stayed
      // binary.
      const bytes = new Uint8Array(300).map((_, i) => i % 256);
      const path = LocalFiles.save('voice_1.webm', new Blob([bytes]));
      const media = await convertImage(path);
      expect(await ChatroomRepo.createChat(Http.own, path, 4, 11, media)).toBe(true);
      expect((await uploads())[0]?.parts).toEqual([
        { name: 'media', filename: 'voice_1.webm', contentType: 'application/octet-stream', size: 300 },
      ]);
    });

    // The last column is either the expected boolean or the marker 'throws'. The string 'true' has
    // to fail because successOf tests the type, not the truthiness.
    it.each([
      ['a refusal gives false', { success: false, code: 500, message: 'x' }, false],
      ['a reply without "success" fails', { code: 200 }, 'throws'],
      ['a "success" that is not a bool fails', { success: 'true' }, 'throws'],
    ])('%s', async (_, body, expected) => {
      kit.stack.script({ path: '/api/chat/put', body });
      const call = ChatroomRepo.createChat(Http.own, 'x', 0, 11);
      if (expected === 'throws') await expect(call).rejects.toThrow();
      else expect(await call).toBe(expected);
    });
  });

  describe("an order's chat topic", () => {
    const topics = (list: unknown[]) => ({ success: true, result: { topics: list } });

    // LOCATION comes first in the first case, so taking the first topic of the list would give 2
    // instead of 3. An undefined topicId marks the empty topic; a refusal ends there too, whereas
    // getAllChats throws on one.
    it.each([
      [
        'the first CHAT topic',
        topics([
          { topicId: 2, topic: 'l', topicType: 'LOCATION' },
          { topicId: 3, topic: 'c', topicType: 'CHAT' },
        ]),
        3,
      ],
      [
        'the empty topic when there is none',
        topics([{ topicId: 2, topic: 'l', topicType: 'LOCATION' }]),
        undefined,
      ],
      ['the empty topic on a refusal', { success: false }, undefined],
    ])('is %s', async (_, body, topicId) => {
      kit.stack.script({ path: '/api/chat/get-order-topics', body });
      expect((await ChatroomRepo.getOrderTopic(Http.own, 'O1')).topicId).toBe(topicId);
    });

    // In the last case the order matters: the loop returns at the first CHAT topic, so the record
    // without a type is only met because it stands before topic 3.
    it.each([
      ['a reply without "success"', { result: { topics: [] } }],
      ['no topics list', { success: true, result: {} }],
      [
        'a topic without type before the chat topic',
        topics([{ topicId: 1 }, { topicId: 3, topicType: 'CHAT' }]),
      ],
    ])('fails on %s', async (_, body) => {
      kit.stack.script({ path: '/api/chat/get-order-topics', body });
      await expect(ChatroomRepo.getOrderTopic(Http.own, 'O1')).rejects.toThrow();
    });
  });

  describe('the stored messages', () => {
    // A list holding the number 1 passes Array.isArray and fails on its element, so the whole call
    // is rejected instead of that one entry being skipped.
    it.each([
      ['a refusal', { success: false }],
      ['"chats" that is not a list of objects', { success: true, result: { chats: [1] } }],
    ])('fail on %s', async (_, body) => {
      kit.stack.script({ path: '/api/chat/get-all', body });
      await expect(ChatroomRepo.getAllChats(Http.own, 'O1001')).rejects.toThrow();
    });

    it('leave out a record that cannot be read, and keep the others in order', async () => {
      // The body is typed unknown so that chat 2 can carry a text where a list belongs. It is
      // still an object, so it passes the list check and fails only in fromJson, inside the
      // per-record catch.
      const chat = (chatId: number, body: unknown) => ({ chatId, msgType: 'TEXT', body });
      kit.stack.script({
        path: '/api/chat/get-all',
        body: { success: true, result: { chats: [chat(1, ['a']), chat(2, 'not a list'), chat(3, ['c'])] } },
      });
      const list = await ChatroomRepo.getAllChats(Http.own, 'O1001');
      expect(list.map((c) => c.chatId)).toEqual([1, 3]);
    });
  });
});
