// Raising a local notification with content in three languages. The platform service takes
// one title and body, so the text for the device language is chosen here; a device language
// without its own text gets the base content.
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';

export type NotificationLanguage = 'en' | 'zh_Hant' | 'zh_Hans';

export interface LocalizedContent {
  title?: string;
  body?: string;
}

export type Localizations = Partial<Record<NotificationLanguage, LocalizedContent>>;

export interface NotificationContent {
  id: number;
  channelKey: string;
  title: string;
  body?: string;
  localizations: Localizations;
}

type CreatedListener = (notification: LocalNotificationSchema) => void;
let createdListener: CreatedListener | undefined;

/** The "created" callback: the platform service has no such event, so this layer reports it. */
export function onNotificationCreated(listener: CreatedListener | undefined): void {
  createdListener = listener;
}

export function notificationLanguageOf(tag: string): NotificationLanguage | undefined {
  const parts = tag.split(/[-_]/).map((p) => p.toLowerCase());
  const [language, ...rest] = parts;
  if (language === 'en') return 'en';
  if (language !== 'zh') return undefined;
  const traditional = rest.some((p) => p === 'hant' || p === 'tw' || p === 'hk' || p === 'mo');
  return traditional ? 'zh_Hant' : 'zh_Hans';
}

function deviceLanguageTag(): string {
  return globalThis.navigator?.language ?? '';
}

export async function createNotification(content: NotificationContent): Promise<void> {
  const language = notificationLanguageOf(deviceLanguageTag());
  const localized = language ? content.localizations[language] : undefined;
  const notification: LocalNotificationSchema = {
    id: content.id,
    channelId: content.channelKey,
    title: localized?.title ?? content.title,
    body: localized?.body ?? content.body ?? '',
  };
  await LocalNotifications.schedule({ notifications: [notification] });
  createdListener?.(notification);
}
