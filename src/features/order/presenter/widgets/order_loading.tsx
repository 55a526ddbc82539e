// What an order screen shows while its order record is empty: a progress indicator only.
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import styles from './order_screen.module.css';

export function OrderLoading({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return (
    <main className={styles.page} aria-label={t(titleKey)}>
      <div className={styles.loading}>
        <ProgressIndicator label={t(titleKey)} />
      </div>
    </main>
  );
}
