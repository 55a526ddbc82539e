// What an order of a status this app does not know opens: nothing to show, only the way back.
import { useTranslation } from 'react-i18next';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import { OrderAppBar } from '../widgets/order_app_bar';
import styles from '../widgets/order_screen.module.css';

export function EmptyOrderPage(_props: { entity: RoutineOrderEntity }) {
  const { t } = useTranslation();
  return (
    <main className={styles.page} aria-label={t('detail')}>
      <OrderAppBar actions={[]} />
    </main>
  );
}
