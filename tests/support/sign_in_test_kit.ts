// Shared set-up of the sign-in tests: a local stack on a free port, a fresh store and a
// fresh local store per test.
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { issueSession, userTokenOf } from '../../local_stack/routes/auth_tokens';
import { startLocalStack, type LocalStack } from '../../local_stack/server';
import { Db } from '../../src/config/db';
import { Http } from '../../src/config/http';
import { overrideSettingsForTests, resetSettingsForTests } from '../../src/config/settings';
import type { JotaiStore as Store } from '../../src/utils/refreshable_atom';
import { storeUserTokenForTests } from '../../src/features/auth/repositories/token_repo';
import { userPhone } from '../../src/features/auth/states/user_phone';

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

/** Stores a session the stack issued for this user, and installs the token handlers. */
export async function signInAs(kit: Kit, userId: string): Promise<void> {
  Http.init(kit.store);
  await storeUserTokenForTests(userTokenOf(issueSession(kit.stack.ctx, { userId })));
}

/** Resolves once the store's value satisfies the test (polling the event loop). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
