// A damaged session store never leaves the app blank: an unreadable record is no session and
// the app starts on the phone page; a store that cannot be opened shows the error page, from
// which the app starts again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appReady, newAppContext, openApp, signInThroughStack, stack, useBrowser, shotsDir } from './browser';

const SHOTS = shotsDir('damaged_store');

/** Changes the stored session row with the raw IndexedDB API, as damage on disk would. */
function damageStore(page: Page, damage: string): Promise<void> {
  return page.evaluate(async (kind) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('default');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = idb.transaction(['userTokens', 'secretKeys'], 'readwrite');
    const tokens = tx.objectStore('userTokens');
    const row = await new Promise<Record<string, unknown>>((resolve) => {
      const get = tokens.get(1);
      get.onsuccess = () => resolve(get.result as Record<string, unknown>);
    });
    const refresh = row.refresh as { value: { iv: Uint8Array; data: Uint8Array }; expiredDate: number };
    if (kind === 'flipped byte') {
      refresh.value.data[3] = refresh.value.data[3]! ^ 0x10;
      tokens.put(row);
    } else if (kind === 'lost key') {
      tx.objectStore('secretKeys').delete(1);
    } else if (kind === 'wrong type') {
      tokens.put({ ...row, refresh: { ...refresh, expiredDate: String(refresh.expiredDate) } });
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    idb.close();
  }, damage);
}

const firstPage = (page: Page) => page.evaluate(() => window.__e2e!.entries().map((e) => e.name));

describe('a damaged session store', () => {
  const browser = useBrowser();

  it.each(['flipped byte', 'lost key', 'wrong type'])(
    'with a %s starts on the phone page, and the record is gone',
    async (damage) => {
      const context = await newAppContext(browser(), { locale: 'en-GB' });
      const page = await openApp(context);
      await appReady(page);
      await signInThroughStack(page);
      expect(await firstPage(page)).toEqual(['/routine/index']);
      // The home page's first requests fetch a service token; the damage comes after that write.
      await expect.poll(async () => (await stack().requests('/api/mqtt/get-all-topics')).length).toBe(1);
      await damageStore(page, damage);
      await page.reload();
      await appReady(page);
      expect(await firstPage(page)).toEqual(['/auth/phoneNo']);
      await page.getByRole('textbox', { name: 'Phone number' }).waitFor();
      expect(await page.evaluate(() => window.__e2e!.storedSession())).toBeNull();
      // The next start stays on the phone page as well, and signing in works again.
      await page.reload();
      await appReady(page);
      expect(await firstPage(page)).toEqual(['/auth/phoneNo']);
      await signInThroughStack(page);
      expect(await firstPage(page)).toEqual(['/routine/index']);
      await context.close();
    },
  );

  it.each([
    ['en-GB', 'en', 'The app could not start.', 'Try again'],
    ['zh-HK', 'zh_HK', '應用程式無法啟動。', '重試'],
    ['zh-CN', 'zh_CN', '应用无法启动。', '重试'],
  ])(
    'that cannot be opened (%s) shows the error page, whose retry starts the app',
    async (locale, name, message, retry) => {
      const context = await newAppContext(browser(), { locale });
      // The first start finds no IndexedDB (a private mode, a broken profile); the retry does.
      await context.addInitScript(() => {
        if (sessionStorage.getItem('idb-refused') === null) {
          sessionStorage.setItem('idb-refused', '1');
          Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
        }
      });
      const page = await openApp(context);
      await page.getByRole('alert').filter({ hasText: message }).waitFor();
      await page.screenshot({ path: `${SHOTS}/startup_error_${name}.png` });
      await page.getByRole('button', { name: retry }).click();
      await appReady(page);
      expect(await firstPage(page)).toEqual(['/auth/phoneNo']);
      await context.close();
    },
  );
});
