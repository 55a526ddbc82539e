// A passenger's order as the backend's order calls return it. The backend owns the order;
// the client reads it, shows it and sends a few of its fields back.
import { registerJsonReader, type JsonObject } from '../../../generated/json/base/json_convert_content';
import { readFields, writeFields, type RecordField } from './record_fields';

export class RoutineOrderEntity {
  /** Creation time, as the backend writes it. */
  createAt?: string;
  /** Last change time, as the backend writes it. */
  modify?: string;
  /** Pick-up time; the client writes 19 characters of local time (see use_car_time.ts). */
  useCarTime?: string;
  status?: string;
  userId?: string;
  orderId?: string;
  type?: string;
  startCity?: string;
  startAddress?: string;
  startLat?: number;
  startLng?: number;
  endCity?: string;
  endAddress?: string;
  endLat?: number;
  endLng?: number;
  /** For orders this client creates: the fare zone of the trip, not a distance. */
  mileage?: number;
  /** Minutes. */
  duration?: number;
  passengers?: number;
  luggage?: number;
  /** The transit port's API code. */
  transit?: string;

  static fromJson(json: JsonObject): RoutineOrderEntity {
    return readFields(new RoutineOrderEntity(), json, ROUTINE_ORDER_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ROUTINE_ORDER_FIELDS);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const ROUTINE_ORDER_FIELDS: readonly RecordField<RoutineOrderEntity>[] = [
  ['createAt', 'createAt', 'String'],
  ['modify', 'modify', 'String'],
  ['useCarTime', 'useCarTime', 'String'],
  ['status', 'status', 'String'],
  ['userId', 'userId', 'String'],
  ['orderId', 'orderId', 'String'],
  ['type', 'type', 'String'],
  ['startCity', 'startCity', 'String'],
  ['startAddress', 'startAddress', 'String'],
  ['startLat', 'startLat', 'double'],
  ['startLng', 'startLng', 'double'],
  ['endCity', 'endCity', 'String'],
  ['endAddress', 'endAddress', 'String'],
  ['endLat', 'endLat', 'double'],
  ['endLng', 'endLng', 'double'],
  ['mileage', 'mileage', 'int'],
  ['duration', 'duration', 'int'],
  ['passengers', 'passengers', 'int'],
  ['luggage', 'luggage', 'int'],
  ['transit', 'transit', 'String'],
];

registerJsonReader('RoutineOrderEntity', RoutineOrderEntity.fromJson);
