// The order chat's backend calls. The client-topic calls tell the backend which order
// topics this device has joined or left.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';

/** Every chat reply carries a boolean "success"; anything else fails the call. */
function successOf(data: unknown): boolean {
  const success = isJsonObject(data) ? data['success'] : undefined;
  if (typeof success !== 'boolean') throw new TypeError('reply has no boolean "success"');
  return success;
}

function succeeded(data: unknown): unknown {
  if (!successOf(data)) throw new Error('request failed');
  return data;
}

export class ChatroomRepo {
  static async createClientSubscription(client: AxiosInstance, topicId: number): Promise<unknown> {
    const res = await client.post('/api/mqtt/client-topic/create', { topicId });
    return succeeded(res.data);
  }

  static async deleteClientSubscription(client: AxiosInstance, topicId: number): Promise<unknown> {
    const res = await client.delete('/api/mqtt/client-topic/delete', { data: { topicId } });
    return succeeded(res.data);
  }
}
