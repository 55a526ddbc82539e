// One stored chat message as the backend returns it.
import {
  jsonConvert,
  registerJsonReader,
  type JsonObject,
} from '../../../generated/json/base/json_convert_content';

/**
 * The record's shape once complete. Only "file" may be absent, which is why its type is left open.
 */
export interface ChatsFields {
  topicId: number;
  chatId: number;
  sender: string;
  receiver: string;
  title: string;
  msgType: string;
  body: string[];
  file: unknown;
  status: string;
  timestamp: string;
  edited: boolean;
  author: boolean;
}

/**
 * Limits read() to the keys that must be set, so "file" cannot be requested through it by mistake.
 */
type Required = Exclude<keyof ChatsFields, 'file'>;

/**
 * Reading and using are checked at different times: fromJson can leave a field unset, and the
 * error comes when a getter or toJson needs that field. Use present to test a field without
 * risking the throw.
 */
export class ChatsEntity {
  private fields: Partial<ChatsFields> = {};

  /** Fails when "body" is not a list or one of its elements is not text. */
  static fromJson(json: JsonObject): ChatsEntity {
    const entity = new ChatsEntity();
    // An alias of the entity's own object, so the assignments below fill the entity directly.
    const f = entity.fields;
    f.topicId = jsonConvert.convert('int', json['topicId']);
    f.chatId = jsonConvert.convert('int', json['chatId']);
    f.sender = jsonConvert.convert('String', json['sender']);
    f.receiver = jsonConvert.convert('String', json['receiver']);
    f.title = jsonConvert.convert('String', json['title']);
    f.msgType = jsonConvert.convert('String', json['msgType']);
    f.body = jsonConvert.convertList<string>('String', json['body']);
    // Null and a missing key both become undefined here, and toJson turns either into null.
    f.file = json['file'] ?? undefined;
    f.status = jsonConvert.convert('String', json['status']);
    f.timestamp = jsonConvert.convert('String', json['timestamp']);
    f.edited = jsonConvert.convert('bool', json['edited']);
    f.author = jsonConvert.convert('bool', json['author']);
    return entity;
  }

  /** The fields that are set, for readers that test before they read. */
  get present(): Readonly<Partial<ChatsFields>> {
    // This is the live object, not a copy; Readonly guards it at compile time only.
    return this.fields;
  }

  /**
   * Only undefined counts as unset. Values such as false, 0 and the empty string are returned
   * normally, so a record with an empty title is complete.
   */
  private read<K extends Required>(key: K): ChatsFields[K] {
    const value = this.fields[key];
    if (value === undefined) throw new Error(`Field '${key}' has not been initialized.`);
    return value as ChatsFields[K];
  }

  get topicId(): number {
    return this.read('topicId');
  }
  get chatId(): number {
    return this.read('chatId');
  }
  get msgType(): string {
    return this.read('msgType');
  }
  get body(): string[] {
    return this.read('body');
  }
  get file(): unknown {
    return this.fields.file;
  }
  get timestamp(): string {
    return this.read('timestamp');
  }
  get author(): boolean {
    return this.read('author');
  }

  /** The twelve keys in the backend's order; every field but "file" must be set. */
  toJson(): ChatsFields {
    return {
      topicId: this.read('topicId'),
      chatId: this.read('chatId'),
      sender: this.read('sender'),
      receiver: this.read('receiver'),
      title: this.read('title'),
      msgType: this.read('msgType'),
      body: [...this.read('body')],
      file: this.fields.file ?? null,
      status: this.read('status'),
      timestamp: this.read('timestamp'),
      edited: this.read('edited'),
      author: this.read('author'),
    };
  }
}

// Runs when the module is imported, so converting by the name "ChatsEntity" needs that import
// first. The method can be passed without its class because it refers to ChatsEntity by name and
// not through "this".
registerJsonReader('ChatsEntity', ChatsEntity.fromJson);
