// The trip under way: the driver with the car and the expected arrival.
import { isEmptyOrder } from '../../models/empty_order';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import { useFollowOrder } from '../../states/follow_order_state';
import { etaText } from '../../utils/eta_text';
import { FollowingScreen } from '../widgets/following_screen';
import { OrderLoading } from '../widgets/order_loading';
import { noDriverDialog } from '../widgets/order_dialogs';

/**
 * Kept outside the component so that each render passes the same object to the hook. Without the
 * position, the driver's details are loaded but no location query is sent.
 */
const OPTIONS = { withPosition: false, noDriverDialog };

export function TravelInProgressPage({ entity }: { entity: RoutineOrderEntity }) {
  const empty = isEmptyOrder(entity);
  // Called before the early return because React needs the same hooks on each render; the flag
  // turns it off for an empty order.
  const driverDetail = useFollowOrder(entity, !empty, OPTIONS);
  if (empty) return <OrderLoading titleKey="inTraveling" />;
  return (
    <FollowingScreen
      entity={entity}
      titleKey="inTraveling"
      timeKey="ETA"
      time={etaText(entity.useCarTime, entity.duration)}
      rating="4.3"
      driverDetail={driverDetail}
    />
  );
}
