// The receipt of a finished trip: the amount paid, whether the invoice is paid, and the trip.
import { useTranslation } from 'react-i18next';
import { useInvoice } from '../../states/use_invoice';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import { formatDouble } from '../../../../utils/format_double';
import { assetUrl } from '../../../auth/utils/asset_url';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { OrderAppBar } from '../../../order/presenter/widgets/order_app_bar';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { invoiceChip } from '../../models/receipt_status';
import { CollapsibleCard, ReceiptRow } from '../widgets/collapsible_card';
import { PaymentWidget } from '../widgets/payment_widget';
import styles from './receipt_page.module.css';

/** "HKD " and the invoice's Hong Kong dollar amount, printed as the floating-point number it is. */
export function hkdText(invoice: JsonObject): string {
  const price = invoice['price'];
  const hkd = typeof price === 'object' && price !== null ? (price as JsonObject)['HKD'] : undefined;
  return `HKD ${typeof hkd === 'number' ? formatDouble(hkd) : String(hkd)}`;
}

export function ReceiptPage({ entity }: { entity: RoutineOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const orderId = entity.orderId ?? '';

  const invoice = useInvoice('passenger', orderId);

  const loaded = Object.keys(invoice).length > 0;
  const useCarTime = entity.useCarTime ?? '';
  return (
    <main className={styles.page} aria-label={t('receipt')}>
      <OrderAppBar actions={appBarButton(false, orderId, entity)} />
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
            <p className={styles.amount} style={{ fontSize: s.sp(22) }}>
              {hkdText(invoice)}
            </p>
          </section>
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
        </div>
      )}
    </main>
  );
}
