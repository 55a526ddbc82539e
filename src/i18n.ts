// Translations: three locales, loaded from the app's assets, the current one only. The start
// locale is the saved choice, else the supported locale matching the device locale, else
// zh_HK; a choice is saved in the preferences and survives a restart.
import i18next, { type i18n as I18nInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Preferences } from '@capacitor/preferences';
import { settings } from './config/settings';
import { applyChineseType } from './fonts';

export type AppLocale = 'en' | 'zh_HK' | 'zh_CN';

/** Preference key of the user's language choice. */
export const LOCALE_PREFERENCE = 'locale';

export type TranslationTable = Record<string, string>;
export type TranslationLoader = (locale: AppLocale) => Promise<TranslationTable>;

function isSupported(value: string): value is AppLocale {
  return (settings.supportedLocales as readonly string[]).includes(value);
}

/** Language and region of a locale tag ("en-GB", "zh_Hant_HK", "zh"). */
function parseTag(tag: string): { language: string; region: string | undefined } {
  const parts = tag.split(/[-_]/);
  const language = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { language, region: region?.toUpperCase() };
}

/** The first supported locale with the same language, and the same region where it names one. */
export function matchSupportedLocale(tag: string): AppLocale | undefined {
  const device = parseTag(tag);
  return settings.supportedLocales.find((supported) => {
    const s = parseTag(supported);
    return s.language === device.language && (s.region === undefined || s.region === device.region);
  });
}

export function resolveStartLocale(
  saved: string | null | undefined,
  deviceTag: string | undefined,
): AppLocale {
  if (saved && isSupported(saved)) return saved;
  return (deviceTag ? matchSupportedLocale(deviceTag) : undefined) ?? settings.fallbackLocale;
}

declare global {
  interface Window {
    /** The start locale's table, fetched by the document head while the scripts load. */
    __startTranslations?: { locale: string; table: Promise<TranslationTable> };
  }
}

/** The head's early fetch, once, when it is for `locale`. */
function takeEarlyTable(locale: AppLocale): Promise<TranslationTable> | undefined {
  const early = globalThis.window?.__startTranslations;
  if (early?.locale !== locale) return undefined;
  delete window.__startTranslations;
  return early.table;
}

const fetchLoader: TranslationLoader = async (locale) => {
  const early = takeEarlyTable(locale);
  if (early) {
    try {
      return await early;
    } catch {
      // Fetched again below, which reports the failure if it persists.
    }
  }
  const res = await fetch(`${import.meta.env.BASE_URL}${settings.translationsPath}/${locale}.json`);
  if (!res.ok) throw new Error(`translations ${locale}: HTTP ${res.status}`);
  return (await res.json()) as TranslationTable;
};

let loader: TranslationLoader = fetchLoader;

/** Loads the locale's translations once, switches to it and tags the document with it. */
async function applyLocale(locale: AppLocale): Promise<void> {
  if (!i18next.hasResourceBundle(locale, 'translation')) {
    i18next.addResourceBundle(locale, 'translation', await loader(locale));
  }
  await i18next.changeLanguage(locale);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locale.replace('_', '-');
    applyChineseType(locale);
  }
}

export class I18n {
  static get instance(): I18nInstance {
    return i18next;
  }

  /** Loads the saved choice (or the device match) and its translations; gives the saved choice. */
  static async init(
    options: { loader?: TranslationLoader; deviceTag?: string } = {},
  ): Promise<string | null> {
    loader = options.loader ?? fetchLoader;
    const saved = (await Preferences.get({ key: LOCALE_PREFERENCE })).value;
    const locale = resolveStartLocale(saved, options.deviceTag ?? globalThis.navigator?.language);
    await i18next.use(initReactI18next).init({
      lng: locale,
      supportedLngs: [...settings.supportedLocales],
      fallbackLng: false,
      load: 'currentOnly',
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { escapeValue: false },
      resources: {},
      initAsync: false,
    });
    await applyLocale(locale);
    return saved ?? null;
  }

  static get locale(): AppLocale {
    return i18next.language as AppLocale;
  }

  /** Switches the language and remembers the choice. */
  static async setLocale(locale: AppLocale): Promise<void> {
    await applyLocale(locale);
    await Preferences.set({ key: LOCALE_PREFERENCE, value: locale });
  }
}

/** The text of a translation key in the current locale, for code outside components. */
export function tr(key: string): string {
  return i18next.t(key);
}
