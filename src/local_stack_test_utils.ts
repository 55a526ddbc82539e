// For repository tests: a fresh local stack per test, with the HTTP clients pointed at it and
// the log kept quiet.
import { afterEach, beforeEach } from 'vitest';
import { startLocalStack, type LocalStack } from '../local_stack/server';
import { Http } from './config/http';
import { overrideSettingsForTests, resetSettingsForTests } from './config/settings';
import { BizLogger } from './logger/biz_logger';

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
