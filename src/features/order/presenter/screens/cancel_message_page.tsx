// A cancelled order, by either side: the trip as it was booked and a way to customer service.
// It loads nothing and changes nothing.
import { CircleDot, Contact, Timer } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { AppLauncher } from '@capacitor/app-launcher';
import { settings } from '../../../../config/settings';
import { logUncaught } from '../../../../guarded_zone';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { OrderLoading } from '../widgets/order_loading';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { isEmptyOrder } from '../../models/empty_order';
import type { RoutineOrderEntity } from '../../models/routine_order_entity';
import { OrderAppBar } from '../widgets/order_app_bar';
import { TripMap } from '../widgets/trip_map';
import styles from '../widgets/order_screen.module.css';
import own from './cancel_message_page.module.css';

/**
 * Tries the platform's app launcher first; when that promise rejects, the same address goes to
 * window.open as a new browsing context.
 */
function openSupportChat(): void {
  const url = settings.supportChatUrl;
  AppLauncher.openUrl({ url }).catch(() => {
    if (window.open(url, '_blank', 'noopener') === null) logUncaught(new Error('support chat not opened'));
  });
}

/**
 * Draws everything from the entity it is given, with no request of its own. A single missing
 * field, such as an address, just leaves its line blank; the loading view is for an order with no
 * field set at all.
 */
export function CancelMessagePage({ entity }: { entity: RoutineOrderEntity }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  // This early return has to stay below both hooks, since React needs the same hooks in the same
  // order on each render, whether the order is empty or not.
  if (isEmptyOrder(entity)) {
    return <OrderLoading titleKey="orderCanceled" />;
  }
  // The map comes first and the sheet takes 40 percent of the screen height, so 320 of 800. The
  // false given to appBarButton goes with a bar that offers trip records and settings but no chat,
  // which the screen test checks. Icons and the drawn connector between the two addresses are
  // hidden from screen readers, which get the time, the addresses and the buttons.
  return (
    <main className={styles.page} aria-label={t('orderCanceled')}>
      <OrderAppBar actions={appBarButton(false, '', entity)} />
      <TripMap entity={entity} />
      <section className={styles.sheet} style={{ height: s.height * 0.4 }}>
        <p className={own.line}>
          <Timer size={18} aria-hidden /> {entity.useCarTime}
        </p>
        <p className={own.line}>
          <CircleDot size={12} color="#ff9800" fill="#ff9800" aria-hidden /> {entity.startAddress}
        </p>
        <span className={styles.connector} aria-hidden>
          {' |'}
        </span>
        <p className={own.line}>
          <CircleDot size={12} color="#4caf50" fill="#4caf50" aria-hidden /> {entity.endAddress}
        </p>
        <div className={own.footer}>
          <h1 className={own.cancelled}>{t('orderCanceled')}</h1>
          <button type="button" className={own.support} onClick={openSupportChat}>
            <Contact size={24} aria-hidden />
            {t('CS')}
          </button>
        </div>
      </section>
    </main>
  );
}
