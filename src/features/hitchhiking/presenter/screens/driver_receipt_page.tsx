// The driver's view of a finished order: the driver-side invoice in both currencies, whether
// it is paid, and the trip with both order ids.
import { useEffect, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { isJsonObject } from '../../../../api/model/api_response';
import { Http } from '../../../../config/http';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import { logUncaught } from '../../../../guarded_zone';
import { assetUrl } from '../../../auth/utils/asset_url';
import type { DriverOrderEntity } from '../../../driver/models/driver_order_entity';
import { getInvoice } from '../../../order/repositories/order_repo';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { DriverScreen, LoadingBody } from '../widgets/driver_screen';
import styles from './driver_receipt_page.module.css';

/** The driver side calls a paid invoice finished. */
export const DRIVER_PAID_STATUS = 'PAYMENT_FINISH';

export function success(label: string) {
  return (
    <span className={styles.chip} data-chip="success" style={{ background: '#23a26d19', color: '#23a26d' }}>
      {label}
    </span>
  );
}

export function fail(label: string) {
  return (
    <span
      className={styles.chip}
      data-chip="fail"
      style={{ background: '#ff000019', borderColor: '#ff00ff19', color: '#ff0000' }}
    >
      {label}
    </span>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{children}</dd>
    </div>
  );
}

export function DriverReceiptPage({ order }: { order: DriverOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const [invoice, setInvoice] = useState<JsonObject>({});
  const [open, setOpen] = useState(false);
  const dOrderId = order.dOrderId ?? '';

  useEffect(() => {
    let shown = true;
    getInvoice(Http.own, 'driver', dOrderId).then((reply) => {
      if (shown) setInvoice(reply);
    }, logUncaught);
    return () => {
      shown = false;
    };
  }, [dOrderId]);

  const actions = appBarButton(false, '', '');
  if (Object.keys(invoice).length === 0)
    return (
      <DriverScreen label={t('receipt')} actions={actions}>
        <LoadingBody label={t('receipt')} />
      </DriverScreen>
    );

  const price = isJsonObject(invoice['price']) ? invoice['price'] : {};
  const amount = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '');
  const width = s.width * 0.95;
  return (
    <DriverScreen label={t('receipt')} actions={actions}>
      <div className={styles.ground}>
        <section className={styles.card} style={{ width }} aria-label={t('title')}>
          <img src={assetUrl('assets/images/logo_morvale2.png')} alt="" width={100} height={100} />
          <h2 style={{ fontSize: s.sp(20) }}>{t('title')}</h2>
          <p className={styles.grey}>{t('thankYou')}</p>
          <p className={styles.amount} style={{ fontSize: s.sp(22) }}>{`HKD  ${amount(price['HKD'])}`}</p>
          <p className={styles.amount} style={{ fontSize: s.sp(22) }}>{`CNY  ${amount(price['CNY'])}`}</p>
        </section>
        <section className={styles.card} style={{ width }}>
          <h2 className={styles.cardTitle}>
            <button
              type="button"
              className={styles.toggle}
              aria-expanded={open}
              style={{ fontSize: s.sp(20) }}
              onClick={() => setOpen(!open)}
            >
              {t('journeyDetail')}
              <ChevronDown size={20} aria-hidden style={{ transform: open ? 'rotate(180deg)' : undefined }} />
            </button>
          </h2>
          {open && (
            <dl className={styles.rows}>
              <Row label={t('orderID')}>{order.dOrderId}</Row>
              <Row label={t('orderID')}>{order.orderId}</Row>
              <Row label={t('paymentStatus')}>
                {invoice['status'] === DRIVER_PAID_STATUS
                  ? success(t('paymentSuccess'))
                  : fail(t('還沒付款'))}
              </Row>
              <Row label={t('time')}>{order.useCarTime}</Row>
              <Row label={t('startingPoint')}>{order.startAddress}</Row>
              <Row label={t('destination')}>{order.endAddress}</Row>
            </dl>
          )}
        </section>
      </div>
    </DriverScreen>
  );
}
