// The confirmed order until pick-up; this stand-in shows the order it was opened with.
import type { RoutineOrderEntity } from '../../models/routine_order_entity';

export function PendingPage({ order }: { order: RoutineOrderEntity }) {
  return (
    <main aria-label="PendingPage" style={{ padding: 24 }}>
      <h1>PendingPage</h1>
      <p data-testid="order-id">{order.orderId}</p>
    </main>
  );
}
