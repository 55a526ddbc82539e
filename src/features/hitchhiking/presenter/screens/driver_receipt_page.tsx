// The driver's view of a finished order, drawn like the passenger's receipt: the driver-side
// invoice in both currencies, whether it is paid, and the trip with both order ids.
import { useTranslation } from 'react-i18next';
import { useInvoice } from '../../../payment/states/use_invoice';
import { isJsonObject } from '../../../../api/model/api_response';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import { assetUrl } from '../../../auth/utils/asset_url';
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { OrderAppBar } from '../../../order/presenter/widgets/order_app_bar';
import { CollapsibleCard, ReceiptRow } from '../../../payment/presenter/widgets/collapsible_card';
import { PaymentWidget } from '../../../payment/presenter/widgets/payment_widget';
import styles from '../../../payment/presenter/screens/receipt_page.module.css';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import { useScreenSize } from '../../../shared/utils/screen_size';

/** The driver side calls a paid invoice finished. */
export const DRIVER_PAID_STATUS = 'PAYMENT_FINISH';

/** The driver's unpaid chip has its own outline. */
const FAIL_OUTLINE = 0x19ff00ff;

export function success() {
  return <PaymentWidget state="success" />;
}

export function fail() {
  return <PaymentWidget state="fail" outline={FAIL_OUTLINE} />;
}

function amountOf(invoice: JsonObject, currency: 'HKD' | 'CNY'): string {
  const price = invoice['price'];
  const value = isJsonObject(price) ? price[currency] : undefined;
  return `${currency}  ${typeof value === 'number' || typeof value === 'string' ? value : ''}`;
}

export function DriverReceiptPage({ order }: { order: DriverOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const dOrderId = order.dOrderId ?? '';

  const invoice = useInvoice('driver', dOrderId);

  const loaded = Object.keys(invoice).length > 0;
  return (
    <main className={styles.page} aria-label={t('receipt')}>
      <OrderAppBar actions={appBarButton(false, '', '')} />
      {!loaded ? (
        <div className={styles.loading}>
          <ProgressIndicator label={t('receipt')} />
        </div>
      ) : (
        <div className={styles.cards} tabIndex={0}>
          <section className={styles.card} style={{ width: s.width * 0.95 }}>
            <img src={assetUrl('assets/images/logo_morvale2.png')} alt="" width={100} height={100} />
            <h1 className={styles.title} style={{ fontSize: s.sp(20) }}>
              {t('title')}
            </h1>
            <p className={styles.thanks}>{t('thankYou')}</p>
            {(['HKD', 'CNY'] as const).map((currency) => (
              <p key={currency} className={styles.amount} style={{ fontSize: s.sp(22), whiteSpace: 'pre' }}>
                {amountOf(invoice, currency)}
              </p>
            ))}
          </section>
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
        </div>
      )}
    </main>
  );
}
