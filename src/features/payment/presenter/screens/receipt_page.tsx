// The receipt of a finished trip: the amount paid, whether the invoice is paid, and the trip.
import { useTranslation } from 'react-i18next';
import { useInvoice } from '../../states/use_invoice';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { invoiceAmount } from '../../../order/repositories/order_repo';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { invoiceChip } from '../../models/receipt_status';
import { CollapsibleCard, ReceiptRow } from '../widgets/collapsible_card';
import { PaymentWidget } from '../widgets/payment_widget';
import { ReceiptFrame } from '../widgets/receipt_frame';
import styles from './receipt_page.module.css';

/** "HKD " and the invoice's Hong Kong dollar amount as it was received; empty without one. */
export function hkdText(invoice: JsonObject): string {
  const hkd = invoiceAmount(invoice, 'HKD');
  return hkd === undefined ? '' : `HKD ${hkd}`;
}

export function ReceiptPage({ entity }: { entity: RoutineOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const orderId = entity.orderId ?? '';

  const invoice = useInvoice('passenger', orderId);

  const useCarTime = entity.useCarTime ?? '';
  return (
    <ReceiptFrame
      invoice={invoice}
      actions={appBarButton(false, orderId, entity)}
      amounts={
        <p className={styles.amount} style={{ fontSize: s.sp(22) }}>
          {hkdText(invoice)}
        </p>
      }
    >
      <CollapsibleCard
        title={t('paymentDetail')}
        footer={<div className={styles.total}>{hkdText(invoice)}</div>}
      >
        <ReceiptRow label={t('orderID')}>{orderId}</ReceiptRow>
        <ReceiptRow label={t('paymentStatus')}>
          <PaymentWidget state={invoiceChip(invoice['status'])} />
        </ReceiptRow>
        <ReceiptRow label={t('paymentTime')}>{useCarTime.slice(0, 10)}</ReceiptRow>
        <ReceiptRow label={t('paymentAmount')}>{''}</ReceiptRow>
      </CollapsibleCard>
      <CollapsibleCard title={t('journeyDetail')}>
        <ReceiptRow label={t('time')}>{useCarTime}</ReceiptRow>
        <ReceiptRow label={t('startingPoint')}>{entity.startAddress}</ReceiptRow>
        <ReceiptRow label={t('destination')}>{entity.endAddress}</ReceiptRow>
      </CollapsibleCard>
    </ReceiptFrame>
  );
}
