// The controls of the driver forms: a text field, a choice and a date, each with its label,
// its error text below and, where the form gives one, its validity mark.
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import { CircleAlert, CircleCheck, X } from 'lucide-react';
import styles from './form_fields.module.css';

export type Mark = 'icon' | 'plain' | 'none';

interface FrameProps {
  label: string;
  error: string | undefined;
  /** The mark's flag: set while the field's last check failed. */
  flagged: boolean;
  mark: Mark;
  children: (ids: { input: string; error: string }) => ReactNode;
}

function MarkIcon({ mark, flagged }: { mark: Mark; flagged: boolean }) {
  if (mark === 'none') return null;
  const Icon = flagged ? CircleAlert : CircleCheck;
  const colour = mark === 'plain' ? styles.markPlain : flagged ? styles.markError : styles.markOk;
  return <Icon className={colour} size={22} aria-hidden="true" data-mark={flagged ? 'error' : 'ok'} />;
}

function FieldFrame({ label, error, flagged, mark, children }: FrameProps) {
  const input = useId();
  const errorId = useId();
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={input}>
        {label}
      </label>
      <div className={`${styles.control} ${error !== undefined ? styles.invalid : ''}`}>
        {children({ input, error: errorId })}
        <MarkIcon mark={mark} flagged={flagged} />
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}

/** The field's error text, when it has one. */
export function FieldError({ id, error }: { id: string; error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <p id={id} className={styles.error}>
      {error}
    </p>
  );
}

/** What every control passes to its input element. */
function inputProps(ids: { input: string; error: string }, base: Omit<BaseProps, 'label'>) {
  const invalid = base.error !== undefined;
  return {
    id: ids.input,
    ref: base.focusRef,
    className: styles.input,
    'aria-invalid': invalid,
    'aria-describedby': invalid ? ids.error : undefined,
  };
}

interface BaseProps {
  label: string;
  error: string | undefined;
  flagged: boolean;
  mark: Mark;
  focusRef: (element: HTMLElement | null) => void;
}

export function TextField({
  label,
  hint,
  numbers,
  value,
  onChange,
  ...base
}: BaseProps & { hint?: string; numbers?: boolean; value: string; onChange: (text: string) => void }) {
  return (
    <FieldFrame {...base} label={label}>
      {(ids) => (
        <input
          {...inputProps(ids, base)}
          placeholder={hint}
          inputMode={numbers ? 'decimal' : 'text'}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </FieldFrame>
  );
}

export function ChoiceField({
  label,
  hint,
  options,
  value,
  onChange,
  ...base
}: BaseProps & {
  hint: string;
  options: readonly string[];
  value: string;
  onChange: (choice: string) => void;
}) {
  return (
    <FieldFrame {...base} label={label}>
      {(ids) => (
        <select
          {...inputProps(ids, base)}
          // No choice yet: the hint shows in the placeholder's grey.
          className={`${styles.input} ${value === '' ? styles.unchosen : ''}`}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        >
          <option value="" disabled>
            {hint}
          </option>
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      )}
    </FieldFrame>
  );
}

const DATE_FORMAT = 'YYYY-MM-DD';

/** The date input's text as a local midnight; anything else is no date. */
function localDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayjs(date).format(DATE_FORMAT) === text ? date : null;
}

/** A date only, as a local midnight; the clear button empties it. */
export function DateField({
  label,
  value,
  onChange,
  ...base
}: BaseProps & { value: Date | null; onChange: (date: Date | null) => void }) {
  const { t } = useTranslation();
  return (
    <FieldFrame {...base} label={label}>
      {(ids) => (
        <>
          <input
            {...inputProps(ids, base)}
            type="date"
            value={value ? dayjs(value).format(DATE_FORMAT) : ''}
            onChange={(e) => onChange(localDate(e.target.value))}
          />
          {value !== null && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('clearDate')}
              onClick={() => onChange(null)}
            >
              <X size={20} aria-hidden="true" />
            </button>
          )}
        </>
      )}
    </FieldFrame>
  );
}
