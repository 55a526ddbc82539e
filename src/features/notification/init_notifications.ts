// Start-up of the local notification service: the one channel, then the permission; and the
// registration of the notification callbacks on the app root's first start.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { BizLogger, describeError } from '../../logger/biz_logger';

export const NOTIFICATION_CHANNEL_ID = 'basic_channel';
export const NOTIFICATION_CHANNEL = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  // The service's "high" importance.
  importance: 4,
} as const;
/** Capacitor has no channel groups; the group is kept as a name for the native side. */
export const NOTIFICATION_CHANNEL_GROUP = {
  key: 'basic_channel_group',
  name: 'Basic channel group',
} as const;

export async function initNotifications(): Promise<void> {
  // Channels exist on Android only.
  if (Capacitor.getPlatform() === 'android') {
    await LocalNotifications.createChannel({ ...NOTIFICATION_CHANNEL });
  }
  BizLogger.logger.debug(
    `notification channel ${NOTIFICATION_CHANNEL_ID} in group ${NOTIFICATION_CHANNEL_GROUP.key}`,
  );
  try {
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted') await LocalNotifications.requestPermissions();
  } catch (error) {
    // A browser without notifications: the app runs on and raises none, as after a refusal.
    BizLogger.loggerNoStack.warning(`notifications unavailable: ${describeError(error)}`);
  }
}

/** The four notification callbacks; the app root registers them on its first start. */
export function registerNotificationListeners(): void {
  void import('../../notification_controller')
    .then(({ NotificationController }) => NotificationController.register())
    .catch((error: unknown) =>
      BizLogger.loggerNoStack.error('notification listeners not registered: ', error),
    );
}
