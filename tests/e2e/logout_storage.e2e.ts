// What the device keeps of a user after logout and after account removal: every IndexedDB store
// and the preferences, as the next person on the device could read them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appReady,
  newAppContext,
  openApp,
  publishOrderNotice,
  recordNotifications,
  signInThroughStack,
  subscribedNoticeTopic,
  useBrowser,
} from './browser';

const PREFERENCES = 'CapacitorStorage.';

/** Rows per "database/store", and the preference keys. Plain script text: it runs in the page as it stands. */
const STORAGE_DUMP = `(async () => {
  const ask = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const rows = {};
  for (const info of await indexedDB.databases()) {
    const db = await ask(indexedDB.open(info.name));
    for (const store of Array.from(db.objectStoreNames))
      rows[info.name + '/' + store] = await ask(db.transaction(store).objectStore(store).count());
    db.close();
  }
  const preferences = Object.keys(localStorage)
    .filter((key) => key.startsWith('${PREFERENCES}'))
    .map((key) => key.slice(${PREFERENCES.length}))
    .sort();
  return { rows, preferences };
})()`;

/** A voice message of the chat kept as the chat room keeps a downloaded one. */
const SEED_VOICE = `(async () => {
  const open = indexedDB.open('voice_cache', 10);
  open.onupgradeneeded = () => open.result.createObjectStore('voices', { keyPath: ['topicId', 'chatId'] });
  const db = await new Promise((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction('voices', 'readwrite');
  tx.objectStore('voices').put({ topicId: 11, chatId: 7, bytes: new Uint8Array([1, 2, 3]), type: 'audio/mp4' });
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
})()`;

interface Storage {
  rows: Record<string, number>;
  preferences: string[];
}

const dump = (page: Page) => page.evaluate(STORAGE_DUMP) as Promise<Storage>;
const entries = (page: Page) => page.evaluate(() => window.__e2e!.entries().map((e) => e.name));

/** Signed in on the home page with everything a user leaves behind: a notice's order, a payment's order, a voice message. */
async function userWithData(page: Page, options: { userId?: string } = {}): Promise<void> {
  await appReady(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.data', 'true'));
  await signInThroughStack(page, options);
  await page.evaluate(() => window.__e2e!.setLocale('en'));
  const { topic } = await subscribedNoticeTopic();
  await publishOrderNotice(topic, 'O1001', '2');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.orderId')))
    .toBe('O1001');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.paymentOrderId', 'O1002'));
  await page.evaluate(SEED_VOICE);
  const before = await dump(page);
  expect(before.rows['voice_cache/voices']).toBe(1);
  expect(before.preferences).toEqual(expect.arrayContaining(['orderId', 'paymentOrderId', 'locale', 'data']));
  await page.evaluate(() => window.__e2e!.go('/setting/personalInformation'));
  await expect.poll(() => page.getByTestId('information-rows').textContent()).toMatch(/\+852 \d{8}/);
}

/** Only the device's own records are left: its sealing key, and what `kept` names. */
function expectNothingOfTheUser(storage: Storage, kept: Record<string, number> = {}): void {
  const left = Object.fromEntries(
    Object.entries(storage.rows).filter(([store, count]) => count > 0 && store !== 'default/secretKeys'),
  );
  expect(left).toEqual(kept);
  expect(storage.rows['voice_cache/voices']).toBe(0);
  // The language and the accepted terms belong to the device; the orders belonged to the user.
  expect(storage.preferences).toEqual(expect.arrayContaining(['locale', 'data']));
  expect(storage.preferences).not.toContain('orderId');
  expect(storage.preferences).not.toContain('paymentOrderId');
}

describe('what a user leaves on the device', () => {
  const browser = useBrowser();

  it('logout deletes the session, the voice messages and the order preferences', async () => {
    const context = await newAppContext(browser());
    await recordNotifications(context);
    const page = await openApp(context);
    await userWithData(page);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page
      .getByRole('dialog', { name: 'Log out of this account?' })
      .getByRole('button', { name: 'Log out' })
      .click();
    await expect.poll(() => entries(page)).toEqual(['/auth/phoneNo']);
    expectNothingOfTheUser(await dump(page));
    await context.close();
  });

  it('account removal leaves only the recovery record of the user', async () => {
    const context = await newAppContext(browser());
    await recordNotifications(context);
    const page = await openApp(context);
    // A number the sign-in stand-in knows, so its account can be removed.
    await userWithData(page, { userId: 'U1000' });

    await page.getByRole('button', { name: 'Delete account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete this account?' });
    await sheet.getByRole('button', { name: 'Delete account' }).click();
    await expect.poll(() => entries(page)).toEqual(['/auth/phoneNo']);
    expectNothingOfTheUser(await dump(page), { 'default/recoveryInformations': 1 });
    await context.close();
  });
});
