// Ties the session-end event to the screens: "309" closes the current page, ends the
// session on this device and shows the session-expired dialog.
import { appNavigator } from '../router/navigator';
import { EVENT_SESSION_ENDED, EventBus } from './event_bus';
import { LogOutUtil } from './log_out_util';
import { loginExpireDialog } from './dialogs';

export class EventBusContainer {
  /** Registers the "309" listener; the home page calls it each time it starts. */
  static init(): void {
    const bus = EventBus.getInstance();
    bus.addListener(EVENT_SESSION_ENDED, () => {
      // Removed first, so a second "309" for the same reply finds no listener.
      bus.removeListener(EVENT_SESSION_ENDED);
      if (appNavigator.canPop()) appNavigator.pop();
      // Not awaited: the dialog shows at once; a failed deletion is logged inside.
      LogOutUtil.servicesDispose().catch(() => {});
      void loginExpireDialog();
    });
  }
}
