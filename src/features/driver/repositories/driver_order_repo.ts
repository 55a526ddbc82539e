// The driver's orders on the backend.
import { isJsonObject } from '../../../api/model/api_response';
import { Http } from '../../../config/http';

export class DriverOrderRepo {
  /** The passenger order behind a driver order id ("D..."); the reply's "success" is not read. */
  static async getOrderId(dOrderId: string): Promise<string> {
    const res = await Http.own.get('/api/driver-order/get-order-detail', { params: { dOrderId } });
    const data: unknown = res.data;
    const result = isJsonObject(data) ? data['result'] : undefined;
    const orderId = isJsonObject(result) ? result['orderId'] : undefined;
    if (typeof orderId !== 'string') throw new Error('driver order reply has no "orderId"');
    return orderId;
  }
}
