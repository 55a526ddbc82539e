// A confirmed order until pick-up: the trip, the driver with the car and, while the driver is
// on the way or has arrived, the driver's position on the map.
import { isEmptyOrder } from '../../models/empty_order';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import { useFollowOrder } from '../../states/follow_order_state';
import { FollowingScreen } from '../widgets/following_screen';
import { OrderLoading } from '../widgets/order_loading';
import { noDriverDialog } from '../widgets/order_dialogs';

const OPTIONS = { withPosition: true, noDriverDialog };

export function PendingPage({ entity }: { entity: RoutineOrderEntity }) {
  const empty = isEmptyOrder(entity);
  const driverDetail = useFollowOrder(entity, !empty, OPTIONS);
  if (empty) return <OrderLoading titleKey="bookingSuccess" />;
  return (
    <FollowingScreen
      entity={entity}
      titleKey="bookingSuccess"
      timeKey="departureTime"
      time={entity.useCarTime ?? ''}
      rating="4.6"
      driverDetail={driverDetail}
    />
  );
}
