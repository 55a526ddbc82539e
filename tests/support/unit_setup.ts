import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Waits on a condition get room for a busy machine: a wait that passes returns as soon as it
// holds, so only a failing test pays for the longer limit.
const ASYNC_WAIT_MS = 20_000;

configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
vi.setConfig({ expect: { poll: { timeout: ASYNC_WAIT_MS } } });

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: ASYNC_WAIT_MS, ...options },
  )) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
});
