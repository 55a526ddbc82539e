// The cross-border orders that still wait for a driver and are not yet due, three to a page,
// each with the driver's share of its fare; a driver takes one with its button.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DriverOrderRepo } from '../../../driver/repositories/driver_order_repo';
import { useSingleFlight } from '../../../driver/utils/use_single_submission';
import { initHailingOrder, usePageLoad } from '../../states/open_orders_state';
import { driverShare, pageItems } from '../../utils/open_orders';
import { takeOrder } from '../widgets/driver_dialogs';
import { DriverScreen, EmptyText, LoadingBody } from '../widgets/driver_screen';
import { OpenOrderPager } from '../widgets/open_order_card';
import { OpenOrderCard } from '../widgets/open_order_card';
import styles from '../widgets/driver_screen.module.css';

export function WaitingConfirmHailingPage() {
  const { t } = useTranslation();
  // The date is made inside the loader, so the moment that decides which orders are due is the one
  // at which the load runs, not that of a later render. The result is undefined until the load has
  // ended.
  const entries = usePageLoad(() => initHailingOrder(new Date()));
  const [page, setPage] = useState(0);
  // Shared by all the cards: while one request runs, no second order can be taken from this page.
  const accept = useSingleFlight();
  const label = t('openOrders');

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. It tests for undefined alone; an empty list is a finished load and goes
  // on to the no-record text.
  if (entries === undefined)
    return (
      <DriverScreen label={label}>
        <LoadingBody label={label} />
      </DriverScreen>
    );
  const count = entries.length;
  // The driver's share is worked out here, for display only. The accept button passes the order on
  // as it was loaded, without the reduced amounts.
  return (
    <DriverScreen label={label}>
      {count === 0 ? (
        <EmptyText text={t('noRecord4')} />
      ) : (
        <OpenOrderPager page={page} count={count} onPage={setPage} />
      )}
      <ul className={styles.cards}>
        {pageItems(entries, page).map(({ order, prices }) => (
          <OpenOrderCard
            key={order.orderId}
            orderId={order.orderId}
            hkd={driverShare(prices.hkd)}
            cny={driverShare(prices.cny)}
            startAddress={order.startAddress}
            endAddress={order.endAddress}
            useCarTime={order.useCarTime}
            passengers={order.passengers}
            luggage={order.luggage}
            busy={accept.busy}
            onAccept={() => accept.run(() => takeOrder(() => DriverOrderRepo.hailingOrderCreate(order)))}
          />
        ))}
      </ul>
    </DriverScreen>
  );
}
