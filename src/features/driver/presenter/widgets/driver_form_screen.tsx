// The frame of the driver forms: the app bar with the title, the fields in one scrolling
// column, then "submit" and "reset".
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RoundedRectangleButton } from '../../../shared/presenter/widgets/rounded_rectangle_button';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import styles from './form_fields.module.css';

export interface DriverFormScreenProps {
  titleKey: string;
  /**
   * Only announced through aria-busy; the frame does not disable its buttons, so holding back a
   * second press is up to onSubmit.
   */
  busy: boolean;
  onSubmit: () => void;
  onReset: () => void;
  children: ReactNode;
}

/**
 * The buttons call onSubmit and onReset directly, apart from the browser's own form submission.
 * That one is cancelled, since it would reload the page, and noValidate keeps the browser's
 * messages from appearing beside the fields' error texts.
 */
export function DriverFormScreen({ titleKey, busy, onSubmit, onReset, children }: DriverFormScreenProps) {
  const { t } = useTranslation();
  return (
    <>
      <StandardAppbar title={t(titleKey)} />
      <form
        className={styles.form}
        noValidate
        aria-busy={busy}
        aria-label={t(titleKey)}
        onSubmit={(e) => e.preventDefault()}
      >
        {children}
        <div className={styles.actions}>
          <RoundedRectangleButton text={t('submit')} colour="#1976d2" onPressed={onSubmit} />
          <RoundedRectangleButton text={t('reset')} colour="#757575" onPressed={onReset} />
        </div>
      </form>
    </>
  );
}
