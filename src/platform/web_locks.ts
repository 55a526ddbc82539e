// Locks shared by every tab of the app in this browser profile (Web Locks). Where the browser
// has none (older WebViews, jsdom), the task runs at once: one tab is all there can be to
// coordinate with, and in-process ordering is left to the caller.

type LockManagerLike = {
  request<T>(name: string, options: { signal?: AbortSignal }, task: () => Promise<T>): Promise<T>;
};

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

export function hasWebLocks(): boolean {
  return lockManager() !== undefined;
}

/** Runs `task` while holding the lock `name` across tabs; releases it when the task settles. */
export function withWebLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  return locks.request(name, {}, task);
}

export interface HeldLock {
  /** Settles once the lock is held. Rejects when the wait was given up. */
  readonly acquired: Promise<void>;
  /** Gives up the wait, or releases the lock once held. */
  release(): void;
}

/**
 * Waits for the lock `name` and keeps it until `release` (or until the tab goes away, when the
 * browser hands it to the next tab waiting). Without Web Locks it is held at once.
 */
export function holdWebLock(name: string): HeldLock {
  const locks = lockManager();
  if (!locks) return { acquired: Promise.resolve(), release: () => {} };
  const abort = new AbortController();
  let releaseHeld: (() => void) | undefined;
  let released = false;
  const acquired = new Promise<void>((resolve, reject) => {
    locks
      .request(name, { signal: abort.signal }, () => {
        resolve();
        return new Promise<void>((done) => {
          releaseHeld = done;
          if (released) done();
        });
      })
      .catch(reject);
  });
  acquired.catch(() => undefined);
  return {
    acquired,
    release() {
      released = true;
      if (releaseHeld) releaseHeld();
      else abort.abort();
    },
  };
}
