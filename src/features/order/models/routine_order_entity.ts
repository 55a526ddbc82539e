// The order record of a passenger trip. Only its id is read here; the record is passed on
// whole, so the reply's other fields are kept as they came.
import {
  jsonConvert,
  registerJsonReader,
  type JsonObject,
} from '../../../generated/json/base/json_convert_content';

export class RoutineOrderEntity {
  orderId?: string;

  constructor(readonly json: Readonly<JsonObject> = {}) {}

  static fromJson(json: JsonObject): RoutineOrderEntity {
    const entity = new RoutineOrderEntity({ ...json });
    entity.orderId = jsonConvert.convert('String', json['orderId']);
    return entity;
  }
}

registerJsonReader('RoutineOrderEntity', RoutineOrderEntity.fromJson);
