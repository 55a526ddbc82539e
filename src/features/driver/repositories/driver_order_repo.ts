// The backend's driver-order resource: the driver's orders, the passenger order behind one,
// taking an order, and moving one to its next stage or cancelling it. Holds no state and
// caches nothing; every call is one request over the authenticated client, never retried.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { Http } from '../../../config/http';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { errorDialog } from '../../../utils/dialogs';
import { writeFields, type RecordField } from '../../order/models/record_fields';
import type { OrderView } from '../../order/models/order_res_entity';
import type { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { listedRecords, OrderRequestFailed } from '../../order/repositories/order_repo';
import { parseUseCarTime } from '../../order/utils/use_car_time';
import { DriverOrderEntity, DriverOrderStatus } from '../models/driver_order_entity';

export const DRIVER_ORDER_LIST_PATH = '/api/driver-order/get-order-list';
export const DRIVER_ORDER_DETAIL_PATH = '/api/driver-order/get-order-detail';
export const DRIVER_ORDER_STATUS_PATH = '/api/driver-order/update-order-status';
export const CREATE_HITCHHIKING_ORDER_PATH = '/api/driver-order/create-hitchhiking-order';
export const CREATE_HAILING_ORDER_PATH = '/api/driver-order/create-order';

/** The backend's refusal of a stage change because another of the driver's orders is under way. */
export const OTHER_ORDER_IN_PROGRESS_CODE = 1070;

/** The display names of ports that differ from their codes. */
const PORT_CODE_OF_NAME: Readonly<Record<string, string>> = {
  ShenzhenBayPort: 'SHENZHEN_PORT',
  Huanggang: 'HUANG_GANG_PORT',
};

type TripRecord = OrderView | RoutineOrderEntity;

/** The trip fields both create requests send, in this order; the order id goes in the query only. */
const CREATE_BODY_FIELDS: readonly RecordField<TripRecord>[] = [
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
  ['transit', 'transit', 'String'],
  ['useCarTime', 'useCarTime', 'String'],
];

/** Why the records cannot file the order (they sort by pick-up time, file by status and type). */
function unfileable(order: DriverOrderEntity): string | undefined {
  if (parseUseCarTime(order.useCarTime) === undefined) return 'its pick-up time is no local date and time';
  if (order.status === undefined) return 'it has no status';
  if (order.type === undefined) return 'it has no type';
  return undefined;
}

function decoded(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new OrderRequestFailed();
  return data;
}

/**
 * The backend's message when it refused to give the driver the order: a create reply without
 * a "result" (a null one included) is a refusal. Undefined when the order was taken.
 */
export function refusalMessage(reply: JsonObject): string | undefined {
  const result = reply['result'];
  if (result !== null && result !== undefined) return undefined;
  const message = reply['message'];
  return typeof message === 'string' ? message : '';
}

/** Every trip field must be set; the reply is returned for the caller to judge. */
async function create(client: AxiosInstance, path: string, record: TripRecord): Promise<JsonObject> {
  const body = writeFields(record, CREATE_BODY_FIELDS);
  const res = await client.post(path, body, { params: { orderId: record.orderId } });
  return decoded(res.data);
}

export class DriverOrderRepo {
  /**
   * The driver's orders in reply order; an element that is no order the records can file is
   * logged and left out. Without a user id nothing is asked: the backend could take the empty
   * id for no filter and list other drivers' orders.
   */
  static async getDriverOrderList(userId: string): Promise<DriverOrderEntity[]> {
    if (userId === '') return [];
    const res = await Http.own.get(DRIVER_ORDER_LIST_PATH, { params: { userId } });
    const data = decoded(res.data);
    const result = data['result'];
    if (data['success'] !== true || !Array.isArray(result)) throw new OrderRequestFailed();
    return listedRecords(result, 'driver order list', (json) => DriverOrderEntity.fromJson(json), unfileable);
  }

  /** The passenger order behind a driver order id ("D..."); the reply's "success" is not read. */
  static async getOrderId(dOrderId: string): Promise<string> {
    const res = await Http.own.get(DRIVER_ORDER_DETAIL_PATH, { params: { dOrderId } });
    const data: unknown = res.data;
    const result = isJsonObject(data) ? data['result'] : undefined;
    const orderId = isJsonObject(result) ? result['orderId'] : undefined;
    if (typeof orderId !== 'string') throw new OrderRequestFailed();
    return orderId;
  }

  /** Fails, showing nothing, unless the backend answers "success" true. */
  static async cancelDriverOrder(dOrderId: string): Promise<JsonObject> {
    const res = await Http.own.post(DRIVER_ORDER_STATUS_PATH, {
      orderStatus: DriverOrderStatus.DRIVER_CANCEL,
      dOrderId,
    });
    const data = decoded(res.data);
    if (data['success'] !== true) throw new OrderRequestFailed();
    return data;
  }

  /**
   * Moves the order to `orderStatus`. A refusal is shown here, once, above whatever is open
   * (code 1070: another order is under way; any other code: not allowed), and then fails the
   * call, so the caller never goes on to its success screen.
   */
  static async updateDriverOrder(dOrderId: string, orderStatus: string): Promise<JsonObject> {
    const res = await Http.own.post(DRIVER_ORDER_STATUS_PATH, { orderStatus, dOrderId });
    const data = decoded(res.data);
    const success = data['success'];
    if (typeof success !== 'boolean') throw new OrderRequestFailed();
    if (!success) {
      const key =
        data['code'] === OTHER_ORDER_IN_PROGRESS_CODE ? 'Other order in progressing' : 'noQualified';
      void errorDialog(key);
      throw new OrderRequestFailed();
    }
    return data;
  }

  /**
   * Takes an open hitchhiking order. The view's port display name is turned into its code in
   * the view itself, so the view holds the code from then on.
   */
  static async createDriverOrder(client: AxiosInstance, orderView: OrderView): Promise<JsonObject> {
    const transit = orderView.transit;
    if (transit !== undefined) orderView.transit = PORT_CODE_OF_NAME[transit] ?? transit;
    return create(client, CREATE_HITCHHIKING_ORDER_PATH, orderView);
  }

  /** Takes an open cross-border order, whose transit already holds a port code. */
  static hailingOrderCreate(order: RoutineOrderEntity): Promise<JsonObject> {
    return create(Http.own, CREATE_HAILING_ORDER_PATH, order);
  }
}
