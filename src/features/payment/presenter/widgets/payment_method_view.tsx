// The chooser of payment methods: one row a method, a single choice kept in paymentData and
// selectedPaymentIndex (so it survives the dialog), and a pay button.
import { useId, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertFrame } from '../../../../utils/dialogs';
import { assetUrl } from '../../../auth/utils/asset_url';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { paymentData, selectedPaymentIndex } from '../../states/payment_data';
import styles from './payment_widgets.module.css';

export function PaymentMethodView({ onPay }: { onPay: () => void }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const group = useId();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const entries = paymentData();
  const choose = (index: number) => {
    entries.forEach((entry, i) => {
      entry.isChecked = i === index;
    });
    selectedPaymentIndex.value = index;
    redraw();
  };
  return (
    <AlertFrame title={<strong>{t('choosePaymentMethod')}</strong>}>
      <div className={styles.chooser} style={{ height: s.height / 2 }}>
        <div role="radiogroup" aria-label={t('choosePaymentMethod')} className={styles.methods}>
          {entries.map((entry, i) => (
            <label key={i} className={styles.method}>
              <span className={styles.methodName}>
                <img src={assetUrl(entry.image)} alt="" width={32} height={32} />
                {entry.payment}
              </span>
              <input
                type="radio"
                name={group}
                className={styles.round}
                checked={entry.isChecked}
                onChange={() => choose(i)}
              />
            </label>
          ))}
        </div>
        <button
          type="button"
          className={styles.payButton}
          style={{ width: s.width * 0.8, height: Math.max(44, s.height * 0.05) }}
          onClick={onPay}
        >
          {t('pay')}
        </button>
      </div>
    </AlertFrame>
  );
}
