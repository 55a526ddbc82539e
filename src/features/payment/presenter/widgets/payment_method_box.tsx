// Choosing how to pay an order, confirming the choice, and starting the payment.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { AlertFrame } from '../../../../utils/dialogs';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { paymentData, selectedPaymentIndex } from '../../states/payment_data';
import { paymentProgressRecord } from '../../states/payment_start';
import { PaymentMethodView } from './payment_method_view';
import styles from './payment_widgets.module.css';

/** The chooser stays open beneath the confirmation. */
export async function paymentMethodBox(orderId: string, order: RoutineOrderEntity): Promise<void> {
  await appNavigator.showDialog(<PaymentMethodView onPay={() => paymentDialog(orderId, order)} />, {
    dismissible: true,
  });
}

function PaymentReconfirmView({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const { t } = useTranslation();
  // One start at a time: a second tap while one runs would start a second payment.
  const busy = useRef(false);
  const name = paymentData()[selectedPaymentIndex.value]?.payment ?? '';
  return (
    <AlertFrame
      title={`${t('reconfirmPayment')}${name}${t('reconfirmPayment2')}`}
      actions={
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.dialogButton}
            style={{ background: '#000' }}
            onClick={() => appNavigator.pop()}
          >
            {t('cancel')}
          </button>
          <button
            type="button"
            className={styles.dialogButton}
            style={{ background: '#2e7d32' }}
            onClick={() => {
              if (busy.current) return;
              busy.current = true;
              void onConfirm().finally(() => {
                busy.current = false;
              });
            }}
          >
            {t('confirm')}
          </button>
        </div>
      }
    />
  );
}

/** The confirmation of the chosen method; it stays beneath what its confirm opens. */
export async function paymentReconfirmDialog(onConfirm: () => Promise<void>): Promise<void> {
  await appNavigator.showDialog(<PaymentReconfirmView onConfirm={onConfirm} />, { dismissible: true });
}

export function paymentDialog(orderId: string, order: RoutineOrderEntity): Promise<void> {
  return paymentReconfirmDialog(() => paymentProgressRecord(orderId, order));
}
