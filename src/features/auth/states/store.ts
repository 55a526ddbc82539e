import type { createStore } from 'jotai';

/** A provider container (the screens' scope in the app, a fresh one per test). */
export type Store = ReturnType<typeof createStore>;

/** One value per container, made on first use and kept as long as the container lives. */
export function perStore<T>(make: (store: Store) => T): (store: Store) => T {
  const made = new WeakMap<Store, T>();
  return (store) => {
    let value = made.get(store);
    if (value === undefined) {
      value = make(store);
      made.set(store, value);
    }
    return value;
  };
}
