// The "languageCode" the code request sends for the current language value.
import { LOCALES_ORDER, localeRepoProvider } from '../../shared/states/locale_repo';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';

/** First member 1, second 2, third 0. */
export function languageCodeOf(store: Store): number {
  const position = LOCALES_ORDER.indexOf(store.get(localeRepoProvider));
  return position === 0 ? 1 : position === 1 ? 2 : 0;
}

/** A language change reruns the code request. */
export function subscribeLocale(store: Store, onChange: () => void): () => void {
  return store.sub(localeRepoProvider, onChange);
}
