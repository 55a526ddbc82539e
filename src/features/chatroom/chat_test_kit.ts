// Shared set-up of the chat tests: a local stack on a free port and a signed-in session of
// "user-1" per test.
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { issueSession, userTokenOf } from '../../../local_stack/routes/auth_tokens';
import { startLocalStack, type LocalStack } from '../../../local_stack/server';
import { Db } from '../../config/db';
import { Http } from '../../config/http';
import { overrideSettingsForTests, resetSettingsForTests } from '../../config/settings';
import { LocalFiles } from '../../platform/local_files';
import type { JotaiStore } from '../../utils/refreshable_atom';
import { storeUserTokenForTests } from '../auth/repositories/token_repo';

export interface ChatKit {
  stack: LocalStack;
  store: JotaiStore;
}

/**
 * Call this while the tests are being collected, as it registers the hooks. The returned object is
 * empty until they run, and the store is replaced before each test, so read its members inside a
 * test instead of destructuring them outside.
 */
export function setUpChatStack(): ChatKit {
  const kit = {} as ChatKit;
  beforeAll(async () => {
    kit.stack = await startLocalStack();
    overrideSettingsForTests({ backendBaseUrl: kit.stack.url });
  });
  afterAll(async () => {
    await kit.stack.close();
    resetSettingsForTests();
  });
  // The new store is created after the database has been reopened and is handed to Http before the
  // token is stored. The session is issued after the stack's reset, so it belongs to the state the
  // test will use.
  beforeEach(async () => {
    kit.stack.reset();
    LocalFiles.resetForTests();
    Http.resetForTests();
    await Db.resetForTests();
    await Db.init();
    kit.store = createStore();
    Http.init(kit.store);
    await storeUserTokenForTests(userTokenOf(issueSession(kit.stack.ctx, { userId: 'user-1' })));
  });
  return kit;
}
