// The phone number field: no length limit and no input filter; the form checks what was typed.
import { useTranslation } from 'react-i18next';
import { FIELD_ERROR } from '../../../setting/states/field_error';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from './sign_in_controls.module.css';

export interface PhoneNoFieldProps {
  value: string;
  /**
   * Undefined means no error. The checks compare with undefined rather than test truthiness, so a
   * member with the value 0 would still show.
   */
  error: FIELD_ERROR | undefined;
  onChanged: (text: string) => void;
  /** Enter in the field. */
  onSubmitted: () => void;
  /**
   * Pixels for the input alone; the error paragraph adds its own height below it.
   */
  height: number;
}

/**
 * Holds no state: the text shown is the owner's value, so typing has no lasting effect unless
 * onChanged updates it. The error paragraph has a fixed id, so a page should hold one such field.
 */
export function PhoneNoField({ value, error, onChanged, onSubmitted, height }: PhoneNoFieldProps) {
  const { t } = useTranslation();
  const s = useScreenSize();
  return (
    <div className={styles.phoneField}>
      <input
        className={styles.phoneInput}
        type="tel"
        inputMode="tel"
        aria-label={t('phoneNo')}
        placeholder={t('phoneNo')}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? 'phone-no-error' : undefined}
        value={value}
        style={{ fontSize: s.sp(16), height }}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter accepts the suggestion and must not submit a
          // half-typed value.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted();
        }}
      />
      {error !== undefined && (
        <p id="phone-no-error" className={styles.phoneError} role="alert">
          {t(error === FIELD_ERROR.empty ? 'phoneNoFieldEmptyError' : 'phoneNoFieldInvalidPatternError')}
        </p>
      )}
    </div>
  );
}
