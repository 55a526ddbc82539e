// An order that waits for a driver: the trip, its price from the invoice and the chosen
// payment method; from here the passenger changes the method, pays or cancels.
import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { confirmDialog } from '../../../../utils/dialogs';
import { paymentData, selectedPaymentIndex } from '../../../payment/states/payment_data';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { OrderLoading } from '../widgets/order_loading';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { isEmptyOrder } from '../../models/empty_order';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import { cancelOrder, paymentProgress, useWaitingInvoice } from '../../states/create_order_state';
import { OrderAppBar } from '../widgets/order_app_bar';
import { cancelDialog, methodChooserDialog } from '../widgets/order_dialogs';
import { paymentReconfirmDialog } from '../../../payment/presenter/widgets/payment_method_box';
import { TripMap } from '../widgets/trip_map';
import { TripSheetLines } from '../widgets/trip_sheet_lines';
import styles from '../widgets/order_screen.module.css';
import own from './create_order_page.module.css';

/**
 * Combines three sources: the trip from the entity, price and payment status from the invoice, and
 * the payment method from the shared payment data.
 */
export function CreateOrderPage({ entity }: { entity: RoutineOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const empty = isEmptyOrder(entity);
  const orderId = entity.orderId ?? '';
  // Called for an empty order too, because hooks may not be skipped between renders; the false
  // second argument then keeps it from asking for an invoice with an empty id.
  const { hkdPrice, invoiceStatus } = useWaitingInvoice(orderId, !empty);
  // One tick per payment method, none ticked until the passenger ticks one here.
  const [checkedList] = useState(() => paymentData().map(() => false));
  // The value is not read; setting it makes the page draw again after a choice, and the label
  // below takes the method from selectedPaymentIndex itself.
  const [, setChosen] = useState(selectedPaymentIndex.value);

  if (empty) {
    return <OrderLoading titleKey="orderCreated" />;
  }

  // An index with no entry in the list gives an empty name instead of an error.
  const method = paymentData()[selectedPaymentIndex.value]?.payment ?? '';
  // The invoice status picks the path: 'PAID' opens a thank-you message and starts nothing, while
  // another status, such as 'UNPAID', opens the reconfirm dialog. The payment is handed over as a
  // callback, so opening that dialog does not start it yet.
  const pay = () => {
    if (invoiceStatus === 'PAID') void confirmDialog('thankYou2', false);
    else void paymentReconfirmDialog(() => paymentProgress(orderId, entity));
  };

  // The sheet takes 45 percent of the screen height, 360 of 800. The chooser gets the page's own
  // tick list, and the index is read again once its promise resolves, so the label follows the new
  // choice. cancelOrder is wrapped in a function for the dialog to call; calling it directly here
  // would cancel the order as the dialog opens.
  return (
    <main className={styles.page} aria-label={t('orderCreated')}>
      <OrderAppBar actions={appBarButton(true, '', entity)} />
      <TripMap entity={entity} />
      <section className={styles.sheet} style={{ height: s.height * 0.45 }}>
        <h1 className={styles.sheetTitle}>{t('orderCreated')}</h1>
        <TripSheetLines
          timeKey="departureTime"
          time={entity.useCarTime ?? ''}
          startAddress={entity.startAddress}
          endAddress={entity.endAddress}
          trailingBlank={false}
        />
        <button
          type="button"
          className={own.method}
          onClick={() =>
            void methodChooserDialog(checkedList).then(() => setChosen(selectedPaymentIndex.value))
          }
        >
          {`${t('paymentMethods')}: ${method}`}
          <ChevronDown size={18} aria-hidden />
        </button>
        <p className={styles.line}>{`${t('price')}: $ ${hkdPrice}`}</p>
        <div className={own.buttons}>
          <button type="button" className={own.confirm} onClick={pay}>
            {t('confirm')}
          </button>
          <button
            type="button"
            className={own.cancel}
            onClick={() => cancelDialog(() => cancelOrder(orderId))}
          >
            {t('cancelOrder')}
          </button>
        </div>
      </section>
    </main>
  );
}
