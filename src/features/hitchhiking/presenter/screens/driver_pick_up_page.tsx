// The driver's way to the passenger: the driving route from the driver's own position to the
// pick-up point. While the passenger follows the car, the position stays fresh, as the
// answers to the passenger's questions carry the device's latest fix.
import { useEffect } from 'react';
import { logUncaught } from '../../../../guarded_zone';
import { usePageLocation } from '../../../../map/map_page_support';
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { followDriverOrder } from '../../states/followed_order';
import { isFollowed } from '../../utils/driver_stages';
import { PickUpMap } from '../widgets/trip_maps';
import { TripStageScreen } from './trip_stage_screen';

export function DriverPickUpPage({ order }: { order: DriverOrderEntity }) {
  const location = usePageLocation();
  const { dOrderId, status } = order;
  useEffect(() => {
    if (dOrderId === undefined || !isFollowed(status)) return;
    followDriverOrder(dOrderId, status).catch(logUncaught);
    // Each fix is kept as the device's freshest; nothing else is done with it here.
    location.start('answer', () => {});
  }, [location, dOrderId, status]);
  return <TripStageScreen order={order} headingKey="PICK_UP_PASSENGER" map={<PickUpMap order={order} />} />;
}
