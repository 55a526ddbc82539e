// A driver order: the driver's side of a trip, with an id of its own ("D...") that points to
// the passenger order it serves. The backend owns it; the client lists it and moves it on.
import { registerJsonReader, type JsonObject } from '../../../generated/json/base/json_convert_content';
import { readFields, writeFields, type RecordField } from '../../order/models/record_fields';

export const DriverOrderStatus = {
  WAITING_CONFIRM: 'WAITING_CONFIRM',
  DRIVER_CONFIRM: 'DRIVER_CONFIRM',
  DRIVER_ON_THE_WAY: 'DRIVER_ON_THE_WAY',
  DRIVER_ARRIVED: 'DRIVER_ARRIVED',
  PICK_UP_PASSENGER: 'PICK_UP_PASSENGER',
  PASSENGER_PICKED_UP: 'PASSENGER_PICKED_UP',
  TRAVEL_PROGRESSING: 'TRAVEL_PROGRESSING',
  DESTINATION_ARRIVAL: 'DESTINATION_ARRIVAL',
  FINISHED: 'FINISHED',
  DRIVER_CANCEL: 'DRIVER_CANCEL',
  PASSENGER_CANCEL: 'PASSENGER_CANCEL',
} as const;

/** Driver order ids begin with this letter; passenger order ids never do. */
export const DRIVER_ORDER_ID_PREFIX = 'D';

export class DriverOrderEntity {
  createAt?: string;
  modify?: string;
  /** Pick-up time, in the passenger order's form; the card shows its first 16 characters. */
  useCarTime?: string;
  status?: string;
  userId?: string;
  /** The passenger order this driver order serves. */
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
  mileage?: number;
  /** Minutes. */
  duration?: number;
  seat?: number;
  luggage?: number;
  /** The transit port's API code. */
  transit?: string;
  dOrderId?: string;

  static fromJson(json: JsonObject): DriverOrderEntity {
    return readFields(new DriverOrderEntity(), json, DRIVER_ORDER_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DRIVER_ORDER_FIELDS);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const DRIVER_ORDER_FIELDS: readonly RecordField<DriverOrderEntity>[] = [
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
  ['seat', 'seat', 'int'],
  ['luggage', 'luggage', 'int'],
  ['transit', 'transit', 'String'],
  ['dOrderId', 'dOrderId', 'String'],
];

registerJsonReader('DriverOrderEntity', DriverOrderEntity.fromJson);
