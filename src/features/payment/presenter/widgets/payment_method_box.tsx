// Choosing how to pay an order. Until the payment flow exists this opens the shared chooser,
// whose pay button does nothing yet.
import { paymentMethod } from '../../../../utils/dialogs';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';

export function paymentMethodBox(_orderId: string, _order: RoutineOrderEntity | ''): Promise<void> {
  return paymentMethod();
}
