// Shared set-up of the chat tests: the sign-in tests' stack and stores, and a signed-in
// session of "user-1" per test.
import { beforeEach } from 'vitest';
import { issueSession, userTokenOf } from '../../local_stack/routes/auth_tokens';
import { Http } from '../../src/config/http';
import { LocalFiles } from '../../src/platform/local_files';
import { storeUserTokenForTests } from '../../src/features/auth/repositories/token_repo';
import { useSignInKit, type Kit } from './sign_in_test_kit';

export function useChatKit(): Kit {
  const kit = useSignInKit();
  beforeEach(async () => {
    LocalFiles.resetForTests();
    Http.init(kit.store);
    await storeUserTokenForTests(userTokenOf(issueSession(kit.stack.ctx, { userId: 'user-1' })));
  });
  return kit;
}
