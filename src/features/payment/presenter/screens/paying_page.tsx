// The screen between a started payment and the payment itself: the trip and the amount in
// the payment's currency, a coupon code to apply or withdraw, pay and cancel.
import { useEffect, useRef, useState } from 'react';
import { Check, X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { jsonNumberText } from '../../../../api/model/json_double';
import { Http } from '../../../../config/http';
import type { JsonObject } from '../../../../generated/json/base/json_convert_content';
import { logUncaught } from '../../../../guarded_zone';
import { BizLogger } from '../../../../logger/biz_logger';
import { describeUrl } from '../../../../platform/payment_web_view/navigation_rule';
import { openExternally } from '../../../../platform/payment_web_view/external_launcher';
import { appNavigator } from '../../../../router/navigator';
import { useNavEntry } from '../../../../router/navigator_host';
import { confirmDialog, errorDialog } from '../../../../utils/dialogs';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { getInvoice, invoiceAmount } from '../../../order/repositories/order_repo';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import {
  COUPON_REFUSED_BY_PAYMENT,
  INVALID_COUPON,
  VoucherRepo,
} from '../../../voucher/repositories/voucher_repo';
import { HONG_KONG_URL, PaymentRepo } from '../../repositories/payment_repo';
import { paymentData, paymentState, selectedPaymentIndex } from '../../states/payment_data';
import { checkPaymentUrl } from '../../utils/payment_url';
import { AppView } from './app_view';
import { couponSuccessDialog } from '../widgets/coupon_success_dialog';
import styles from './paying_page.module.css';

export interface PayingPageProps {
  pid: string;
  currency: string;
  order: RoutineOrderEntity;
}

/** How long a page whose payment app could not be opened stays before it closes. */
const FAILED_LAUNCH_CLOSE_MS = 3_000;
const SETTINGS_HOME = '/setting/index';

const paymentRepo = new PaymentRepo();

/**
 * The page's taps: each runs once at a time (a second tap while it runs would send its
 * request again), and a failure shows nothing but is logged as uncaught errors are.
 */
function useTaps(): (name: string, action: () => Promise<void>) => () => void {
  const running = useRef(new Set<string>());
  return (name, action) => () => {
    if (running.current.has(name)) return;
    running.current.add(name);
    action()
      .catch((error: unknown) => BizLogger.loggerNoStack.error('paying page: ', error))
      .finally(() => running.current.delete(name));
  };
}
const voucherRepo = new VoucherRepo();

/** `close` closes this page, wherever it now is on the stack. */
async function pay(orderId: string, pid: string, close: () => void): Promise<void> {
  const url = await paymentRepo.payingProcess(Http.own, orderId, pid);
  if (url === HONG_KONG_URL) {
    void confirmDialog('china2', true);
    return;
  }
  const method = paymentState.code['paymentMethod'];
  const checked = checkPaymentUrl(url, method);
  if (checked === undefined) {
    void errorDialog('errorOccur');
    return;
  }
  if (method === 'ALIPAY_CN' || method === 'ALIPAY_HK') {
    BizLogger.logger.debug(`url: ${describeUrl(checked)}`);
    if (await openExternally(checked)) return;
    // Told at once; the page closes beneath the message, back to the confirmation, from
    // which another method can be chosen.
    void errorDialog('paymentAppNotOpened');
    await new Promise((resolve) => setTimeout(resolve, FAILED_LAUNCH_CLOSE_MS));
    close();
    throw new Error(`Could not launch ${describeUrl(checked)}`);
  }
  void appNavigator.push(<AppView url={checked} />);
}

export function PayingPage({ pid, currency, order }: PayingPageProps) {
  const { t } = useTranslation();
  const s = useScreenSize();
  const [invoice, setInvoice] = useState<JsonObject | undefined>();
  const [coupon, setCoupon] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const tapped = useTaps();
  const orderId = order.orderId ?? '';
  const entry = useNavEntry();
  // Only this page: what the passenger opened above it in the meantime stays.
  const close = () => (entry ? appNavigator.remove(entry.id) : appNavigator.pop());

  useEffect(() => {
    let open = true;
    // A failed read leaves the page on its progress indicator.
    getInvoice(Http.own, 'passenger', orderId).then((read) => {
      if (open) setInvoice(read);
    }, logUncaught);
    return () => {
      open = false;
    };
  }, [orderId]);

  const apply = async () => {
    field.current?.blur();
    const applied = await voucherRepo.receiveVoucher(Http.own, coupon, pid);
    if (applied.discountPrice === INVALID_COUPON) void errorDialog('Invalid Coupon Code');
    else if (applied.discountPrice === COUPON_REFUSED_BY_PAYMENT) void confirmDialog('pressCancel', true);
    else void couponSuccessDialog(jsonNumberText(applied.discountPrice) ?? '', applied.discount ?? 100);
  };

  const withdraw = async () => {
    field.current?.blur();
    if ((await voucherRepo.cancelVoucher(Http.own, pid)) === 'OK') {
      void confirmDialog('Cancel Voucher Successfully', false);
    } else void errorDialog('Cancel Voucher Failed');
  };

  const cancel = async () => {
    // Awaited, so that a failed cancel is told and the passenger stays with the payment.
    try {
      await paymentRepo.cancelPayment(Http.own, pid);
    } catch (error) {
      BizLogger.loggerNoStack.error('payment not cancelled: ', error);
      await errorDialog('cancelPaymentFailed');
      return;
    }
    await confirmDialog('generateLink', false);
    await appNavigator.go(SETTINGS_HOME);
  };

  if (invoice === undefined) {
    return (
      <main className={styles.page} aria-label={t('pay')}>
        <StandardAppbar title={t('pay')} hideTitle />
        <div className={styles.loading}>
          <ProgressIndicator label={t('pay')} />
        </div>
      </main>
    );
  }

  const amount = invoiceAmount(invoice, currency);
  const rows: [string, string][] = [
    ['orderID', orderId],
    ['time', order.useCarTime ?? ''],
    ['startingPoint', order.startAddress ?? ''],
    ['destination', order.endAddress ?? ''],
    // No amount rather than an invented one, for a currency the invoice lacks.
    ['paymentAmount', amount === undefined ? '' : `${currency} ${amount}`],
    ['paymentMethods', paymentData()[selectedPaymentIndex.value]?.payment ?? ''],
  ];
  const buttonSize = { width: s.width * 0.8, height: Math.max(44, s.height * 0.05) };
  return (
    <main className={styles.page} aria-label={t('pay')}>
      <StandardAppbar title={t('pay')} hideTitle />
      <div className={styles.ground} style={{ minHeight: s.height * 0.72 }}>
        <section className={styles.card} style={{ width: s.width * 0.95 }} aria-labelledby="journey-detail">
          <h2 id="journey-detail" className={styles.cardTitle} style={{ fontSize: s.sp(20) }}>
            {t('journeyDetail')}
          </h2>
          <dl className={styles.rows}>
            {rows.map(([key, value]) => (
              <div key={key} className={styles.row}>
                <dt>{t(key)}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
        <div className={styles.coupon} style={{ width: s.width * 0.9 }}>
          <label className={styles.couponField}>
            <span>{t('coupon')}</span>
            <input
              ref={field}
              value={coupon}
              onChange={(e) => setCoupon(e.target.value)}
              autoComplete="off"
            />
          </label>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t('couponWithdraw')}
            onClick={tapped('withdraw', withdraw)}
          >
            <X color="#e53935" aria-hidden />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t('couponApply')}
            onClick={tapped('apply', apply)}
          >
            <Check color="#1e88e5" aria-hidden />
          </button>
        </div>
        <button
          type="button"
          className={styles.pay}
          style={buttonSize}
          onClick={tapped('pay', () => pay(orderId, pid, close))}
        >
          {t('pay')}
        </button>
        <button type="button" className={styles.cancel} style={buttonSize} onClick={tapped('cancel', cancel)}>
          {t('cancel')}
        </button>
      </div>
    </main>
  );
}
