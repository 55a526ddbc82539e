import type { JotaiStore } from './refreshable_atom';

/** One value per provider container, made on first use and kept as long as the container lives. */
export function perStore<T>(make: (store: JotaiStore) => T): (store: JotaiStore) => T {
  const made = new WeakMap<JotaiStore, T>();
  return (store) => {
    let value = made.get(store);
    if (value === undefined) {
      value = make(store);
      made.set(store, value);
    }
    return value;
  };
}
