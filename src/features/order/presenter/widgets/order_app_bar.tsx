// The top bar of the order screens: back, and the shared order actions at the end.
import type { ReactElement } from 'react';
import { BackAction } from '../../../shared/presenter/widgets/app_bar_button';
import styles from './order_screen.module.css';

export function OrderAppBar({ actions }: { actions: readonly ReactElement[] }) {
  return (
    <header className={styles.bar}>
      <BackAction />
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
