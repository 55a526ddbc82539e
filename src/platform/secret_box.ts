// Secrets (session and recovery tokens) are stored encrypted: sealed with AES-GCM under a
// non-extractable key kept in the local store, so a copy of the store's rows does not
// reveal them.
import { db, type AppDatabase, type SealedSecret } from '../config/db';

export type { SealedSecret };

const KEY_ID = 1;
const keys = new WeakMap<AppDatabase, Promise<CryptoKey>>();

async function loadOrCreateKey(store: AppDatabase): Promise<CryptoKey> {
  const stored = await store.secretKeys.get(KEY_ID);
  if (stored) return stored.key;
  // Generated outside the transaction: a WebCrypto wait would end an IndexedDB transaction.
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return store.transaction('rw', store.secretKeys, async () => {
    const again = await store.secretKeys.get(KEY_ID);
    if (again) return again.key;
    await store.secretKeys.add({ id: KEY_ID, key: fresh });
    return fresh;
  });
}

function keyOf(store: AppDatabase): Promise<CryptoKey> {
  let key = keys.get(store);
  if (!key) {
    key = loadOrCreateKey(store);
    keys.set(store, key);
    key.catch(() => keys.delete(store));
  }
  return key;
}

/** Seal before opening a write transaction: awaiting WebCrypto inside one ends it early. */
export async function sealSecret(plain: string): Promise<SealedSecret> {
  const key = await keyOf(db());
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  return { iv, data: new Uint8Array(data) };
}

export async function openSecret(sealed: SealedSecret): Promise<string> {
  const key = await keyOf(db());
  const iv = new Uint8Array(sealed.iv);
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, new Uint8Array(sealed.data));
  return new TextDecoder().decode(plain);
}
