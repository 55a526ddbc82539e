// The passengers' open hitchhiking orders, each with its price and how much of its route it
// shares with the trip through its crossing. The driver sets the least match shown with the
// slider and takes an order with its button.
import { useReducer, useState } from 'react';
import { RefreshCw } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Http } from '../../../../config/http';
import { DriverOrderRepo } from '../../../driver/repositories/driver_order_repo';
import { useSingleFlight } from '../../../driver/utils/use_single_submission';
import { IconAction } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { initHitchhikingOrder, usePageLoad } from '../../states/open_orders_state';
import { hitchhikingRouteLength } from '../../states/open_order_route';
import {
  pageItems,
  roundHalfAwayFromZero,
  THRESHOLD_MAX,
  THRESHOLD_MIN,
  THRESHOLD_START,
  THRESHOLD_STEPS,
} from '../../utils/open_orders';
import { takeOrder } from '../widgets/driver_dialogs';
import { DriverScreen, EmptyText, LoadingBody } from '../widgets/driver_screen';
import { OpenOrderPager } from '../widgets/open_order_card';
import { OpenOrderCard } from '../widgets/open_order_card';
import styles from '../widgets/driver_screen.module.css';

/** What the location search screen opens the page with; the list does not depend on it. */
export interface DriverOrderPageProps {
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
  useCarTime: string;
  startAddress: string;
  endAddress: string;
}

/**
 * The slider's distance between two stops: the whole range split into THRESHOLD_STEPS equal parts.
 * Changing any of the three constants moves the stops, so THRESHOLD_START should stay on one of
 * them, or the browser will snap the range input to a nearby stop while the state keeps the old
 * number.
 */
const STEP = (THRESHOLD_MAX - THRESHOLD_MIN) / THRESHOLD_STEPS;

export function DriverOrderPage(_props: DriverOrderPageProps) {
  const { t } = useTranslation();
  const s = useScreenSize();
  // Stays undefined until the load has ended, which the markup below tells apart from an empty
  // list: undefined draws the spinner, an empty result draws the no-record text. The route length
  // function is handed in, so the loader can measure the routes it compares.
  const entries = usePageLoad(() => initHitchhikingOrder(hitchhikingRouteLength));
  const [threshold, setThreshold] = useState(THRESHOLD_START);
  const [page, setPage] = useState(0);
  // The count is never read. Each dispatch changes it, which makes React render the page again
  // while the threshold and the page number stay as they are.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One flight serves all the cards, so while one order is being taken, the accept button of each
  // card is disabled, not just the one that was pressed.
  const accept = useSingleFlight();
  const title = t('hitchhikingOrder');
  // Falls back to an empty list during the load, so the count and the cards need no check of their
  // own. The bound is inclusive: with the threshold at 50, an entry of 50 stays and one of 49
  // goes. The filter runs on each render, so moving the slider sends no request.
  const shown = (entries ?? []).filter((entry) => entry.percentage >= threshold);
  // Counts the entries that pass the threshold, not all the loaded ones, so the pager's text and
  // its wrapping follow the slider.
  const count = shown.length;
  // For display and assistive technology only. The filter above compares with the exact threshold,
  // so an entry near the bound can be hidden although its match equals the number shown.
  const rounded = roundHalfAwayFromZero(threshold);
  const matchLabel = t('same route percentage');

  return (
    <DriverScreen
      label={title}
      title={title}
      centredTitle
      actions={
        <IconAction labelKey="refresh" onClick={redraw}>
          <RefreshCw color="#000" />
        </IconAction>
      }
    >
      <p className={styles.strong} style={{ fontSize: s.sp(20), margin: '4px 0' }}>
        {`${matchLabel}: ${rounded}`}
      </p>
      <input
        type="range"
        style={{ width: '100%', minHeight: 44 }}
        min={THRESHOLD_MIN}
        max={THRESHOLD_MAX}
        step={STEP}
        value={threshold}
        aria-label={matchLabel}
        aria-valuetext={String(rounded)}
        onChange={(e) => setThreshold(Number(e.target.value))}
      />
      {entries === undefined ? (
        <LoadingBody label={title} />
      ) : count === 0 ? (
        <EmptyText text={t('noRecord4')} />
      ) : (
        <OpenOrderPager page={page} count={count} onPage={setPage} />
      )}
      <ul className={styles.cards}>
        {pageItems(shown, page).map(({ view, prices, percentage }) => (
          <OpenOrderCard
            key={view.orderId}
            orderId={view.orderId}
            hkd={prices.hkd}
            cny={prices.cny}
            startAddress={view.startAddress}
            endAddress={view.endAddress}
            port={view.transit}
            percentage={percentage}
            useCarTime={view.useCarTime}
            passengers={view.passengers}
            luggage={view.luggage}
            busy={accept.busy}
            onAccept={() =>
              accept.run(() => takeOrder(() => DriverOrderRepo.createDriverOrder(Http.own, view)))
            }
          />
        ))}
      </ul>
    </DriverScreen>
  );
}
