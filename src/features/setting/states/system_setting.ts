// The language choice: first the notification language, then the app's locale, which the
// translation loader saves for the next start.
import { I18n, type AppLocale } from '../../../i18n';
import {
  updateNotificationLanguage,
  type NotificationLanguage,
} from '../../notification/utils/local_notification';

export interface LanguageChoice {
  nameKey: string;
  locale: AppLocale;
  notification: NotificationLanguage;
}

/** By index, as the picker offers them. */
export const LANGUAGES: readonly LanguageChoice[] = [
  { nameKey: 'langzh', locale: 'zh_HK', notification: 'zh_Hant' },
  { nameKey: 'langcn', locale: 'zh_CN', notification: 'zh_Hans' },
  { nameKey: 'langen', locale: 'en', notification: 'en' },
];

export function languageIndexOf(locale: string): number {
  return locale === 'zh_CN' ? 1 : locale === 'en' ? 2 : 0;
}

let latest = 0;
let queue: Promise<void> = Promise.resolve();

/**
 * Applies a choice of the wheel. Choices run one after another, and a choice that a later
 * one overtook while it waited is skipped, so the last row chosen is the one in force.
 */
export function chooseLanguage(
  index: number,
  apply: (locale: AppLocale) => Promise<void> = I18n.setLocale,
): Promise<void> {
  const choice = LANGUAGES[index];
  if (!choice) return Promise.reject(new RangeError(`no language at ${String(index)}`));
  const seq = ++latest;
  const run = queue.then(async () => {
    if (seq !== latest) return;
    await updateNotificationLanguage(choice.notification);
    if (seq !== latest) return;
    await apply(choice.locale);
  });
  // A failed choice does not hold up the next one.
  queue = run.catch(() => undefined);
  return run;
}

/** At start: a saved choice (as start-up read it) also sets the notification language. */
export async function restoreNotificationLanguage(saved: string | null): Promise<void> {
  const choice = LANGUAGES.find((l) => l.locale === saved);
  if (choice) await updateNotificationLanguage(choice.notification);
}
