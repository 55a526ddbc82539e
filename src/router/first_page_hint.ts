// Which first page the next start will most likely open, for the document head's preload
// script (vite.config.ts), which runs before any of the app's code: the stored session sits
// in IndexedDB, sealed, where that script cannot read it. The router still decides from the
// stored record; a wrong hint only fetches the other page's chunk late.
// No imports: the build config reads the key from here.

/** localStorage key: the refresh token's expiry (ms since the epoch) while a session is stored. */
export const SIGNED_IN_UNTIL_KEY = 'firstPage.signedInUntil';

/** Written on every save and removal of the session record; `until` is the refresh token's expiry. */
export function hintFirstPage(until: Date | undefined): void {
  try {
    const time = until?.getTime();
    if (time === undefined || Number.isNaN(time)) localStorage.removeItem(SIGNED_IN_UNTIL_KEY);
    else localStorage.setItem(SIGNED_IN_UNTIL_KEY, String(time));
  } catch {
    // No storage (a locked-down WebView): the start preloads the sign-in page, as signed out.
  }
}
