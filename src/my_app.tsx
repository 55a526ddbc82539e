// The application root: screen-size adaptation, theme and breakpoints around the navigator,
// and the one-time set-up of its first start.
import { useEffect } from 'react';
import { Geolocation } from '@capacitor/geolocation';
import { ScreenSizeScope } from './features/shared/utils/screen_size';
import { ToastHost } from './features/shared/presenter/widgets/toast';
import { BizLogger, describeError } from './logger/biz_logger';
import { logUncaught } from './guarded_zone';
import { registerNotificationListeners } from './features/notification/init_notifications';
import { NavigatorHost } from './router/navigator_host';
import type { AppRouter } from './router/router';
import styles from './my_app.module.css';

/** Asks for the location permission; the answer is only written to the console. */
export async function requestPermission(): Promise<void> {
  try {
    const status = await Geolocation.requestPermissions();
    const { location, coarseLocation } = status;
    if (location === 'denied') BizLogger.logger.debug('拒絕');
    else if (location === 'granted') return;
    else if (coarseLocation === 'granted') BizLogger.logger.debug('限制');
    else BizLogger.logger.debug('其他狀態');
  } catch (error) {
    BizLogger.logger.debug(`requestPermission: ${describeError(error)}`);
  }
}

let started = false;

/** Runs once per process, on the root's first build; none of the calls is awaited. */
function initState(): void {
  if (started) return;
  started = true;
  void requestPermission();
  // The map bridges load apart from the first page; the calls keep their order: map and
  // search keys and privacy, then the notification listeners, which are registered even
  // when the map bridges fail to load or start.
  void import('./amap/sdk_init')
    .then((maps) => maps.startMapBridges())
    .catch(logUncaught)
    .finally(registerNotificationListeners);
}

export function MyApp({ router }: { router: AppRouter }) {
  useEffect(initState, []);
  return (
    <ScreenSizeScope>
      <div className={styles.shell} data-initial-location={router.initialLocation}>
        <NavigatorHost />
        <ToastHost />
      </div>
    </ScreenSizeScope>
  );
}
