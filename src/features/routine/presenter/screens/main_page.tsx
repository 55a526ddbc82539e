// The home page of every signed-in user. On its first opening in the process it checks the
// store version; each time it opens it takes over the session-end event, starts the MQTT
// session (a failure is only logged), takes one position fix, looks at the launch link and
// tells whether the user is a driver. The map and the booking pages load on demand.
import { useStore } from 'jotai';
import { lazy, Suspense, useEffect, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchLocation } from '../../../../location/search_location';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { useAfterFirstFrame } from '../../../../utils/after_first_frame';
import { checkVersion } from '../../../../utils/check_version';
import { EventBusContainer } from '../../../../utils/event_bus_container';
import { assetUrl } from '../../../auth/utils/asset_url';
import { appBarButton } from '../../../shared/presenter/widgets/app_bar_button';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { openSupportChat } from '../../../shared/utils/support_chat';
import { appMode, MenuMode, USER_MODE_KEYS, UserMode } from '../../states/app_mode';
import { checkDeepLink } from '../../states/deep_link';
import { versionChecked } from '../../states/home_state';
import {
  driverMethod,
  getLocationAddress,
  handleLocationChanged,
  type MainPageScope,
} from '../../states/main_page_state';
import { isDriver } from '../../states/routine_globals';
import frame from '../widgets/booking_screen.module.css';
import styles from './main_page.module.css';

const MapPage = lazy(() => import('../../../../map/map_page').then((m) => ({ default: m.MapPage })));

/** The trip kinds a passenger is offered on the home page. */
const OFFERED_MENU_MODES = [MenuMode.crossBorder] as const;

const logFailure = (what: string) => (error: unknown) =>
  BizLogger.loggerNoStack.error(`${what} failed - `, error);

export function MainPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scope = useRef<MainPageScope>({ store, redraw }).current;
  // The map's code is asked for after the first frame, so fetching it does not hold that up.
  const mapWanted = useAfterFirstFrame();

  useEffect(() => {
    if (!versionChecked.value) {
      versionChecked.value = true;
      checkVersion().catch(logFailure('checkVersion'));
    }
    EventBusContainer.init();
    // Loaded on demand: drawing the home page does not wait for the MQTT client's code.
    import('../../../../config/mqtt_config')
      .then(({ MqttClient }) => MqttClient.getInstance().connect())
      .catch(logFailure('mqtt::connect'));
    getLocationAddress(scope);
    checkDeepLink().catch(logFailure('checkDeepLink'));
    // A driver's orders are learnt at once, so a passenger following one of them sees the car
    // even when the driver never opens the order list.
    void driverMethod(scope)
      .then(async () => {
        if (!isDriver.value) return;
        const { learnDriverOrders } = await import('../../../hitchhiking/states/driver_list_state');
        await learnDriverOrders(store);
      })
      .catch(logFailure('learning the driver orders'));
    // The voucher steps run whatever the driver detection gives, so passengers get them too.
    // Loaded on demand: drawing the home page does not wait for the voucher code.
    import('../../../voucher/states/gift_voucher')
      .then((m) => m.runVoucherSteps())
      .catch(logFailure('voucher steps'));
  }, [scope, store]);

  const search = async (titleKey: string) => {
    const { LocationSearchPage } = await import('./location_search_page');
    void appNavigator.push(
      <LocationSearchPage
        title={t(titleKey)}
        onPlace={(text, prefix) => handleLocationChanged(scope, text, prefix)}
      />,
      { name: 'LocationSearchPage' },
    );
  };
  const takeOrders = async () => {
    const { WaitingConfirmHailingPage } =
      await import('../../../hitchhiking/presenter/screens/waiting_confirm_hailing_page');
    void appNavigator.push(<WaitingConfirmHailingPage />);
  };

  const driver = isDriver.value;
  const inDriverMode = appMode.userMode === UserMode.driver;
  const takingOrders = inDriverMode && appMode.menuMode === MenuMode.crossBorder;
  const here = SearchLocation.instance;
  const startText = t(here.text);
  const startKnown = here.text !== '' && startText !== t('undetected');
  const title = driver ? t(USER_MODE_KEYS[appMode.userMode].label) : t('title');

  return (
    <main className={frame.page} aria-label={title}>
      <header className={frame.bar} style={{ height: s.h(56) }}>
        {driver && (
          <img
            className={styles.leading}
            src={assetUrl(inDriverMode ? 'assets/images/driver.png' : 'assets/images/passenger.png')}
            alt=""
            width={40}
            height={40}
          />
        )}
        <h1 className={frame.title} style={{ fontSize: s.sp(20) }}>
          {title}
        </h1>
        <nav className={frame.actions} aria-label={t('appBarActions')}>
          {appBarButton(false, '', '')}
        </nav>
      </header>
      <div className={frame.map} style={{ height: s.height * 0.6 }}>
        {mapWanted && (
          <Suspense fallback={null}>
            <MapPage latitude={here.lat} longitude={here.lng} />
          </Suspense>
        )}
      </div>
      {driver && (
        <button
          type="button"
          className={styles.modeSwitch}
          style={{ bottom: s.height * 0.4 + 16 }}
          onClick={() => {
            appMode.changeUserMode();
            redraw();
          }}
        >
          {t(USER_MODE_KEYS[appMode.userMode].switchLabel)}
        </button>
      )}
      <section className={frame.sheet} style={{ height: s.height * 0.4 }} aria-label={t('planningSchedule')}>
        <div className={styles.row}>
          {!inDriverMode && (
            <select
              className={styles.kind}
              aria-label={t('tripKind')}
              value={appMode.menuMode}
              onChange={(e) => {
                appMode.menuMode = e.target.value as MenuMode;
                redraw();
              }}
            >
              {OFFERED_MENU_MODES.map((mode) => (
                <option key={mode} value={mode}>
                  {t(mode)}
                </option>
              ))}
            </select>
          )}
        </div>
        {!takingOrders && (
          <button
            type="button"
            className={styles.place}
            style={{ color: startKnown ? '#1b5e20' : '#000' }}
            onClick={() => void search('startingPoint').catch(logFailure('open start search'))}
          >
            <span className={styles.dot} aria-hidden>
              ●
            </span>{' '}
            {startText}
          </button>
        )}
        {takingOrders ? (
          <button
            type="button"
            className={styles.place}
            onClick={() => void takeOrders().catch(logFailure('open waiting orders'))}
          >
            {` ${t('按此取單')}`}
          </button>
        ) : (
          <button
            type="button"
            className={styles.place}
            onClick={() => void search('destination').catch(logFailure('open destination search'))}
          >
            {` ${t('inputDestination')}`}
          </button>
        )}
        <button
          type="button"
          className={styles.support}
          aria-label={t('supportChat')}
          onClick={openSupportChat}
        >
          <img src={assetUrl('assets/images/whatsapp.png')} alt="" width={48} height={48} />
        </button>
      </section>
    </main>
  );
}
