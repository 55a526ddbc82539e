// What the passenger's and the driver's receipts share: the app bar, a spinner until the invoice
// is in, then the thank-you card with the amounts, followed by the receipt's own cards.
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import { assetUrl } from '../../../auth/utils/asset_url';
import { OrderAppBar } from '../../../order/presenter/widgets/order_app_bar';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from '../screens/receipt_page.module.css';

export function ReceiptFrame({
  invoice,
  actions,
  amounts,
  children,
}: {
  invoice: JsonObject;
  actions: readonly ReactElement[];
  /** The amount lines of the thank-you card. */
  amounts: ReactNode;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const loaded = Object.keys(invoice).length > 0;
  return (
    <main className={styles.page} aria-label={t('receipt')}>
      <OrderAppBar actions={actions} />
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
            {amounts}
          </section>
          {children}
        </div>
      )}
    </main>
  );
}
