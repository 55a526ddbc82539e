// An async value that lives as long as its store and is recomputed on demand: `refresh`
// invalidates it in one store and waits for the new value.
import { atom, type Atom, type Getter } from 'jotai';
import type { createStore } from 'jotai';

export type JotaiStore = ReturnType<typeof createStore>;

export interface RefreshableAtom<T> extends Atom<Promise<T>> {
  refresh(store: JotaiStore): Promise<T>;
}

export interface RefreshableOptions {
  /** Dropped when its last watcher goes, and read afresh when a watcher comes. */
  autoDispose?: boolean;
}

export function refreshableAtom<T>(
  read: (get: Getter) => Promise<T>,
  options: RefreshableOptions = {},
): RefreshableAtom<T> {
  const generation = atom(0);
  if (options.autoDispose) {
    generation.onMount = (set) => {
      set((n) => n + 1);
      return () => set((n) => n + 1);
    };
  }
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
