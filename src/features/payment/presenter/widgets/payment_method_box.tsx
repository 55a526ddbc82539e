// Choosing how to pay an order: the shared chooser. This build takes no payments, so its pay
// button has no action.
import { paymentMethod } from '../../../../utils/dialogs';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';

export function paymentMethodBox(_orderId: string, _order: RoutineOrderEntity | ''): Promise<void> {
  return paymentMethod();
}
