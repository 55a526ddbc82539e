// Unit tests read the shipped translation files straight from disk.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { I18n, type AppLocale, type TranslationTable } from '../../src/i18n';

/**
 * The path starts at the working directory, so tests must run from the project root; a missing
 * file throws.
 */
export function translationFile(locale: AppLocale): TranslationTable {
  const file = resolve(process.cwd(), 'public/assets/translations', `${locale}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as TranslationTable;
}

/**
 * `deviceTag` stands in for the device's language, letting a test choose its start locale.
 */
export async function initI18nForTests(deviceTag = 'en-GB'): Promise<void> {
  await I18n.init({ deviceTag, loader: async (locale) => translationFile(locale) });
}
