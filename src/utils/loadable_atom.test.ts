/*
 * Follows two async atoms from loading to their outcomes, one resolved and one rejected, by
 * settling their promises by hand. A subscription records the changes of the first, and a spy on
 * `console.warn` checks that the helper stays silent throughout.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { loadableAtom } from './loadable_atom';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('loadableAtom', () => {
  it('is loading until its source settles, then holds the value or the error, and warns of nothing', async () => {
    const warn = vi.spyOn(console, 'warn');
    const ok = deferred<string>();
    const bad = deferred<string>();
    const okSource = atom(() => ok.promise);
    const badSource = atom(() => bad.promise);
    const store = createStore();
    const seen: unknown[] = [];
    // The subscription reports changes only, so the initial loading state is missing from `seen`
    // and exactly one entry is expected.
    store.sub(loadableAtom(okSource), () => seen.push(store.get(loadableAtom(okSource))));
    store.sub(loadableAtom(badSource), () => undefined);
    expect(store.get(loadableAtom(okSource))).toEqual({ state: 'loading' });
    expect(store.get(loadableAtom(badSource))).toEqual({ state: 'loading' });
    ok.resolve('a@example.com');
    const failure = new Error('no account');
    bad.reject(failure);
    // The rejected source settles last, so the test waits for its state before checking both.
    await vi.waitFor(() => expect(store.get(loadableAtom(badSource)).state).toBe('hasError'));
    expect(store.get(loadableAtom(okSource))).toEqual({ state: 'hasData', data: 'a@example.com' });
    expect(store.get(loadableAtom(badSource))).toEqual({ state: 'hasError', error: failure });
    expect(seen).toEqual([{ state: 'hasData', data: 'a@example.com' }]);
    // One derived atom per source, so every screen shares one state.
    expect(loadableAtom(okSource)).toBe(loadableAtom(okSource));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
