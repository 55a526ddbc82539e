// The screen the payment provider's return link opens. It thanks the passenger only once the
// order's invoice reads paid; otherwise it says the payment is not confirmed yet. Either way it
// leads to the trip records.
import { useEffect, useState } from 'react';
import { CircleCheck, Info } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { assetUrl } from '../../../auth/utils/asset_url';
import { RoutineRecordPage } from '../../../routine/presenter/screens/routine_record_page';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { lastPaymentConfirmed } from '../../states/payment_return';
import styles from './payment_success_page.module.css';

/**
 * Starts as 'checking' and moves to one of the other two when the payment lookup answers.
 */
type Check = 'checking' | 'paid' | 'unconfirmed';

/**
 * There is no entry for 'checking', so that state has to be ruled out before the lookup. The
 * heading key for a paid order differs from its title key only by the exclamation mark.
 */
const TEXT_KEYS = {
  paid: { title: 'paymentSuccess', heading: 'paymentSuccess!', line: 'haveNiceTrip' },
  unconfirmed: { title: 'paymentResult', heading: 'paymentNotConfirmed', line: 'paymentCheckRecords' },
} as const;

export function PaymentSuccessPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const [check, setCheck] = useState<Check>('checking');

  // The empty dependency list ties the lookup to mounting: a payment confirmed while the page
  // stays open does not change what it shows.
  useEffect(() => {
    let open = true;
    void lastPaymentConfirmed().then((paid) => {
      // An answer that arrives after the page has closed is dropped, because the cleanup has set
      // open to false.
      if (open) setCheck(paid ? 'paid' : 'unconfirmed');
    });
    return () => {
      open = false;
    };
  }, []);

  // This return comes after the hooks, which must run in the same order on each render. It also
  // narrows check to the two keys TEXT_KEYS has.
  if (check === 'checking') {
    return (
      <main className={styles.page} aria-label={t('paymentResult')}>
        <StandardAppbar title={t('paymentResult')} />
        <div className={styles.body}>
          <ProgressIndicator label={t('paymentResult')} />
        </div>
      </main>
    );
  }

  // For 'unconfirmed' the title is paymentResult, the same as while checking, so the app bar keeps
  // its text; for 'paid' it changes to paymentSuccess.
  const keys = TEXT_KEYS[check];
  return (
    <main className={styles.page} aria-label={t(keys.title)}>
      <StandardAppbar title={t(keys.title)} />
      <div className={styles.body}>
        <img src={assetUrl('assets/images/logo_morvale_with_shadow.png')} alt="" width={150} height={168} />
        {check === 'paid' ? (
          <CircleCheck size={75} color="#4caf50" aria-hidden />
        ) : (
          <Info size={75} color="#757575" aria-hidden />
        )}
        <h2 className={styles.heading} style={{ fontSize: s.sp(22) }}>
          {t(keys.heading)}
        </h2>
        <p className={styles.line} style={{ fontSize: s.sp(15) }}>
          {t(keys.line)}
        </p>
        <button
          type="button"
          className={styles.confirm}
          style={{ width: s.width * 0.8, height: s.height * 0.05 }}
          onClick={() => void appNavigator.push(<RoutineRecordPage />)}
        >
          {t('confirm')}
        </button>
      </div>
    </main>
  );
}
