// The maps of the pick-up and trip screens.
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';

export function PickUpMap({ order }: { order: DriverOrderEntity }) {
  return <div data-map="pick-up" data-order={order.dOrderId} />;
}

export function TripMap({ order }: { order: DriverOrderEntity }) {
  return <div data-map="trip" data-order={order.dOrderId} />;
}
