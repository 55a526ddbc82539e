// The route cost of a price quote.
import { registerJsonReader, type JsonObject } from '../../../generated/json/base/json_convert_content';
import { readFields, writeFields, type RecordField } from './record_fields';

export class OrderPriceEntity {
  /** Fare in Hong Kong dollars. */
  hKD?: number;
  /** Exchange rate delivered with the fare; not used by the client. */
  rate?: number;
  /** Fare in renminbi. */
  cNY?: number;

  static fromJson(json: JsonObject): OrderPriceEntity {
    return readFields(new OrderPriceEntity(), json, ORDER_PRICE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ORDER_PRICE_FIELDS);
  }
}

const ORDER_PRICE_FIELDS: readonly RecordField<OrderPriceEntity>[] = [
  ['hKD', 'HKD', 'double'],
  ['rate', 'rate', 'double'],
  ['cNY', 'CNY', 'double'],
];

registerJsonReader('OrderPriceEntity', OrderPriceEntity.fromJson);
