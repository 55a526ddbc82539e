// One of the driver's orders on the records page: type, pick-up time and stage, the trip,
// seats and luggage, and the ways on: cancel while the trip has not begun, and the detail
// button, which leads by the order's status.
import type { ReactElement } from 'react';
import { MessageCircle, Timer } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { logUncaught } from '../../../../guarded_zone';
import { appNavigator } from '../../../../router/navigator';
import { confirmDialog } from '../../../../utils/dialogs';
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { canCancel, orderDetailOf, orderTypeLabelKey } from '../../utils/driver_stages';
import { DriverCancelDialog, onTimeDialog } from './driver_dialogs';
import { DriverStatusButton } from './driver_status_button';
import styles from './driver_order_card.module.css';

/** The page the detail button opens for a status that leads to a page; loaded on first use. */
export async function statusToRouting(order: DriverOrderEntity): Promise<ReactElement> {
  switch (orderDetailOf(order.status)) {
    case 'pickUp': {
      const { DriverPickUpPage } = await import('../screens/driver_pick_up_page');
      return <DriverPickUpPage order={order} />;
    }
    case 'inProgress': {
      const { DriverInProgressPage } = await import('../screens/driver_in_progress_page');
      return <DriverInProgressPage order={order} />;
    }
    case 'receipt': {
      const { DriverReceiptPage } = await import('../screens/driver_receipt_page');
      return <DriverReceiptPage order={order} />;
    }
    default:
      // Nothing is drawn; the driver goes back with the back action.
      return <div aria-label={order.dOrderId} role="main" />;
  }
}

export function handleOrderDetail(order: DriverOrderEntity): void {
  const detail = orderDetailOf(order.status);
  if (detail === 'reminder') void onTimeDialog(order.useCarTime ?? '', order.dOrderId ?? '');
  else if (detail === 'cancelled') void confirmDialog('thankYou2', false);
  else statusToRouting(order).then((page) => void appNavigator.push(page), logUncaught);
}

export function DriverOrderCard({ order }: { order: DriverOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const dOrderId = order.dOrderId ?? '';
  return (
    <li className={styles.card} style={{ minHeight: s.height * 0.3 }} aria-label={dOrderId}>
      <span className={styles.type}>{t(orderTypeLabelKey(order.type))}</span>
      <div className={styles.row}>
        <span className={styles.time}>
          <Timer size={18} aria-hidden />
          {order.useCarTime?.slice(0, 16)}
        </span>
        <DriverStatusButton status={order.status} dOrderId={dOrderId} />
      </div>
      <p className={styles.address}>{`🟠 ${order.startAddress ?? ''}`}</p>
      <p className={styles.address}>{`🟢 ${order.endAddress ?? ''}`}</p>
      <p className={styles.address}>
        {`${order.seat ?? ''}人`}
        <span className={styles.gap} />
        {`${order.luggage ?? ''}${t('suitcase')}`}
      </p>
      <div className={styles.row}>
        {canCancel(order.status) && (
          <button type="button" className={styles.cancel} onClick={() => void DriverCancelDialog(dOrderId)}>
            {t('cancel')}
          </button>
        )}
        <span className={styles.id}>{dOrderId}</span>
        <button type="button" className={styles.detail} onClick={() => handleOrderDetail(order)}>
          {t('detail')}
          <MessageCircle size={14} aria-hidden />
        </button>
      </div>
    </li>
  );
}
