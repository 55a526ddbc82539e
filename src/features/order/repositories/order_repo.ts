// The backend's order resource: creating an order, the route price, one order, order lists,
// an order's driver and position topic, the passenger's cancel, and an order's invoice. Holds
// no state and caches nothing; every call is one request, never retried.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { isJsonAmount, jsonNumberText, keepingDoubles } from '../../../api/model/json_double';
import { pathSegment } from '../../../api/path_segment';
import { Http } from '../../../config/http';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { BizLogger } from '../../../logger/biz_logger';
import { OrderTopicEntity } from '../../notification/models/order_topic_entity';
import { OrderType } from '../models/order_codes';
import { OrderPriceEntity } from '../models/order_price_entity';
import { OrderResEntity } from '../models/order_res_entity';
import { RoutineOrderEntity } from '../models/routine_order_entity';
import { parseUseCarTime, USE_CAR_TIME_LENGTH, formatUseCarTime } from '../utils/use_car_time';

/** A refused or malformed reply. It carries no message: the calling screen decides what to show. */
export class OrderRequestFailed extends Error {
  constructor() {
    super();
    this.name = 'OrderRequestFailed';
  }
}

export type InvoiceRole = 'passenger' | 'driver';

/** The open hitchhiking orders a driver is shown at most. */
export const OPEN_ORDER_LIMIT = 10;

/** The reply's "result" when "success" is true, else the call fails. */
function successfulResult(data: unknown): unknown {
  if (!isJsonObject(data) || data['success'] !== true) throw new OrderRequestFailed();
  return data['result'];
}

function successfulMap(data: unknown): JsonObject {
  const result = successfulResult(data);
  if (!isJsonObject(result)) throw new OrderRequestFailed();
  return result;
}

/**
 * The records of a listed reply, read by `read`. An element that is no record, or whose record
 * `flaw` finds unusable (saying why), is logged and left out: one bad element never hides the rest.
 */
export function listedRecords<T>(
  list: readonly unknown[],
  listName: string,
  read: (json: JsonObject) => T,
  flaw: (record: T) => string | undefined = () => undefined,
): T[] {
  const records: T[] = [];
  list.forEach((element, i) => {
    let why: string | undefined;
    if (isJsonObject(element)) {
      const record = read(element);
      why = flaw(record);
      if (why === undefined) records.push(record);
    } else {
      const kind = element === null ? 'null' : Array.isArray(element) ? 'a list' : typeof element;
      why = `${kind} is not a record`;
    }
    if (why !== undefined) BizLogger.logger.warning(`${listName} element ${i} skipped: ${why}`);
  });
  return records;
}

/** "success" must be a boolean; false fails the call unless the caller takes it. */
function successFlag(data: unknown): boolean {
  const success = isJsonObject(data) ? data['success'] : undefined;
  if (typeof success !== 'boolean') throw new OrderRequestFailed();
  return success;
}

export class OrderRepo {
  /** Resolves with the reply's "result" map, which holds the new order's "orderId". */
  async orderCreate(client: AxiosInstance, body: JsonObject, query: JsonObject): Promise<JsonObject> {
    const res = await client.post('/api/order/create', body, { params: query });
    return successfulMap(res.data);
  }

  /** The route cost of a fare zone. `useTime` "null" asks for now; else its first 19 characters. */
  async getOrderPriceNew(mileage: number, transit: string, useTime: string): Promise<OrderPriceEntity> {
    let orderDateTime: string;
    if (useTime === 'null') orderDateTime = formatUseCarTime(new Date());
    else if (useTime.length < USE_CAR_TIME_LENGTH) throw new OrderRequestFailed();
    else orderDateTime = useTime.slice(0, USE_CAR_TIME_LENGTH);
    const res = await Http.own.get('/api/route/get-route-cost', {
      params: { mileage, transit, orderDateTime },
    });
    return OrderPriceEntity.fromJson(successfulMap(res.data));
  }

  /** Cancels the order for the passenger; resolves with the reply's "result" as it came. */
  async updateStatus(client: AxiosInstance, orderId: string): Promise<unknown> {
    const res = await client.post('/api/order/update_status', { orderId, orderStatus: 'PASSENGER_CANCEL' });
    if (!successFlag(res.data)) throw new OrderRequestFailed();
    return (res.data as JsonObject)['result'];
  }

  static async getOrderDetail(orderId: string): Promise<RoutineOrderEntity> {
    const res = await Http.own.get('/api/order/get/detail', { params: { orderId } });
    return RoutineOrderEntity.fromJson(successfulMap(res.data));
  }

  /**
   * The orders of one user, in reply order; "all" lists every user's. Without a user id nothing
   * is asked: a backend that took the empty id for no filter would list other people's orders.
   */
  static async getOrderList(userId: string): Promise<RoutineOrderEntity[]> {
    if (userId === '') return [];
    const filters = { type: '', useCarTime: '', status: '' };
    const params = userId === 'all' ? filters : { userId, ...filters };
    const res = await Http.own.get('/api/order/get/list', { params });
    const result = successfulResult(res.data);
    if (!Array.isArray(result)) throw new OrderRequestFailed();
    return listedRecords(result, 'order list', (json) => RoutineOrderEntity.fromJson(json));
  }

  /** The open hitchhiking orders that are not yet due to start, latest use time first, at most 10. */
  static async getAllOrderList(client: AxiosInstance): Promise<OrderResEntity[]> {
    const res = await client.get('/api/order/get/list', {
      params: { type: OrderType.HITCH_HITCHHIKING, useCarTime: '', status: 'WAITING_CONFIRM' },
    });
    if (!successFlag(res.data)) throw new OrderRequestFailed();
    const result = (res.data as JsonObject)['result'];
    if (!Array.isArray(result)) throw new OrderRequestFailed();
    const timed = result.map((element) => {
      const time = isJsonObject(element) ? parseUseCarTime(element['useCarTime']) : undefined;
      if (time === undefined) throw new OrderRequestFailed();
      return { json: element as JsonObject, time: time.getTime() };
    });
    return timed
      .filter(({ time }) => time >= Date.now())
      .sort((a, b) => b.time - a.time)
      .slice(0, OPEN_ORDER_LIMIT)
      .map(({ json }) => OrderResEntity.fromJson(json));
  }

  /** The order's driver as the reply gives it; code 500 means no driver yet. */
  static async getOrderDriver(client: AxiosInstance, orderId: string): Promise<unknown> {
    const res = await client.get('/api/order/get/order-driver', { params: { orderId } });
    const data: unknown = res.data;
    if (isJsonObject(data) && data['code'] === 500) return { driverName: null };
    return isJsonObject(data) ? data['result'] : undefined;
  }

  /** The order's "LOCATION" topic, or a topic with no field set when it has none. */
  static async getLocationTopic(orderId: string): Promise<OrderTopicEntity> {
    const res = await Http.own.get('/api/chat/get-order-topics', { params: { orderId } });
    if (!successFlag(res.data)) return new OrderTopicEntity();
    const result = (res.data as JsonObject)['result'];
    const topics = isJsonObject(result) ? result['topics'] : undefined;
    if (!Array.isArray(topics)) return new OrderTopicEntity();
    for (const element of topics) {
      if (!isJsonObject(element)) continue;
      const topic = OrderTopicEntity.fromJson(element);
      if (topic.topicType === 'LOCATION') return topic;
    }
    return new OrderTopicEntity();
  }
}

const INVOICE_CURRENCIES = ['HKD', 'CNY'] as const;

/** The invoice's amount in one currency, written as it was received; undefined when it has none. */
export function invoiceAmount(invoice: JsonObject, currency: string): string | undefined {
  const price = invoice['price'];
  return isJsonObject(price) ? jsonNumberText(price[currency]) : undefined;
}

/**
 * The order's invoice as the passenger or the driver sees it; the reply's "result" unchanged,
 * its amounts kept as they were written (350 apart from 350.0), for the screens that show them.
 * An amount that is not one (1e400, 1e21, a 20-digit integer) fails the read: no screen may
 * show it as a price.
 */
export async function getInvoice(
  client: AxiosInstance,
  role: InvoiceRole,
  orderId: string,
): Promise<JsonObject> {
  const res = await client.get(`/api/invoice/get-detail/${pathSegment(role)}`, {
    params: { orderId },
    ...(await keepingDoubles()),
  });
  const invoice = successfulMap(res.data);
  const price = invoice['price'];
  if (isJsonObject(price) && !INVOICE_CURRENCIES.every((currency) => isJsonAmount(price[currency]))) {
    throw new OrderRequestFailed();
  }
  return invoice;
}
