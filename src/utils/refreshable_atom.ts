// An async value that lives as long as its store and is recomputed on demand: `refresh`
// invalidates it in one store and waits for the new value.
import { atom, type Atom, type Getter } from 'jotai';
import type { createStore } from 'jotai';

export type JotaiStore = ReturnType<typeof createStore>;

export interface RefreshableAtom<T> extends Atom<Promise<T>> {
  refresh(store: JotaiStore): Promise<T>;
}

export function refreshableAtom<T>(read: (get: Getter) => Promise<T>): RefreshableAtom<T> {
  const generation = atom(0);
  const value = atom(async (get) => {
    get(generation);
    return read(get);
  });
  return Object.assign(value, {
    refresh(store: JotaiStore): Promise<T> {
      store.set(generation, (n) => n + 1);
      return store.get(value);
    },
  });
}
