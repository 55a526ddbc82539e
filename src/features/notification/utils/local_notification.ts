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

let chosenLanguage: NotificationLanguage | undefined;

/** The user's language choice for later notifications; until one is made, the device's language. */
export function updateNotificationLanguage(code: NotificationLanguage): Promise<void> {
  chosenLanguage = code;
  return Promise.resolve();
}

export function currentNotificationLanguage(): NotificationLanguage | undefined {
  return chosenLanguage ?? notificationLanguageOf(deviceLanguageTag());
}

export function resetNotificationLanguageForTests(): void {
  chosenLanguage = undefined;
}

/** What a notification shows at most: a chat text of megabytes is no notification text. */
export const MAX_TITLE_LENGTH = 120;
export const MAX_BODY_LENGTH = 1000;

/** Cut to `limit` characters with an ellipsis, never through a surrogate pair. */
export function capText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

export async function createNotification(content: NotificationContent): Promise<void> {
  const language = currentNotificationLanguage();
  const localized = language ? content.localizations[language] : undefined;
  const notification: LocalNotificationSchema = {
    id: content.id,
    channelId: content.channelKey,
    title: capText(localized?.title ?? content.title, MAX_TITLE_LENGTH),
    body: capText(localized?.body ?? content.body ?? '', MAX_BODY_LENGTH),
  };
  await LocalNotifications.schedule({ notifications: [notification] });
  createdListener?.(notification);
}
