// The maps of the pick-up and trip screens, loaded with the screens.
import { DriverMapPage } from '../../../../driver_map/driver_map_page';
import { OwnPosition } from '../../../../location/own_position';
import { PointMapPage } from '../../../../point_map/point_map_page';
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';

/** From the driver's own last known position (a fix, else the searched start) to the pick-up point. */
export function PickUpMap({ order }: { order: DriverOrderEntity }) {
  const here = OwnPosition.current();
  return (
    <DriverMapPage
      startLat={here.lat}
      startLng={here.lng}
      endLat={order.startLat ?? 0}
      endLng={order.startLng ?? 0}
    />
  );
}

/** The trip from its start to its end through its crossing. */
export function TripMap({ order }: { order: DriverOrderEntity }) {
  return (
    <PointMapPage
      startLat={order.startLat ?? 0}
      startLng={order.startLng ?? 0}
      endLat={order.endLat ?? 0}
      endLng={order.endLng ?? 0}
      transitPort={order.transit ?? ''}
    />
  );
}
