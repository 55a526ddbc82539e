// For repository tests: a fresh local stack per test, with the HTTP clients pointed at it and
// the log kept quiet.
import axios, { type AxiosInstance } from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { issueSession } from '../../local_stack/routes/auth_tokens';
import { startLocalStack, type LocalStack } from '../../local_stack/server';
import { Http } from '../../src/config/http';
import { overrideSettingsForTests, resetSettingsForTests } from '../../src/config/settings';
import { BizLogger } from '../../src/logger/biz_logger';

export function localStackPerTest(): () => LocalStack {
  let stack: LocalStack | undefined;
  beforeEach(async () => {
    stack = await startLocalStack();
    overrideSettingsForTests({ backendBaseUrl: stack.url });
    Http.resetForTests();
    BizLogger.setSinkForTests(() => {});
  });
  afterEach(async () => {
    BizLogger.setSinkForTests(undefined);
    resetSettingsForTests();
    await stack?.close();
  });
  return () => {
    if (!stack) throw new Error('the local stack is not running yet');
    return stack;
  };
}

/** A client that carries a session the stack issued for `userId`, as `Http.own` would. */
export function authorizedClient(stack: LocalStack, userId: string): AxiosInstance {
  const session = issueSession(stack.ctx, { userId });
  return axios.create({
    baseURL: stack.url,
    headers: { Authorization: session.loginToken, 'X-Csrf-Token': session.serviceToken },
  });
}
