// The language value that requests carrying a language code send. It is always `tc`.
import { atom } from 'jotai';

/**
 * Member order matters: requests send the position as "languageCode" (first 1, second 2,
 * third 0), so `tc` first sends 1.
 */
export enum LOCALES {
  tc = 'tc',
  sc = 'sc',
  en = 'en',
}

export const LOCALES_ORDER: readonly LOCALES[] = [LOCALES.tc, LOCALES.sc, LOCALES.en];

export function localeRepo(): LOCALES {
  return LOCALES.tc;
}

export const localeRepoProvider = atom<LOCALES>(() => localeRepo());
localeRepoProvider.debugLabel = 'localeRepoProvider';
