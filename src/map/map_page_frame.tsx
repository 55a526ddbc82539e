// The body every map page fills: the map, or a progress indicator while its order loads.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './map_page_frame.module.css';

export function MapPageFrame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className={styles.frame} data-testid={name}>
      {children}
    </div>
  );
}

export function MapPageLoading({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.frame} data-testid={name}>
      <span className={styles.spinner} role="progressbar" aria-label={t('Loading')} />
    </div>
  );
}
