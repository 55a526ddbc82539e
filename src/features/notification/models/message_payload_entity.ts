// The one JSON object every MQTT message carries.
import {
  jsonConvert,
  registerJsonReader,
  type JsonObject,
} from '../../../generated/json/base/json_convert_content';

/** What a message is; the value sent is the member's position. */
export enum MsgTypeEnum {
  text,
  textEdit,
  image,
  video,
  voice,
  notification,
  subscribe,
  unsubscribe,
  location,
}

export function msgTypeOf(index: number | undefined): MsgTypeEnum | undefined {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index <= MsgTypeEnum.location
    ? (index as MsgTypeEnum)
    : undefined;
}

export function msgTypeName(type: MsgTypeEnum): string {
  return `MsgTypeEnum.${MsgTypeEnum[type]}`;
}

export interface MessagePayloadFields {
  sender: string;
  receiver: string;
  title: string;
  msgType: number;
  body: string[];
  timestamp: string;
}

function unset(field: string): never {
  throw new Error(`Field '${field}' has not been initialized.`);
}

export class MessagePayloadEntity {
  private fields: Partial<MessagePayloadFields> = {};

  static create(fields: MessagePayloadFields): MessagePayloadEntity {
    const entity = new MessagePayloadEntity();
    entity.fields = { ...fields, body: [...fields.body] };
    return entity;
  }

  /** Fails when a body item is not convertible to text; other bad values leave the field unset. */
  static fromJson(json: JsonObject): MessagePayloadEntity {
    const entity = new MessagePayloadEntity();
    const f = entity.fields;
    f.sender = jsonConvert.convert('String', json['sender']);
    f.receiver = jsonConvert.convert('String', json['receiver']);
    f.title = jsonConvert.convert('String', json['title']);
    f.msgType = jsonConvert.convert('int', json['msgType']);
    f.body = jsonConvert.convertList<string>('String', json['body']);
    f.timestamp = jsonConvert.convert('String', json['timestamp']);
    return entity;
  }

  /** The fields that are set, for readers that test before they read. */
  get present(): Readonly<Partial<MessagePayloadFields>> {
    return this.fields;
  }

  get sender(): string {
    return this.fields.sender ?? unset('sender');
  }
  get receiver(): string {
    return this.fields.receiver ?? unset('receiver');
  }
  get title(): string {
    return this.fields.title ?? unset('title');
  }
  get msgType(): number {
    return this.fields.msgType ?? unset('msgType');
  }
  get body(): string[] {
    return this.fields.body ?? unset('body');
  }
  get timestamp(): string {
    return this.fields.timestamp ?? unset('timestamp');
  }

  /** Keys in the order peers expect; every field must be set. */
  toJson(): MessagePayloadFields {
    return {
      sender: this.sender,
      receiver: this.receiver,
      title: this.title,
      msgType: this.msgType,
      body: [...this.body],
      timestamp: this.timestamp,
    };
  }
}

registerJsonReader('MessagePayloadEntity', MessagePayloadEntity.fromJson);
