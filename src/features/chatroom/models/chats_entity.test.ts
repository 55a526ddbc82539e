/*
 * Reads a sample record into a ChatsEntity and writes it back, to pin the type conversion, the key
 * order and the handling of absent fields.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { ChatsEntity } from './chats_entity';

const STORED = {
  topicId: 11,
  chatId: 4,
  sender: 'u1',
  receiver: 'receiver',
  title: '',
  msgType: 'IMAGE',
  body: ['/local/1/IMG_1.jpg'],
  file: 'https://cdn.example/4.jpg',
  status: 'SENT',
  timestamp: '2026-12-30T08:00:00.000Z',
  edited: false,
  author: true,
};

describe('a stored chat record', () => {
  it('reads through the registry and writes back the twelve keys in order', () => {
    // The number and the boolean arrive as text here and must come out as 11 and true.
    const entity = jsonConvert.convert<ChatsEntity>('ChatsEntity', {
      ...STORED,
      topicId: '11',
      author: 'true',
    });
    expect(entity?.toJson()).toEqual(STORED);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(entity!.toJson())).toEqual(Object.keys(STORED));
  });

  it('writes a missing file as null and fails on another missing field', () => {
    const { file: _file, ...noFile } = STORED;
    expect(ChatsEntity.fromJson(noFile).toJson().file).toBeNull();
    const { status: _status, ...noStatus } = STORED;
    // Reading the incomplete record succeeds; the error comes only from toJson.
    expect(() => ChatsEntity.fromJson(noStatus).toJson()).toThrow("Field 'status' has not been initialized.");
  });
});
