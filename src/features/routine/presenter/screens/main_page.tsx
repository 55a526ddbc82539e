// The passenger and driver home page. On its first opening in the process it checks the store
// version; each time it opens it takes over the session-end event, starts the MQTT session,
// whose failure is only logged, and looks at the launch link.
import { useEffect } from 'react';
import { MqttClient } from '../../../../config/mqtt_config';
import { BizLogger } from '../../../../logger/biz_logger';
import { PlaceholderPage } from '../../../../router/placeholder_page';
import { checkVersion } from '../../../../utils/check_version';
import { EventBusContainer } from '../../../../utils/event_bus_container';
import { checkDeepLink } from '../../states/deep_link';

let versionChecked = false;

export function MainPage() {
  useEffect(() => {
    if (!versionChecked) {
      versionChecked = true;
      checkVersion().catch((error: unknown) =>
        BizLogger.loggerNoStack.error('checkVersion failed - ', error),
      );
    }
    EventBusContainer.init();
    MqttClient.getInstance()
      .connect()
      .catch((error: unknown) => BizLogger.loggerNoStack.error('mqtt::connect failed - ', error));
    checkDeepLink().catch((error: unknown) =>
      BizLogger.loggerNoStack.error('checkDeepLink failed - ', error),
    );
    // The voucher steps run whatever the driver detection gives, so passengers get them too.
    // Loaded on demand: drawing the home page does not wait for the voucher code.
    import('../../../voucher/states/gift_voucher')
      .then((m) => m.runVoucherSteps())
      .catch((error: unknown) => BizLogger.loggerNoStack.error('voucher steps failed - ', error));
  }, []);
  return <PlaceholderPage name="MainPage" />;
}
