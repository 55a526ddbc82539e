// One of an order's topics: "CHAT" for its chat, "LOCATION" for its position questions.
import {
  jsonConvert,
  registerJsonReader,
  type JsonObject,
} from '../../../generated/json/base/json_convert_content';

export type OrderTopicType = 'CHAT' | 'LOCATION';

/**
 * Reading is lenient and writing strict: fromJson stores what the converter returns, undefined
 * included, and toJson refuses a record with a gap.
 */
export class OrderTopicEntity {
  topicId?: number;
  topic?: string;
  /**
   * Typed as a plain string, not OrderTopicType, so a kind outside that union is carried along
   * unchanged.
   */
  topicType?: string;

  static fromJson(json: JsonObject): OrderTopicEntity {
    const entity = new OrderTopicEntity();
    entity.topicId = jsonConvert.convert('int', json['topicId']);
    entity.topic = jsonConvert.convert('String', json['topic']);
    entity.topicType = jsonConvert.convert('String', json['topicType']);
    return entity;
  }

  toJson(): { topicId: number; topic: string; topicType: string } {
    // Only undefined is refused; an id of 0 or an empty text passes.
    if (this.topicId === undefined) throw new Error("Field 'topicId' has not been initialized.");
    if (this.topic === undefined) throw new Error("Field 'topic' has not been initialized.");
    if (this.topicType === undefined) throw new Error("Field 'topicType' has not been initialized.");
    return { topicId: this.topicId, topic: this.topic, topicType: this.topicType };
  }
}

// Runs when the module is imported. Passing fromJson unbound works because it names its class
// instead of using "this".
registerJsonReader('OrderTopicEntity', OrderTopicEntity.fromJson);
