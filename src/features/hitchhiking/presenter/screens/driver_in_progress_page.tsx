// The trip under way: the route from the start to the end through the order's crossing.
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { TripMap } from '../widgets/trip_maps';
import { TripStageScreen } from './trip_stage_screen';

export function DriverInProgressPage({ order }: { order: DriverOrderEntity }) {
  return <TripStageScreen order={order} headingKey="inTraveling" map={<TripMap order={order} />} />;
}
