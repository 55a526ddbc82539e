// The state of an async atom as data to draw: loading, its value, or its error. Jotai's own
// `loadable` is deprecated (and warns on every development start); this is the userland form
// it points to, on `unwrap`, with the same meaning: one derived atom per source atom.
import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

const LOADING = { state: 'loading' } as const;
const derived = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

export function loadableAtom<T>(source: Atom<Promise<T>>): Atom<Loadable<T>> {
  const known = derived.get(source);
  if (known) return known as Atom<Loadable<T>>;
  const unwrapped = unwrap(source, () => LOADING);
  const result = atom((get): Loadable<T> => {
    try {
      const data = get(unwrapped);
      return data === LOADING ? LOADING : { state: 'hasData', data: data as T };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  derived.set(source, result as Atom<Loadable<unknown>>);
  return result;
}
