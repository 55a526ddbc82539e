// The order record a screen gets when its fetch failed: no field set.
import type { RoutineOrderEntity } from './routine_order_entity';

export function isEmptyOrder(order: RoutineOrderEntity): boolean {
  return Object.values(order).every((value) => value === undefined);
}
