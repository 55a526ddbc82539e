// The four code cells. A complete code is checked once; retyping the code checked last
// shows its earlier outcome without a new request, unless the code could not be sent.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { HOME_PATH } from '../../../../router/paths';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { VERIFICATION_TYPE } from '../../models/verification_type';
import { isCodeRequestFailure, otpStateOf } from '../../states/otp_state';
import styles from './otp_fields.module.css';

const CODE_LENGTH = 4;

export function OtpFields() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // The validator's last answer, which the field shows.
  const [shownError, setShownError] = useState<string | null>(null);
  const errorText = useRef<string | null>(null);
  const submittedCode = useRef<string | null>(null);
  const currentCode = useRef('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const validate = (complete: string): string | null => {
    if (complete !== submittedCode.current) void check(complete);
    return errorText.current;
  };

  const check = async (complete: string) => {
    submittedCode.current = complete;
    try {
      const type = await otpStateOf(store).verifyOtp(complete);
      errorText.current = null;
      if (mounted.current)
        void appNavigator.go(type === VERIFICATION_TYPE.login ? HOME_PATH : '/auth/personalInfo');
    } catch (error) {
      errorText.current = t('otpCodeInvalidError');
      // The code never left the device: typed again once a new code request has an answer,
      // it is checked.
      if (isCodeRequestFailure(store, error) && submittedCode.current === complete)
        submittedCode.current = null;
    }
    // Validate what the cells hold now: a code typed while this check ran has its own check,
    // and checking this one again would send it twice. An unsent code waits to be retyped.
    if (!mounted.current) return;
    const current = currentCode.current;
    const validates = current.length === CODE_LENGTH && submittedCode.current !== null;
    setShownError(validates ? validate(current) : errorText.current);
  };

  const onChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    currentCode.current = digits;
    setCode(digits);
    if (digits.length === CODE_LENGTH) {
      setShownError(validate(digits));
      input.current?.blur();
    }
  };

  const size = s.w(50);
  const showError = shownError !== null && !focused;
  const focusIndex = Math.min(code.length, CODE_LENGTH - 1);
  return (
    <div className={styles.wrap}>
      <div className={styles.cells} onClick={() => input.current?.focus()}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <div
            key={i}
            className={styles.cell}
            data-look={showError ? 'error' : focused && i === focusIndex ? 'focused' : 'normal'}
            style={{ width: size, height: size, fontSize: s.w(36) }}
            aria-hidden="true"
          >
            {code[i] ?? ''}
          </div>
        ))}
        <input
          ref={input}
          className={styles.input}
          aria-label={t('enterOtpPageAppbarTitle')}
          // The page opens ready for the code to be typed.
          data-autofocus
          aria-invalid={showError}
          inputMode="numeric"
          autoComplete="off"
          value={code}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {showError && (
        <p className={styles.error} role="alert">
          {shownError}
        </p>
      )}
    </div>
  );
}
