// The confirmed order as an order notice opens it: the pending page, and once when it opens
// the payment method chooser, or the thank-you message when the order is paid already.
import { useEffect, useRef } from 'react';
import { logUncaught } from '../../../../guarded_zone';
import { cartAction } from '../../../shared/presenter/widgets/app_bar_button';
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
    // A paid order gets the thank-you text instead of a chooser.
    cartAction(entity.orderId ?? '', entity).catch(logUncaught);
  }, [empty, entity]);
  return <PendingPage entity={entity} />;
}
