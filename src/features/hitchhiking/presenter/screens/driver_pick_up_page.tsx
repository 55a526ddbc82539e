// The driver's way to the passenger: the driving route from the driver's own position to the
// pick-up point.
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { PickUpMap } from '../widgets/trip_maps';
import { TripStageScreen } from './trip_stage_screen';

export function DriverPickUpPage({ order }: { order: DriverOrderEntity }) {
  return <TripStageScreen order={order} headingKey="PICK_UP_PASSENGER" map={<PickUpMap order={order} />} />;
}
