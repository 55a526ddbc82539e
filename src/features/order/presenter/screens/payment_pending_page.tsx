// The confirmed order with the payment method box; this stand-in shows the order it was opened with.
import type { RoutineOrderEntity } from '../../models/routine_order_entity';

export function PaymentPendingPage({ order }: { order: RoutineOrderEntity }) {
  return (
    <main aria-label="PaymentPendingPage" style={{ padding: 24 }}>
      <h1>PaymentPendingPage</h1>
      <p data-testid="order-id">{order.orderId}</p>
    </main>
  );
}
