// The passenger's trips: every order, latest trip first, filed into the record tabs and shown
// ten to a page, each leading to the screen its status calls for.
import { ChevronLeft, ChevronRight, Settings } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { logUncaught } from '../../../../guarded_zone';
import { appNavigator } from '../../../../router/navigator';
import { useNavEntries, useNavEntry } from '../../../../router/navigator_host';
import type { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { BackAction, IconAction, settingsAction } from '../../../shared/presenter/widgets/app_bar_button';
import { RECORD_PAGE_SIZE, useRoutineRecords } from '../../states/routine_record_state';
import { backPage, forwardPage, pageRecords, pageText, tabLabels } from '../../utils/record_tabs';
import { statusToRouting } from '../../utils/status_to_routing';
import { RecordCard } from '../widgets/record_card';
import { FilterButton, NoRoute, RecordPager, showPicker } from '../widgets/record_tabs';
import styles from './routine_record_page.module.css';

/**
 * The page to open is worked out asynchronously and pushed only when it is ready. If that fails,
 * the error is logged and the user stays on the list.
 */
function openOrder(order: RoutineOrderEntity): void {
  statusToRouting(order).then((page) => void appNavigator.push(page), logUncaught);
}

/**
 * The hook holds the filed orders, the chosen tab and the page number; everything else here is
 * derived from them on each render. `selectedTab` indexes both the labels and the order lists, so
 * the two must keep the same tab order.
 */
export function RoutineRecordPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const { tabs, selectedTab, selectTab, currentPage, setCurrentPage } = useRoutineRecords();
  const labels = tabLabels(t, tabs.tabCounts);
  // A tab without a list counts as empty, which leads to the "no record" view without a pager.
  const shown = tabs.tabOrders[selectedTab] ?? [];
  // The size of the whole tab, not of the visible page: the pager functions need it to find the
  // last page and to wrap. With 13 trips and ten to a page the text reads "1/2", and going back
  // from there leads to page 2.
  const count = shown.length;
  // Back only when this page was opened over another (a sheet above it does not count).
  const entry = useNavEntry();
  // `findIndex` gives 0 for the bottom page and -1 when this page has no entry in the stack, so
  // both hide the back button. Opened over one other page, the index is 1 and the button shows.
  const hasPageBelow = useNavEntries().findIndex((e) => e.id === entry?.id) > 0;

  return (
    <main className={styles.page} aria-label={t('journalRecords')}>
      <header className={styles.bar}>
        {hasPageBelow && <BackAction />}
        <div className={styles.titleRow}>
          <h1 className={styles.title} style={{ fontSize: s.sp(14) }}>
            {t('journalRecords')}
          </h1>
          <FilterButton onClick={() => showPicker(t('filter'), labels, selectedTab, selectTab)} />
        </div>
        <IconAction labelKey="appBarSettings" onClick={settingsAction}>
          <Settings color="#000" />
        </IconAction>
      </header>
      <section className={styles.body} aria-label={labels[selectedTab]}>
        {count === 0 ? (
          <NoRoute text={t('noRecord')} />
        ) : (
          <div className={styles.list} tabIndex={0}>
            <RecordPager
              text={pageText(currentPage, count, RECORD_PAGE_SIZE)}
              onBack={() => setCurrentPage(backPage(currentPage, count, RECORD_PAGE_SIZE, true))}
              onForward={() => setCurrentPage(forwardPage(currentPage, count, RECORD_PAGE_SIZE))}
              backIcon={<ChevronLeft size={24} aria-hidden />}
              forwardIcon={<ChevronRight size={24} aria-hidden />}
            />
            <ul className={styles.cards}>
              {pageRecords(shown, currentPage, RECORD_PAGE_SIZE).map((order, i) => (
                <RecordCard
                  key={`${order.orderId ?? ''}-${i}`}
                  order={order}
                  onDetail={() => openOrder(order)}
                />
              ))}
            </ul>
            <div style={{ height: 15 }} />
          </div>
        )}
      </section>
    </main>
  );
}
