// A topic the backend asks this device to subscribe or leave.
import {
  jsonConvert,
  registerJsonReader,
  type JsonObject,
} from '../../../generated/json/base/json_convert_content';

/**
 * Both fields may stay unset after reading, so code that uses a record has to test them first.
 */
export class SubscriptionTopicEntity {
  topicId?: number;
  topic?: string;

  static fromJson(json: JsonObject): SubscriptionTopicEntity {
    const entity = new SubscriptionTopicEntity();
    entity.topicId = jsonConvert.convert('int', json['topicId']);
    entity.topic = jsonConvert.convert('String', json['topic']);
    return entity;
  }

  /**
   * Throws on the first unset field, topicId before topic, so an incomplete record is not written
   * out.
   */
  toJson(): { topicId: number; topic: string } {
    if (this.topicId === undefined) throw new Error("Field 'topicId' has not been initialized.");
    if (this.topic === undefined) throw new Error("Field 'topic' has not been initialized.");
    return { topicId: this.topicId, topic: this.topic };
  }
}

// The reader is registered under this name as a side effect of importing the module.
registerJsonReader('SubscriptionTopicEntity', SubscriptionTopicEntity.fromJson);
