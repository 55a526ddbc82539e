// The chooser of payment methods: one row a method and a single choice, and a pay button. The
// shared chooser keeps its ticks in paymentData (so a chooser opened again shows the last
// choice); a screen with ticks of its own hands them in.
import { useId, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertFrame } from '../../../../utils/dialogs';
import { assetUrl } from '../../../auth/utils/asset_url';
import { useSingleFlight } from '../../../driver/utils/use_single_submission';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { paymentData, selectedPaymentIndex } from '../../states/payment_data';
import styles from './payment_widgets.module.css';

/** The rows of a chooser: image, name and a round box showing `checked`. */
export function PaymentMethodRows({
  checked,
  onChoose,
  height,
}: {
  checked: readonly boolean[];
  onChoose: (index: number) => void;
  height: number;
}) {
  const { t } = useTranslation();
  const group = useId();
  return (
    <div
      role="radiogroup"
      aria-label={t('choosePaymentMethod')}
      className={styles.methods}
      style={{ height }}
    >
      {paymentData().map((entry, i) => (
        <label key={i} className={styles.method}>
          <span className={styles.methodName}>
            <img src={assetUrl(entry.image)} alt="" width={32} height={32} />
            {entry.payment}
          </span>
          {/* A radio cannot be unticked: once chosen, a method is only replaced by another. */}
          <input
            type="radio"
            name={group}
            className={styles.round}
            checked={checked[i] ?? false}
            onChange={() => onChoose(i)}
          />
        </label>
      ))}
    </div>
  );
}

/** `onPay` runs one at a time: taps while its dialog is open, or before it shows, do nothing. */
export function PaymentMethodView({ onPay }: { onPay: () => Promise<unknown> | void }) {
  const { t } = useTranslation();
  const payment = useSingleFlight();
  const s = useScreenSize();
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
      <div className={styles.chooser}>
        <PaymentMethodRows
          checked={entries.map((e) => e.isChecked)}
          onChoose={choose}
          height={s.height / 2}
        />
        <button
          type="button"
          className={styles.payButton}
          style={{ width: s.width * 0.8, height: Math.max(44, s.height * 0.05) }}
          onClick={() =>
            payment.run(async () => {
              await onPay();
            })
          }
        >
          {t('pay')}
        </button>
      </div>
    </AlertFrame>
  );
}
