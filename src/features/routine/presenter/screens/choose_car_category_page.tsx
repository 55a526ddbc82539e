// The last booking screen: the fare of the trip in either currency and the confirm that
// creates the order, or a notice for a trip that is not served. The map loads on demand.
import { ChevronDown, ChevronLeft } from 'lucide-react';
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Http } from '../../../../config/http';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { useNavEntry } from '../../../../router/navigator_host';
import { HOME_PATH } from '../../../../router/paths';
import { backHomeDialog, errorDialog } from '../../../../utils/dialogs';
import { assetUrl } from '../../../auth/utils/asset_url';
import { OrderRepo } from '../../../order/repositories/order_repo';
import { fareButtonText, getPrice, isServedTrip } from '../../../order/utils/order_quote';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { ProgressIndicator } from '../../../shared/presenter/widgets/progress_indicator';
import { BackButton } from '../../../shared/presenter/widgets/standard_appbar';
import { useScreenSize } from '../../../shared/utils/screen_size';
import {
  hasOrderId,
  newSearch2,
  zoneOf,
  type CarCategoryTrip,
  type PreparedOrder,
} from '../../states/car_category_state';
import icons from '../../../shared/presenter/widgets/app_bar_button.module.css';
import hidden from '../../../shared/presenter/widgets/visually_hidden.module.css';
import frame from '../widgets/booking_screen.module.css';
import styles from './choose_car_category_page.module.css';

/**
 * The page takes the trip's fields directly as its props, so whoever opens it spreads a trip into
 * the element.
 */
export type ChooseCarCategoryPageProps = CarCategoryTrip;

/**
 * `lazy` expects a default export, so the named one is wrapped. The call must stay at module
 * level: made during a render it would give a new component type each time, and the map would be
 * mounted afresh.
 */
const RoutingMapPage = lazy(() =>
  import('../../../../routing_map/routing_map_page').then((m) => ({ default: m.RoutingMapPage })),
);

/** The bar shows no title; `heading` names the page for screen readers. */
function Bar({ heading, actions }: { heading: string; actions: ReactElement[] }) {
  const { t } = useTranslation();
  const s = useScreenSize();
  return (
    <header className={frame.bar} style={{ height: s.h(56) }}>
      <BackButton className={icons.icon}>
        <ChevronLeft size={s.r(24)} strokeWidth={2.5} color="#000" />
      </BackButton>
      {/* Still the spacer that keeps the actions at the end. */}
      <h1 className={frame.title}>
        <span className={hidden.visuallyHidden}>{heading}</span>
      </h1>
      <nav className={frame.actions} aria-label={t('appBarActions')}>
        {actions}
      </nav>
    </header>
  );
}

export function ChooseCarCategoryPage(trip: ChooseCarCategoryPageProps) {
  const { t } = useTranslation();
  const s = useScreenSize();
  // 0 shows the fare, 1 the notice for a trip that is not served. `confirm` switches to 1 and
  // nothing switches back.
  const [view, setView] = useState<0 | 1>(0);
  // Position in `fares`: 0 is HKD, 1 is CNY.
  const [currencyIndex, setCurrencyIndex] = useState<0 | 1>(0);
  // Zero stands for "no price yet" and keeps the progress indicator up. With `[350.7, 306.9]` the
  // first is shown until the passenger changes currency.
  const [fares, setFares] = useState<[number, number]>([0, 0]);
  const [creating, setCreating] = useState(false);
  // A ref is enough because nothing drawn depends on it; `confirm` reads it when clicked.
  const order = useRef<PreparedOrder | undefined>(undefined);
  // Lets work that finishes later find out whether the page is still mounted; a state value would
  // be frozen in the closure that started the work.
  const open = useRef(true);
  // The function form creates one `OrderRepo` for the life of the page, not one per render.
  const [repo] = useState(() => new OrderRepo());
  const entry = useNavEntry();

  useEffect(() => {
    // Needed although the ref starts as true: in React's strict mode the effect is run, cleaned up
    // and run again, and the cleanup has set it to false.
    open.current = true;
    // The notice opens at once for zone 0, yet the quote is still requested, since the backend may
    // have a price. The promise is kept so that a failure can wait for the notice to be closed.
    const refusal = zoneOf(trip) === 0 ? errorDialog('onlyQRB') : undefined;
    // The open state goes in as a function, so `newSearch2` sees its value at the moment it asks.
    newSearch2(trip, repo, () => open.current)
      .then((quote) => {
        // An empty result leaves both the order and the fares as they were.
        if (!quote) return;
        // Stored ahead of the fares, because a fare other than zero brings up the confirm button
        // that needs it.
        order.current = quote.order;
        setFares(quote.fares);
      })
      .catch((error: unknown) => {
        BizLogger.loggerNoStack.error('newSearch2 failed - ', error);
        // A trip outside the fare table that gets no price either has nothing left to wait
        // for here: once the refusal is read, the destination page is back to change it.
        void refusal?.then(() => {
          // The passenger may have left while the notice was open. Removing by id takes away this
          // page and not whichever entry happens to be on top.
          if (open.current && entry) appNavigator.remove(entry.id);
        });
      });
    return () => {
      open.current = false;
    };
    // The quote is asked for once per opening of the page, for the trip it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Creates the order in a fixed sequence: show progress, hold the page, send the request, release
  // the hold, then report the result. The caller does not wait for it, so a failed request is
  // caught here and ends in the error dialog.
  async function createSuccessDialog(prepared: PreparedOrder): Promise<void> {
    setCreating(true);
    // Back waits for the reply: an order created behind a closed page would go unseen, and
    // setting off again would create a second one.
    const release = entry ? appNavigator.hold(entry.id) : undefined;
    // Stays false both when the request throws and when its reply has no order id, so the two
    // cases share one error message.
    let created = false;
    try {
      created = hasOrderId(await repo.orderCreate(Http.own, prepared.body, prepared.query));
    } catch (error) {
      BizLogger.loggerNoStack.error('orderCreate failed - ', error);
    } finally {
      // Released in `finally` and before the check below, so that neither a failed request nor an
      // early return leaves the entry held.
      release?.();
    }
    // The hold covers going back, but the page can be unmounted in other ways; then no dialog
    // should open over another screen.
    if (!open.current) return;
    // Comes before the dialog, so the confirm button is back once an error has been read and the
    // passenger can try again.
    setCreating(false);
    await (created ? backHomeDialog('createSuccess') : errorDialog('errorOccur'));
  }

  function confirm(): void {
    const prepared = order.current;
    // Checked before the prepared order: a trip that is not served leads to the notice even when
    // the backend gave it a price.
    if (!isServedTrip(trip.startCity, trip.endCity)) {
      setView(1);
      return;
    }
    // Without a prepared order the click does nothing, and while a creation is running it must not
    // begin another.
    if (prepared && !creating) void createSuccessDialog(prepared);
  }

  // Both views place this element second inside `main`, so React keeps the map mounted when the
  // view changes. It takes 60% of the height and the sheet below 40%: on a screen 800 high, 480
  // and 320. The box has its height before the map has loaded, so the sheet does not jump.
  const map = (
    <div className={frame.map} style={{ height: s.height * 0.6 }}>
      <Suspense fallback={null}>
        <RoutingMapPage latitude={trip.endLat} longitude={trip.endLng} />
      </Suspense>
    </div>
  );

  // The button in this view closes everything above home, including the destination page.
  if (view === 1) {
    return (
      <main className={frame.page} aria-label={t('onlyQRB')}>
        <Bar heading={t('price')} actions={appBarButton(false, '', '')} />
        {map}
        <section className={frame.sheet} style={{ height: s.height * 0.4 }}>
          <img
            src={assetUrl('assets/images/car.png')}
            alt=""
            width={300}
            height={200}
            className={styles.car}
          />
          <p className={styles.notice}>{t('onlyQRB')}</p>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => void appNavigator.popUntil(HOME_PATH)}
          >
            {t('changeDestination')}
          </button>
        </section>
      </main>
    );
  }

  // The quote brings both fares, so changing currency picks the other number without a new
  // request. A zero here draws the progress indicator in place of the fare and the buttons.
  const shown = fares[currencyIndex];
  return (
    <main className={frame.page} aria-label={t('price')}>
      <Bar heading={t('price')} actions={appBarButton(false, '', '')} />
      {map}
      <section className={frame.sheet} style={{ height: s.height * 0.4 }}>
        {shown === 0 ? (
          <div className={styles.waiting}>
            <ProgressIndicator label={t('Loading')} />
          </div>
        ) : (
          <>
            <button type="button" className={styles.fare}>
              <span className={styles.fareText}>
                {fareButtonText(t, trip.useCarTime, currencyIndex, getPrice(shown))}
              </span>
              <ChevronDown aria-hidden />
            </button>
            <button
              type="button"
              className={styles.currency}
              onClick={() => setCurrencyIndex((i) => (i === 0 ? 1 : 0))}
            >
              <span className={currencyIndex === 0 ? styles.chosen : undefined}>{t('HKD')}</span>/
              <span className={currencyIndex === 1 ? styles.chosen : undefined}>{t('CNY')}</span>{' '}
              {t('changeCurrency')}
            </button>
            {creating ? (
              <div className={styles.waiting}>
                <ProgressIndicator label={t('Loading')} />
              </div>
            ) : (
              <button type="button" className={styles.confirm} onClick={confirm}>
                {t('confirm')}
              </button>
            )}
          </>
        )}
      </section>
    </main>
  );
}
