// The driver's view of a finished order, drawn like the passenger's receipt: the driver-side
// invoice in both currencies, whether it is paid, and the trip with both order ids.
import { useTranslation } from 'react-i18next';
import { useInvoice } from '../../../payment/states/use_invoice';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { invoiceAmount } from '../../../order/repositories/order_repo';
import { CollapsibleCard, ReceiptRow } from '../../../payment/presenter/widgets/collapsible_card';
import { PaymentWidget } from '../../../payment/presenter/widgets/payment_widget';
import { ReceiptFrame } from '../../../payment/presenter/widgets/receipt_frame';
import styles from '../../../payment/presenter/screens/receipt_page.module.css';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';

/** The driver side calls a paid invoice finished. */
export const DRIVER_PAID_STATUS = 'PAYMENT_FINISH';

/** The driver's unpaid chip has its own outline. */
const FAIL_OUTLINE = 0x19ff00ff;

export function success() {
  return <PaymentWidget state="success" />;
}

export function fail() {
  // Takes the same widget as the paid chip and overrides just the outline.
  return <PaymentWidget state="fail" outline={FAIL_OUTLINE} />;
}

/**
 * Joins the currency code and the amount with two spaces, so an amount of 120 in HKD reads "HKD
 * 120". The paragraph that shows it sets white-space to pre, as HTML would otherwise fold the two
 * spaces into one. An invoice without that amount leaves the code standing alone.
 */
function amountOf(invoice: JsonObject, currency: 'HKD' | 'CNY'): string {
  return `${currency}  ${invoiceAmount(invoice, currency) ?? ''}`;
}

export function DriverReceiptPage({ order }: { order: DriverOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  // Hooks must run on each render, so a missing id becomes an empty string instead of skipping the
  // invoice hook below.
  const dOrderId = order.dOrderId ?? '';

  // The first argument picks the driver's side of the invoice, whose paid status has a name of its
  // own; see DRIVER_PAID_STATUS.
  const invoice = useInvoice('driver', dOrderId);

  // Just the amounts and the payment status come from the invoice; the ids, time and addresses
  // come from the order passed in, so they show whatever the invoice holds. Any status other than
  // the exact paid value, a missing one included, draws the unpaid chip.
  return (
    <ReceiptFrame
      invoice={invoice}
      actions={appBarButton(false, '', '')}
      amounts={(['HKD', 'CNY'] as const).map((currency) => (
        <p key={currency} className={styles.amount} style={{ fontSize: s.sp(22), whiteSpace: 'pre' }}>
          {amountOf(invoice, currency)}
        </p>
      ))}
    >
      <CollapsibleCard title={t('journeyDetail')}>
        <ReceiptRow label={t('orderID')}>{order.dOrderId}</ReceiptRow>
        <ReceiptRow label={t('orderID')}>{order.orderId}</ReceiptRow>
        <ReceiptRow label={t('paymentStatus')}>
          {invoice['status'] === DRIVER_PAID_STATUS ? success() : fail()}
        </ReceiptRow>
        <ReceiptRow label={t('time')}>{order.useCarTime}</ReceiptRow>
        <ReceiptRow label={t('startingPoint')}>{order.startAddress}</ReceiptRow>
        <ReceiptRow label={t('destination')}>{order.endAddress}</ReceiptRow>
      </CollapsibleCard>
    </ReceiptFrame>
  );
}
