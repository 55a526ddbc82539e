// The backend's payment resource: start a payment, read the order's existing one, confirm it
// for its payment page address, cancel it. Stateless apart from the process-wide payment
// values; nothing is retried, and while the current city is Hong Kong nothing is sent.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { keepingDoubles } from '../../../api/model/json_double';
import { pathSegment } from '../../../api/path_segment';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { BizLogger } from '../../../logger/biz_logger';
import { isCurrentCityHongKong } from '../../routine/states/current_city';
import { GetPayment } from '../models/get_payment';
import { InvoiceResEntity } from '../models/invoice_res_entity';
import { paymentState } from '../states/payment_data';

/** A refused or malformed reply. It carries no message: the caller decides what to show. */
export class PaymentRequestFailed extends Error {
  constructor() {
    super();
    this.name = 'PaymentRequestFailed';
  }
}

/** The start reply while in Hong Kong, where no payment is taken. */
export const HONG_KONG_START: Readonly<JsonObject> = { pid: '_', expire_at: '_', os_type: '_' };
/** `payingProcess` while in Hong Kong. */
export const HONG_KONG_URL = '_';
/** The start reply when the order already has a payment (backend code 709). */
export const REPEATED_PID = 'repeated';

const REPEATED_CODE = 709;

function successfulMap(data: unknown): JsonObject {
  if (!isJsonObject(data) || data['success'] !== true || !isJsonObject(data['result'])) {
    throw new PaymentRequestFailed();
  }
  return data['result'];
}

/** The voucher attached to the payment becomes the current one; a malformed one is ignored. */
function takeVoucherSecret(result: JsonObject): void {
  const voucher = result['voucher'];
  if (voucher === undefined || voucher === null) return;
  const secret = isJsonObject(voucher) ? voucher['secret'] : undefined;
  if (typeof secret === 'string') paymentState.voucherSecret = secret;
  else BizLogger.loggerNoStack.warning('payment voucher without a text secret');
}

export class PaymentRepo {
  async makePayment(client: AxiosInstance, orderId: string, request: JsonObject): Promise<JsonObject> {
    if (isCurrentCityHongKong()) return { ...HONG_KONG_START };
    const res = await client.put(`/api/payment/put/${pathSegment(orderId)}`, JSON.stringify(request), {
      headers: { 'Content-Type': 'application/json' },
    });
    const data: unknown = res.data;
    const code = isJsonObject(data) ? data['code'] : undefined;
    if (code === REPEATED_CODE) return { pid: REPEATED_PID };
    const result = isJsonObject(data) ? data['result'] : undefined;
    if (code !== 200 || !isJsonObject(result) || typeof result['pid'] !== 'string') {
      throw new PaymentRequestFailed();
    }
    return result;
  }

  async getPayment(client: AxiosInstance, orderId: string): Promise<GetPayment> {
    const res = await client.get(`/api/payment/get/${pathSegment(orderId)}`, await keepingDoubles());
    const data: unknown = res.data;
    const result = successfulMap(data);
    takeVoucherSecret(result);
    return GetPayment.fromJson(data as JsonObject);
  }

  /** The payment page address of the started payment, for the method of the last start. */
  async payingProcess(client: AxiosInstance, orderId: string, pid: string): Promise<string> {
    if (isCurrentCityHongKong()) return HONG_KONG_URL;
    const res = await client.post(`/api/payment/confirm/${pathSegment(orderId)}`, undefined, {
      params: { pid },
    });
    const info = successfulMap(res.data)['payment_info'];
    const method = paymentState.code['paymentMethod'];
    const channel = isJsonObject(info) && typeof method === 'string' ? info[method] : undefined;
    const url = isJsonObject(channel) ? channel['url'] : undefined;
    if (typeof url !== 'string') throw new PaymentRequestFailed();
    return url;
  }

  /** The passenger invoice of an order. */
  async getInvoiceByOrderId(client: AxiosInstance, orderId: string): Promise<InvoiceResEntity> {
    const res = await client.get('/api/invoice/get-detail/passenger', { params: { orderId } });
    return InvoiceResEntity.fromJson(successfulMap(res.data));
  }

  async cancelPayment(client: AxiosInstance, pid: string): Promise<unknown> {
    const res = await client.post('/api/payment/cancel', undefined, { params: { pid } });
    const data: unknown = res.data;
    if (!isJsonObject(data) || data['success'] !== true) throw new PaymentRequestFailed();
    return data['result'];
  }
}
