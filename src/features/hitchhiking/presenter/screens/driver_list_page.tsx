// The orders the driver has taken, latest trip first, filed into the record tabs and shown
// three to a page as order cards; a refresh loads them again.
import { ChevronLeft, ChevronRight, RefreshCw, Settings } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavEntries, useNavEntry } from '../../../../router/navigator_host';
import {
  FilterButton,
  NoRoute,
  RecordPager,
  showPicker,
} from '../../../routine/presenter/widgets/record_tabs';
import { backPage, forwardPage, pageRecords, pageText, tabLabels } from '../../../routine/utils/record_tabs';
import { BackAction, IconAction, settingsAction } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { DRIVER_RECORD_PAGE_SIZE, useDriverRecords } from '../../states/driver_list_state';
import { DriverOrderCard } from '../widgets/driver_order_card';
import styles from '../../../routine/presenter/screens/routine_record_page.module.css';
import own from './driver_list_page.module.css';

/**
 * Draws the list from what `useDriverRecords` holds: the selected tab picks one list of orders,
 * and the current page cuts three cards out of it. The picker and the pager only write the tab or
 * the page back, and the rest is worked out again at each render. With no orders at all a general
 * text appears; an empty tab other than the first is named in its text, while an empty first tab
 * beside other orders keeps the pager over an empty list.
 */
export function DriverListPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const { records, selectedTab, selectTab, currentPage, setCurrentPage, refresh } = useDriverRecords();
  // By its own place in the stack: the records are redrawn while a page lies above them.
  const entry = useNavEntry();
  // `findIndex` gives 0 for the bottom entry and -1 when the entry is not in the stack; neither
  // offers a back action.
  const hasPageBelow = useNavEntries().findIndex((e) => e.id === entry?.id) > 0;
  // Labels, order lists and `selectedTab` share one index, so the tabs must stand in the same
  // order in all of them.
  const labels = tabLabels(t, records.tabs.tabCounts);
  // A tab index without a list counts as an empty tab.
  const shown = records.tabs.tabOrders[selectedTab] ?? [];
  const count = shown.length;
  const size = DRIVER_RECORD_PAGE_SIZE;

  // The card keys below join the order id with the position, so orders without an id, or with the
  // same one, still get distinct keys within a page.
  return (
    <main className={styles.page} aria-label={t('orderList2')}>
      <header className={styles.bar}>
        {hasPageBelow && <BackAction />}
        <div className={styles.titleRow}>
          <h1 className={styles.title} style={{ fontSize: s.sp(22) }}>
            {t('orderList2')}
          </h1>
          <FilterButton onClick={() => showPicker(t('filter'), labels, selectedTab, selectTab)} />
        </div>
        <IconAction labelKey="refresh" onClick={refresh}>
          <RefreshCw color="#000" />
        </IconAction>
        <IconAction labelKey="appBarSettings" onClick={settingsAction}>
          <Settings color="#000" />
        </IconAction>
      </header>
      <section className={`${styles.body} ${own.white}`} aria-label={labels[selectedTab]}>
        {records.driverOrders.length === 0 ? (
          <NoRoute text={t('noRecord')} />
        ) : selectedTab !== 0 && count === 0 ? (
          <NoRoute text={`${t('noRecord2')}${labels[selectedTab] ?? ''}${t('noRecord3')}`} />
        ) : (
          <div className={styles.list} tabIndex={0}>
            <RecordPager
              text={pageText(currentPage, count, size)}
              onBack={() => setCurrentPage(backPage(currentPage, count, size, false))}
              onForward={() => setCurrentPage(forwardPage(currentPage, count, size))}
              backIcon={<ChevronLeft size={12} aria-hidden />}
              forwardIcon={<ChevronRight size={12} aria-hidden />}
            />
            <ul className={`${styles.cards} ${own.cards}`}>
              {pageRecords(shown, currentPage, size).map((order, i) => (
                <DriverOrderCard key={`${order.dOrderId ?? ''}-${i}`} order={order} />
              ))}
            </ul>
          </div>
        )}
      </section>
    </main>
  );
}
