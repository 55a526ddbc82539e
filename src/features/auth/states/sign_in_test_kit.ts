// Shared set-up of the sign-in tests: a local stack on a free port, a fresh store and a
// fresh local store per test.
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startLocalStack, type LocalStack } from '../../../../local_stack/server';
import { Db } from '../../../config/db';
import { Http } from '../../../config/http';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../config/settings';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';
import { userPhone } from './user_phone';

export interface Kit {
  stack: LocalStack;
  store: Store;
}

export function useSignInKit(): Kit {
  const kit = {} as Kit;
  beforeAll(async () => {
    kit.stack = await startLocalStack();
    overrideSettingsForTests({ backendBaseUrl: kit.stack.url });
  });
  afterAll(async () => {
    await kit.stack.close();
    resetSettingsForTests();
  });
  beforeEach(async () => {
    Http.resetForTests();
    await Db.resetForTests();
    await Db.init();
    kit.stack.reset();
    kit.store = createStore();
    userPhone.resetForTests();
  });
  afterEach(() => {
    Http.resetForTests();
  });
  return kit;
}

/** Resolves once the store's value satisfies the test (polling the event loop). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
