// The passenger's orders on the backend.
import { isJsonObject } from '../../../api/model/api_response';
import { Http } from '../../../config/http';
import { RoutineOrderEntity } from '../models/routine_order_entity';

export class OrderRepo {
  static async getOrderDetail(orderId: string): Promise<RoutineOrderEntity> {
    const res = await Http.own.get('/api/order/get/detail', { params: { orderId } });
    const data: unknown = res.data;
    if (!isJsonObject(data) || data['success'] !== true || !isJsonObject(data['result'])) {
      throw new Error('order detail request failed');
    }
    return RoutineOrderEntity.fromJson(data['result']);
  }
}
