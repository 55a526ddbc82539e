// The text input of the sign-in feature. Its error comes from its owner and shows only once
// the user has edited the field.
import { useId, useRef, useState } from 'react';
import { useScreenSize } from '../../../shared/utils/screen_size';
import styles from './sign_in_controls.module.css';

export interface InputFieldProps {
  label: string;
  onChanged?: (text: string) => void;
  /** "" (or nothing) means no error. */
  errorText?: string;
  /** "number" selects a numeric keyboard. */
  keyboardType?: string;
}

export function InputField({ label, onChanged, errorText, keyboardType }: InputFieldProps) {
  const s = useScreenSize();
  const errorId = useId();
  const [touched, setTouched] = useState(false);
  const [value, setValue] = useState('');
  const touchedRef = useRef(false);
  const mobile = s.breakpoint === 'MOBILE';
  const showError = touched && !!errorText;
  return (
    <div>
      <div className={styles.inputPlate} style={{ height: mobile ? 54 : 60 }}>
        <input
          className={styles.input}
          aria-label={label}
          placeholder={label}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          aria-invalid={showError}
          aria-describedby={showError ? errorId : undefined}
          value={value}
          style={{ fontSize: s.sp(20), padding: mobile ? 12 : '16px 12px' }}
          onChange={(e) => {
            setValue(e.target.value);
            onChanged?.(e.target.value);
            if (!touchedRef.current) {
              touchedRef.current = true;
              setTouched(true);
            }
          }}
        />
      </div>
      <p id={errorId} className={styles.inputError}>
        {showError ? errorText : ''}
      </p>
    </div>
  );
}
