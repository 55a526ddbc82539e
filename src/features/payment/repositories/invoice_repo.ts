// The invoice of an order, as one role sees it.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';

export async function getInvoice(
  client: AxiosInstance,
  role: string,
  orderId: string,
): Promise<Record<string, unknown>> {
  const reply = await client.get<unknown>(`/api/invoice/get-detail/${encodeURIComponent(role)}`, {
    params: { orderId },
  });
  const body = reply.data;
  if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.result)) {
    throw new Error('No invoice for this order');
  }
  return body.result;
}
