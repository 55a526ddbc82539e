// The passenger and driver home page. Each time it opens it takes over the session-end event
// and starts the MQTT session; the session's failure is only logged.
import { useEffect } from 'react';
import { MqttClient } from '../../../../config/mqtt_config';
import { BizLogger } from '../../../../logger/biz_logger';
import { PlaceholderPage } from '../../../../router/placeholder_page';
import { EventBusContainer } from '../../../../utils/event_bus_container';

export function MainPage() {
  useEffect(() => {
    EventBusContainer.init();
    MqttClient.getInstance()
      .connect()
      .catch((error: unknown) => BizLogger.loggerNoStack.error('mqtt::connect failed - ', error));
  }, []);
  return <PlaceholderPage name="MainPage" />;
}
