// The receipt status chip that both receipt screens draw.
import { useTranslation } from 'react-i18next';
import { cssColour } from '../../../../utils/argb_colour';
import { receiptStatusOf } from '../../models/receipt_status';
import styles from './payment_widget.module.css';

/** The chip of a receipt state name; names outside the table show as not paid. */
export function PaymentWidget({
  state,
  outline,
}: {
  state: string;
  /** ARGB, where it differs from the fill. */ outline?: number;
}) {
  const { t } = useTranslation();
  const row = receiptStatusOf(state);
  const light = cssColour(row.backgroundColor);
  return (
    <span
      className={styles.chip}
      style={{
        background: light,
        borderColor: outline === undefined ? light : cssColour(outline),
        color: cssColour(row.color),
      }}
      data-status={state}
    >
      {t(row.label)}
    </span>
  );
}
