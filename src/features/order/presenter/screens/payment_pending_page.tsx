// The confirmed order as an order notice opens it: the pending page, and once when it opens
// the payment method chooser, at once, beneath the waiting-driver dialog when that comes. A paid
// order is told so, and an invoice that cannot be read is reported, when the passenger pays.
import { useEffect, useRef } from 'react';
import { logUncaught } from '../../../../guarded_zone';
import { paymentMethodBox } from '../../../payment/presenter/widgets/payment_method_box';
import { isEmptyOrder } from '../../models/empty_order';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import { PendingPage } from './pending_page';

export function PaymentPendingPage({ entity }: { entity: RoutineOrderEntity }) {
  const empty = isEmptyOrder(entity);
  // Once per screen, also when a development double mount runs the effect again.
  const chooserOpened = useRef(false);
  useEffect(() => {
    if (empty || chooserOpened.current) return;
    chooserOpened.current = true;
    paymentMethodBox(entity.orderId ?? '', entity).catch(logUncaught);
  }, [empty, entity]);
  return <PendingPage entity={entity} />;
}
