// The line under the code cells: the resend link, or the countdown until a new code may be
// asked for. Opening the code page is the code request's first use.
import { useEffect, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { showErrorToast } from '../../../shared/presenter/widgets/toast';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { otpFlags } from '../../states/otp_flags';
import { ensureOtpRequested, otpStateOf, otpStateProvider } from '../../states/otp_state';
import {
  timerForResendingOtpStateOf,
  timerForResendingOtpStateProvider,
} from '../../states/timer_for_resending_otp_state';
import styles from './sign_in_controls.module.css';

/**
 * Shows the countdown while it runs and the resend link otherwise, unless the resend flag lets the
 * link appear early.
 */
export function ResendHint() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  // Made once and kept by the container: the countdown outlives this page.
  useState(() => timerForResendingOtpStateOf(store));
  const countdown = useAtomValue(timerForResendingOtpStateProvider());
  const request = useAtomValue(otpStateProvider);
  // otpFlags is a plain object whose changes cause no render, so its value at mount is copied into
  // state and both are lowered together in resend.
  const [immediately, setImmediately] = useState(otpFlags.resendOtpImmediately);
  const loading = request.status === 'loading';

  useEffect(() => {
    // Starting from the present status means that only a change into error raises a toast. A
    // failure already there on mounting, or when the effect runs again for a new t, is not
    // announced again.
    let last = store.get(otpStateProvider).status;
    const unsubscribe = store.sub(otpStateProvider, () => {
      const now = store.get(otpStateProvider).status;
      if (now === 'error' && last !== 'error') showErrorToast(t('sendOtpCodeFailure'));
      last = now;
    });
    // Comes after the subscription, so that a failure of this first request cannot slip by unseen.
    ensureOtpRequested(store);
    return unsubscribe;
  }, [store, t]);

  const resend = () => {
    // The link carries aria-disabled, which does not block clicks, so a tap during a running
    // request is stopped here.
    if (loading) return;
    // The flag is good for one resend: once lowered, a running countdown hides the link again.
    if (otpFlags.resendOtpImmediately) {
      otpFlags.resendOtpImmediately = false;
      setImmediately(false);
    }
    void otpStateOf(store).clear();
  };

  const fontSize = s.sp(20);
  // With 42 seconds left and the flag down, the text is the first hint, 42, then the second hint.
  if (!immediately && countdown.running) {
    return (
      <p className={`${styles.hint} ${styles.hintDark}`} style={{ fontSize }} role="timer">
        {`${t('countingHint1_1')}${countdown.seconds}${t('countingHint1_2')}`}
        <span className={styles.hintGrey}>{t('countingHint2')}</span>
      </p>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.hint} ${styles.hintLink}`}
      style={{ fontSize }}
      aria-disabled={loading}
      onClick={resend}
    >
      <span className={loading ? styles.hintGrey : styles.hintBlue}>{t('resendHint1')}</span>
      <span className={styles.hintGrey}>{t('resendHint2')}</span>
    </button>
  );
}
