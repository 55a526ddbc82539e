// An order as listed to drivers, and the view of one with its port's display name.
import { registerJsonReader, type JsonObject } from '../../../generated/json/base/json_convert_content';
import { readFields, writeFields, type RecordField } from './record_fields';
import type { TransitPort } from './transit_port_enum';

/**
 * Fields are optional because reading leaves unset what did not arrive or convert. Such a record
 * can be read and shown, but toJson throws on it.
 */
export class OrderResEntity {
  orderId?: string;
  type?: string;
  status?: string;
  useCarTime?: string;
  duration?: number;
  startCity?: string;
  startAddress?: string;
  startLat?: number;
  startLng?: number;
  endCity?: string;
  endAddress?: string;
  endLat?: number;
  endLng?: number;
  mileage?: number;
  passengers?: number;
  luggage?: number;
  transit?: string;

  static fromJson(json: JsonObject): OrderResEntity {
    return readFields(new OrderResEntity(), json, ORDER_RES_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ORDER_RES_FIELDS);
  }
}

/**
 * fromJson and toJson use this table when they are called, not when the class is defined, so it
 * may stand below the class. It must stay above the registration at the end, so that a reader is
 * never handed out before its table exists.
 */
const ORDER_RES_FIELDS: readonly RecordField<OrderResEntity>[] = [
  ['orderId', 'orderId', 'String'],
  ['type', 'type', 'String'],
  ['status', 'status', 'String'],
  ['useCarTime', 'useCarTime', 'String'],
  ['duration', 'duration', 'int'],
  ['startCity', 'startCity', 'String'],
  ['startAddress', 'startAddress', 'String'],
  ['startLat', 'startLat', 'double'],
  ['startLng', 'startLng', 'double'],
  ['endCity', 'endCity', 'String'],
  ['endAddress', 'endAddress', 'String'],
  ['endLat', 'endLat', 'double'],
  ['endLng', 'endLng', 'double'],
  ['mileage', 'mileage', 'int'],
  ['passengers', 'passengers', 'int'],
  ['luggage', 'luggage', 'int'],
  ['transit', 'transit', 'String'],
];

/** A listed order that shows its port by display name ("ShenzhenBayPort", not "SHENZHEN_PORT"). */
export class OrderView extends OrderResEntity {
  /**
   * After this, transit no longer holds an API code: TransitPortEnum.fromApiCode finds no port for
   * "Huanggang". Look the port up on the original order.
   */
  constructor(order: OrderResEntity, port: TransitPort) {
    super();
    // Copies by the table, so a field missing from it would be missing from the view too.
    for (const [field] of ORDER_RES_FIELDS) (this as Record<string, unknown>)[field] = order[field];
    this.transit = port.displayName;
  }
}

registerJsonReader('OrderResEntity', OrderResEntity.fromJson);
